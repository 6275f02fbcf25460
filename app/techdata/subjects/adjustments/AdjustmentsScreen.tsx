import React from 'react';

import type { ScreenProps } from '@/shell/navigation/routing';
import { TREE_WIDE_INDENT } from '@/shell/tree/ExpandableTree';
import { textOf } from '@/shell/data/untrustedValues';

import { ImageRow } from '@/techdata/kit/nodeRows';
import { type HpId, haynesPro } from '@/techdata/haynespro/haynesProClient';
import { openImage } from '@/techdata/kit/openImage';
import { idParam, optionalText, withIds } from '@/techdata/kit/paramReaders';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import {
  ADJUSTMENT_LINKS,
  followSmartLink,
  type SmartLink,
  smartLinkLabel,
  smartLinksOf,
} from '@/techdata/kit/smartLinks';
import { fromHaynesPro, keepTopLevel, nestedList, type TreeScreenDescription } from '@/techdata/kit/treeData';
import { TreeDataScreen } from '@/techdata/kit/TreeDataScreen';
import { LinkRow, nodeValueRow } from '@/techdata/kit/treeRows';

export interface Adjustment {
  id?: number;
  name: string;
  value: string;
  unit: string;
  remark: string;
  /** The picture's address; empty without one. */
  imageName: string;
  smartLinks: SmartLink[];
  subAdjustments: Adjustment[];
}

interface Params {
  carType: HpId;
  carTypeGroup: HpId | null;
  filterText: string | null;
}

/** Adjustment values of a type (or of one group of it), with pictures and links to stories and lubricants. */
export const adjustmentsTree: TreeScreenDescription<Adjustment, Params> = {
  childrenKey: 'subAdjustments',
  numbered: true,
  searchFields: ['name', 'value', 'unit', 'remark'],
  params: (raw) =>
    withIds(raw, ['carType'], ({ carType }) => ({
      carType,
      carTypeGroup: idParam(raw, 'carTypeGroup'),
      filterText: optionalText(raw, 'filterText'),
    })),
  load: fromHaynesPro((p) => haynesPro.adjustments({ carType: p.carType, carTypeGroup: p.carTypeGroup })),
  nodesOf: nestedList<Adjustment>((r, children) => ({
    name: textOf(r.name),
    value: textOf(r.value),
    unit: textOf(r.unit),
    remark: textOf(r.remark),
    imageName: textOf(r.imageName),
    smartLinks: smartLinksOf(r),
    subAdjustments: children(r.subAdjustments),
  })),
  keep: (nodes, p) => keepTopLevel(nodes, 'name', p.filterText),
  renderNode: (info) => nodeValueRow(info, ['name', 'value', 'unit', 'remark']),
  renderBelow: ({ node, level }, p) => (
    <>
      {node.imageName ? (
        <ImageRow
          level={level}
          step={TREE_WIDE_INDENT}
          onPress={() => openImage(node.name, 'adjustments', node.imageName)}
        />
      ) : null}
      {node.smartLinks.map((link, i) => {
        const label = smartLinkLabel(link);
        return (
          <LinkRow
            key={i}
            level={level}
            step={TREE_WIDE_INDENT}
            label={label}
            onPress={() => followSmartLink(link, label, p.carType, ADJUSTMENT_LINKS)}
          />
        );
      })}
    </>
  ),
};

export default function AdjustmentsScreen({ route }: ScreenProps<TechdataParams, '6_AdjustmentsScreen'>) {
  return <TreeDataScreen description={adjustmentsTree} routeParams={route.params} />;
}
