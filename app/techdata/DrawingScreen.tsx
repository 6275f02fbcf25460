import React from 'react';

import { t } from '@/shell/i18n';
import type { ScreenProps } from '@/shell/routing';
import { ImageRow } from '@/shell/tree/ExpandableTree';
import type { TreeNode } from '@/shell/tree/treeModel';
import { textOf } from '@/shell/values';

import { getDrawingsApi, type HpId } from './haynesProClient';
import { openImage } from './openers';
import { optionalText, withIds } from './params';
import type { TechdataParams } from './routes';
import { fromHaynesPro, keepTopLevel, recordsOf, type TreeScreenDescription } from './treeData';
import { TreeDataScreen } from './TreeDataScreen';
import { InfoRow, nodeValueRow } from './treeRows';

interface Params {
  carType: HpId;
  filterText: string | null;
}

function articlesOf(node: TreeNode): string[] {
  const articles = node.generalArticles;
  if (!Array.isArray(articles)) return [];
  return articles.map((a) => textOf((a as { description?: unknown } | null)?.description));
}

/** Technical drawings of a type, each with its picture and the parts the job needs. */
export const drawingsTree: TreeScreenDescription<TreeNode, Params> = {
  childrenKey: 'subDrawings',
  numbered: true,
  searchFields: ['description'],
  params: (raw) =>
    withIds(raw, ['carType'], ({ carType }) => ({ carType, filterText: optionalText(raw, 'filterText') })),
  load: fromHaynesPro((p) => getDrawingsApi(p.carType)),
  nodesOf: recordsOf,
  keep: (nodes, p) => keepTopLevel(nodes, 'description', p.filterText),
  hasRow: (node) => textOf(node.description) !== '',
  renderNode: (info) => nodeValueRow(info, ['description', 'viscosity', 'quality', 'temperature']),
  renderBelow: ({ node, level }) => {
    const articles = articlesOf(node);
    return (
      <>
        {textOf(node.mimeDataName) ? (
          <ImageRow
            level={level + 1}
            onPress={() => openImage(textOf(node.description), 'drawings', node.mimeDataName)}
          />
        ) : null}
        {articles.length > 0 ? (
          <>
            <InfoRow level={level + 1} icon="tools" set="en" label={t('hp.required_parts.title')} bold />
            {articles.map((article, i) => (
              <InfoRow key={i} level={level + 2} label={article} />
            ))}
          </>
        ) : null}
      </>
    );
  },
};

export default function DrawingScreen({ route }: ScreenProps<TechdataParams, 'DrawingScreen'>) {
  return <TreeDataScreen description={drawingsTree} routeParams={route.params} />;
}
