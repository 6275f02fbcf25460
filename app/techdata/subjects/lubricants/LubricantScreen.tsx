import React from 'react';

import type { ScreenProps } from '@/shell/navigation/routing';
import { isRecord, textOf } from '@/shell/data/untrustedValues';

import { ImageRow } from '@/techdata/kit/nodeRows';
import { type HpId, haynesPro } from '@/techdata/haynespro/haynesProClient';
import { openImage } from '@/techdata/kit/openImage';
import { idParam, withIds } from '@/techdata/kit/paramReaders';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import { type SmartLink, smartLinkInfoText, smartLinksOf } from '@/techdata/kit/smartLinks';
import { fromHaynesPro, nestedList, type TreeScreenDescription } from '@/techdata/kit/treeData';
import { TreeDataScreen } from '@/techdata/kit/TreeDataScreen';
import { InfoRow, nodeValueRow } from '@/techdata/kit/treeRows';

interface Params {
  carType: HpId;
  carTypeGroup: HpId | null;
}

export interface Lubricant {
  id?: number;
  name: string;
  viscosity: string;
  quality: string;
  temperature: string;
  /** The group's picture (`mimeData.id2`); empty without one. */
  picture: string;
  smartLinks: SmartLink[];
  lubricantItems: Lubricant[];
}

/**
 * Lubricants and fluids of a type (or of one group). A node shows its pictures and notes once it
 * is open (a leaf at once): every smart link with an operation is a picture, one without a note.
 */
export const lubricantsTree: TreeScreenDescription<Lubricant, Params> = {
  childrenKey: 'lubricantItems',
  numbered: true,
  searchFields: ['name', 'viscosity', 'quality', 'temperature'],
  params: (raw) =>
    withIds(raw, ['carType'], ({ carType }) => ({ carType, carTypeGroup: idParam(raw, 'carTypeGroup') })),
  load: fromHaynesPro((p) => haynesPro.lubricants({ carType: p.carType, carTypeGroup: p.carTypeGroup })),
  nodesOf: nestedList<Lubricant>((r, children) => ({
    name: textOf(r.name),
    viscosity: textOf(r.viscosity),
    quality: textOf(r.quality),
    temperature: textOf(r.temperature),
    picture: isRecord(r.mimeData) ? textOf(r.mimeData.id2) : '',
    smartLinks: smartLinksOf(r),
    lubricantItems: children(r.lubricantItems),
  })),
  hasRow: (node) => node.name !== '',
  renderNode: (info) => nodeValueRow(info, ['name', 'viscosity', 'quality', 'temperature']),
  renderBelow: ({ node, level, isExpanded, hasChildrenNodes }) => {
    const open = !hasChildrenNodes || isExpanded;
    const { picture } = node;
    return (
      <>
        {open && picture ? (
          <ImageRow level={level} onPress={() => openImage(picture, 'lubricants', picture)} />
        ) : null}
        {open
          ? node.smartLinks.map((link, i) =>
              textOf(link.operation) ? (
                <ImageRow
                  key={i}
                  level={level + 2}
                  onPress={() => openImage(textOf(link.id2), 'lubricants', link.id2)}
                />
              ) : (
                <InfoRow key={i} level={level + 1} label={smartLinkInfoText(link)} />
              ),
            )
          : null}
      </>
    );
  },
};

export default function LubricantScreen({ route }: ScreenProps<TechdataParams, 'LubricantScreen'>) {
  return <TreeDataScreen description={lubricantsTree} routeParams={route.params} />;
}
