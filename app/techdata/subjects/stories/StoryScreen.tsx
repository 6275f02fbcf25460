import React from 'react';

import type { ScreenProps } from '@/shell/navigation/routing';
import { isRecord } from '@/shell/data/untrustedValues';

import { type HpId, haynesPro } from '@/techdata/haynespro/haynesProClient';
import { withIds } from '@/techdata/kit/paramReaders';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import { parseStoryLines, type StoryLine, StoryLineExtras, storyLineRow } from '@/techdata/kit/storyLines';
import { fromHaynesPro, type TreeScreenDescription } from '@/techdata/kit/treeData';
import { TreeDataScreen } from '@/techdata/kit/TreeDataScreen';

interface Params {
  storyId: HpId;
}

/** One story: its lines with values, highlighted sentences, pictures, special tools and tables. */
export const storyTree: TreeScreenDescription<StoryLine, Params> = {
  childrenKey: 'subStoryLines',
  numbered: true,
  searchFields: ['name'],
  params: (raw) => withIds(raw, ['storyId'], (ids) => ids),
  load: fromHaynesPro((p) => haynesPro.storyInfo({ storyId: p.storyId })),
  nodesOf: (body) => (isRecord(body) ? parseStoryLines(body.storyLines) : undefined),
  renderNode: ({ node, level, hasChildrenNodes, isExpanded }) =>
    storyLineRow(node, level, hasChildrenNodes, isExpanded),
  renderBelow: ({ node, level }) => <StoryLineExtras line={node} level={level} />,
};

export default function StoryScreen({ route }: ScreenProps<TechdataParams, 'StoryScreen'>) {
  return <TreeDataScreen description={storyTree} routeParams={route.params} />;
}
