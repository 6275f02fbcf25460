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

/** A maintenance system (top level) or one of its service periods (below). */
export interface MaintenanceNode {
  /** The tree's own key: HaynesPro's ids may repeat, so they open and close nothing. */
  key?: number;
  /** HaynesPro's id; a period's is the period id of its tasks. */
  id: HpId | null;
  name: string;
  periods: MaintenanceNode[];
}

interface Params {
  carType: HpId;
}

function openTasks(period: MaintenanceNode, carType: HpId): void {
  navigate('MaintenanceTaskScreen', { name: period.name, carType, periodId: period.id });
}

/** The maintenance systems of a type with their service periods; a period opens its tasks. */
export const maintenanceTree: TreeScreenDescription<MaintenanceNode, Params> = {
  childrenKey: 'periods',
  idKey: 'key',
  numbered: true,
  searchFields: ['name'],
  params: carTypeParams,
  load: fromHaynesPro((p) => haynesPro.maintenanceSystems({ carType: p.carType })),
  nodesOf: nestedList<MaintenanceNode>((r, children) => ({
    id: idValue(r.id),
    name: textOf(r.name),
    periods: children(r.maintenancePeriods),
  })),
  hasRow: (node) => node.name !== '',
  renderNode: (info) => nodeRow(info, [{ text: info.node.name }]),
  renderBelow: ({ node, level, depth }, p) =>
    depth > 0 ? (
      <LinkRow
        level={level + 1}
        label={t('hp.maintenance_screen.open_maintenance')}
        onPress={() => openTasks(node, p.carType)}
      />
    ) : null,
  onPress: ({ node, depth, hasChildrenNodes }, p) => {
    if (depth > 0 && !hasChildrenNodes) openTasks(node, p.carType);
  },
};

export default function MaintenanceScreen({ route }: ScreenProps<TechdataParams, 'MaintenanceScreen'>) {
  return <TreeDataScreen description={maintenanceTree} routeParams={route.params} />;
}
