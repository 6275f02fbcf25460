import React from 'react';

import type { ScreenProps } from '@/shell/routing';
import { ImageRow } from '@/shell/tree/ExpandableTree';
import type { TreeNode } from '@/shell/tree/treeModel';
import { textOf } from '@/shell/values';

import { getAdjustmentsApi, type HpId } from './haynesProClient';
import { openImage } from './openers';
import { idParam, optionalText } from './params';
import type { TechdataParams } from './routes';
import { ADJUSTMENT_LINKS, followSmartLink, smartLinkLabel, smartLinksOf } from './smartLinks';
import { keepTopLevel, type TreeScreenDescription } from './treeData';
import { TreeDataScreen } from './TreeDataScreen';
import { LinkRow, nodeValueRow } from './treeRows';

interface Params {
  carType: HpId;
  carTypeGroup: HpId | null;
  filterText: string | null;
}

/** Adjustment values of a type (or of one group of it), with pictures and links to stories and lubricants. */
export const adjustmentsTree: TreeScreenDescription<TreeNode, Params> = {
  childrenKey: 'subAdjustments',
  numbered: true,
  searchFields: ['name', 'value', 'unit', 'remark'],
  params: (raw) => ({
    carType: idParam(raw, 'carType') ?? '',
    carTypeGroup: idParam(raw, 'carTypeGroup'),
    filterText: optionalText(raw, 'filterText'),
  }),
  load: (p) => getAdjustmentsApi(p.carType, p.carTypeGroup),
  keep: (nodes, p) => keepTopLevel(nodes, 'name', p.filterText),
  renderNode: (info) => nodeValueRow(info, ['name', 'value', 'unit', 'remark']),
  renderBelow: ({ node, level }, p) => {
    return (
      <>
        {textOf(node.imageName) ? (
          <ImageRow
            indent={40 * level}
            onPress={() => openImage(textOf(node.name), 'adjustments', node.imageName)}
          />
        ) : null}
        {smartLinksOf(node).map((link, i) => {
          const label = smartLinkLabel(link);
          return (
            <LinkRow
              key={i}
              indent={40 * level}
              label={label}
              onPress={() => followSmartLink(link, label, p.carType, ADJUSTMENT_LINKS)}
            />
          );
        })}
      </>
    );
  },
};

export default function AdjustmentsScreen({ route }: ScreenProps<TechdataParams, '6_AdjustmentsScreen'>) {
  return <TreeDataScreen description={adjustmentsTree} routeParams={route.params} />;
}
