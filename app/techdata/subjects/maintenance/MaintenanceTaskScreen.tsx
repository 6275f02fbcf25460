import React from 'react';

import type { ScreenProps } from '@/shell/navigation/routing';
import { textOf } from '@/shell/data/untrustedValues';

import { ValueRow } from '@/techdata/kit/nodeRows';
import { type HpId, haynesPro } from '@/techdata/haynespro/haynesProClient';
import { withIds } from '@/techdata/kit/paramReaders';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import {
  ALL_LINKS,
  followSmartLink,
  type SmartLink,
  smartLinkLabel,
  smartLinksOf,
} from '@/techdata/kit/smartLinks';
import { fromHaynesPro, parseNodes, type TreeScreenDescription } from '@/techdata/kit/treeData';
import { TreeDataScreen } from '@/techdata/kit/TreeDataScreen';
import { InfoRow, LinkRow } from '@/techdata/kit/treeRows';

export interface MaintenanceTask {
  id?: number;
  name: string;
  remark: string;
  smartLinks: SmartLink[];
  subTasks: MaintenanceTask[];
}

interface Params {
  carType: HpId;
  periodId: HpId;
}

/**
 * The tasks of one service period, with their remarks and smart links: the hub from which
 * pictures, drawings, stories, lubricants and adjustments are reached.
 */
export const maintenanceTasksTree: TreeScreenDescription<MaintenanceTask, Params> = {
  childrenKey: 'subTasks',
  numbered: true,
  params: (raw) => withIds(raw, ['carType', 'periodId'], (ids) => ids),
  load: fromHaynesPro((p) => haynesPro.maintenanceTasks({ carType: p.carType, periodId: p.periodId })),
  nodesOf: (body) =>
    Array.isArray(body)
      ? parseNodes<MaintenanceTask>(body, (r, children) => ({
          name: textOf(r.name),
          remark: textOf(r.remark),
          smartLinks: smartLinksOf(r),
          subTasks: children(r.subTasks),
        }))
      : undefined,
  hasRow: (task) => task.name !== '',
  renderNode: ({ node, level, isExpanded, hasChildrenNodes }) => (
    <ValueRow
      level={level}
      title={node.name}
      remark={node.remark}
      hasChildren={hasChildrenNodes}
      expanded={isExpanded}
    />
  ),
  renderBelow: ({ node, level }, p) =>
    node.smartLinks.map((link, i) => {
      const label = smartLinkLabel(link, { skipEmpty: true });
      return textOf(link.operation) ? (
        <LinkRow
          key={i}
          level={level + 1}
          icon={link.operation === 'IMAGE' ? 'image' : 'book'}
          label={label}
          onPress={() => followSmartLink(link, label, p.carType, ALL_LINKS)}
        />
      ) : (
        <InfoRow key={i} level={level + 1} label={label} />
      );
    }),
};

export default function MaintenanceTaskScreen({
  route,
}: ScreenProps<TechdataParams, 'MaintenanceTaskScreen'>) {
  return <TreeDataScreen description={maintenanceTasksTree} routeParams={route.params} />;
}
