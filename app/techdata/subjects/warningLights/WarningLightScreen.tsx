import React from 'react';

import type { ScreenProps } from '@/shell/navigation/routing';
import type { LoadOutcome } from '@/shell/data/useLoad';
import { isRecord } from '@/shell/data/untrustedValues';

import { ImageRow, ValueRow } from '@/techdata/kit/nodeRows';
import { openImage } from '@/techdata/kit/openImage';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import { parseStoryLines, type StoryLine } from '@/techdata/kit/storyLines';
import type { TreeScreenDescription } from '@/techdata/kit/treeData';
import { TreeDataScreen } from '@/techdata/kit/TreeDataScreen';

interface Params {
  storyLines: unknown;
}

/**
 * The lines of one warning light, handed over by the list: no request. Without lines the screen
 * shows its header alone; lines that are not a list are the loading error.
 */
export const warningLightTree: TreeScreenDescription<StoryLine, Params> = {
  childrenKey: 'subStoryLines',
  numbered: true,
  params: (raw) => ({ storyLines: isRecord(raw) ? raw.storyLines : undefined }),
  load: async (p): Promise<LoadOutcome<unknown>> => ({ kind: 'data', data: p.storyLines }),
  nodesOf: (lines) => (lines === undefined || lines === null ? [] : parseStoryLines(lines)),
  hasRow: (line) => line.name !== '',
  renderNode: ({ node, level, hasChildrenNodes, isExpanded }) => (
    <ValueRow
      level={level}
      title={node.name}
      remark={node.remark}
      remarkStyle="bold"
      hasChildren={hasChildrenNodes}
      expanded={isExpanded}
    />
  ),
  renderBelow: ({ node, level, hasChildrenNodes, isExpanded }) =>
    node.lightPicture && (!hasChildrenNodes || isExpanded) ? (
      <ImageRow
        level={level + 1}
        onPress={() =>
          openImage(node.description || node.lightPicture, 'stories', node.lightPicture, {
            blankBeforeClose: true,
          })
        }
      />
    ) : null,
};

export default function WarningLightScreen({ route }: ScreenProps<TechdataParams, 'WarningLightScreen'>) {
  return <TreeDataScreen description={warningLightTree} routeParams={route.params} />;
}
