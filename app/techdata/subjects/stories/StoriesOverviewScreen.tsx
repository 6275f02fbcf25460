import React from 'react';

import { t } from '@/shell/text/i18n';
import { navigate } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/navigation/routing';
import { textOf } from '@/shell/data/untrustedValues';

import { type HpId, haynesPro } from '@/techdata/haynespro/haynesProClient';
import { carTypeParams, idValue } from '@/techdata/kit/paramReaders';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import { fromHaynesPro, nestedList, type TreeScreenDescription } from '@/techdata/kit/treeData';
import { TreeDataScreen } from '@/techdata/kit/TreeDataScreen';
import { LinkRow, nodeRow } from '@/techdata/kit/treeRows';

export interface StoryEntry {
  id?: number;
  name: string;
  storyId: HpId | null;
  subStories: StoryEntry[];
}

interface Params {
  carType: HpId;
}

function openStory(entry: StoryEntry): void {
  navigate('StoryScreen', { name: entry.name, storyId: entry.storyId });
}

/** A type's stories, grouped; every entry, a group too, opens its story. */
export const storiesOverviewTree: TreeScreenDescription<StoryEntry, Params> = {
  childrenKey: 'subStories',
  numbered: true,
  searchFields: ['name'],
  params: carTypeParams,
  load: fromHaynesPro((p) => haynesPro.storyOverview({ carType: p.carType })),
  nodesOf: nestedList<StoryEntry>((r, children) => ({
    name: textOf(r.name),
    storyId: idValue(r.storyId),
    subStories: children(r.subStories),
  })),
  hasRow: (entry) => entry.name !== '',
  renderNode: (info) => nodeRow(info, [{ text: info.node.name }]),
  renderBelow: ({ node, level }) => (
    <LinkRow level={level + 1} label={t('hp.smartLinks.extra_info')} onPress={() => openStory(node)} />
  ),
  onPress: ({ node, hasChildrenNodes }) => {
    if (!hasChildrenNodes) openStory(node);
  },
};

export default function StoriesOverviewScreen({
  route,
}: ScreenProps<TechdataParams, 'StoriesOverviewScreen'>) {
  return <TreeDataScreen description={storiesOverviewTree} routeParams={route.params} />;
}
