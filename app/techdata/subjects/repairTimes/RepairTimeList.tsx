import React, { useCallback, useMemo } from 'react';

import { navigate, textParam } from '@/shell/navigation';
import { dataOutcome, type LoadOutcome } from '@/shell/data/useLoad';
import { textOf } from '@/shell/data/untrustedValues';
import { problemText } from '@/shell/data/problem';

import { loadList, loadUnderFirstType, type UnderFirstType } from '@/techdata/kit/listLoads';
import { type HpId, haynesPro } from '@/techdata/haynespro/haynesProClient';
import { carTypeParam, idParam } from '@/techdata/kit/paramReaders';
import type { RepairTimeVehicle } from '@/techdata/kit/routeParams';
import { calculateTimeInMinutes } from '@/techdata/kit/repairTimeText';
import { type RepairTimeNode, searchRepairTimes } from './repairTimes';
import { useHpList } from '@/techdata/kit/useHpList';
import { ChevronCard } from '@/techdata/kit/ChevronCard';
import { ListScreen } from '@/techdata/kit/ListScreen';
import { QuoteHeaderButton, QuoteJobRow } from '@/techdata/quote/QuoteControls';
import { type QuoteJobs, useQuoteJobs } from '@/techdata/quote/useQuote';
import { quoteVehicle } from '@/techdata/quote/vehicle';
import { vehicleOf, vehicleParam } from '@/techdata/kit/vehicle';

// The three levels of repair times: the groups of the vehicle's repair time type, their
// sub-nodes, and the sub-nodes of those, which lead nowhere. Each level is one list screen.

export type RepairTimeLevel = 'root' | 'first' | 'second';

type NextLevel =
  'RepairTimeTypeSubNodeByGroupFirstLevelScreen' | 'RepairTimeTypeSubNodeByGroupSecondLevelScreen';

/** Where a level's rows lead. */
const NEXT: Record<RepairTimeLevel, NextLevel | null> = {
  root: 'RepairTimeTypeSubNodeByGroupFirstLevelScreen',
  first: 'RepairTimeTypeSubNodeByGroupSecondLevelScreen',
  second: null,
};

const NONE: UnderFirstType<RepairTimeNode> = { firstType: null, items: [] };

/**
 * A level's load: the root finds the vehicle's repair time type and lists its groups ("root");
 * the other levels list the sub-nodes of their node under the type handed down.
 */
function repairTimeLoad(
  level: RepairTimeLevel,
  params: object | undefined,
): () => Promise<LoadOutcome<UnderFirstType<RepairTimeNode>>> {
  const failed: LoadOutcome<never> = { kind: 'error', error: problemText('bad-data', 'haynespro') };
  if (level === 'root') {
    const carType = carTypeParam(params);
    return async () =>
      carType === null
        ? failed
        : loadUnderFirstType<RepairTimeNode>(
            () => haynesPro.repairTimeTypes({ carType }),
            'repairtimeTypeId',
            (repairTimeType) => haynesPro.repairTimeSubNodesByGroup({ repairTimeTypeId: repairTimeType }),
          );
  }
  const repairTimeType = idParam(params, 'repairTimeTypeId');
  const nodeId = idParam(params, 'nodeId');
  return async () => {
    const nodes = await loadList<RepairTimeNode>(
      repairTimeType === null || nodeId === null
        ? null
        : () => haynesPro.repairTimeSubNodesByGroup({ repairTimeTypeId: repairTimeType, nodeId }),
    );
    return nodes.kind === 'data'
      ? dataOutcome({ firstType: repairTimeType, items: nodes.data.items }, nodes)
      : nodes;
  };
}

/**
 * A node's description in bold and, when it has one, its time as a link-coloured line, with the
 * quote's control beside a node that has a time.
 */
function RepairTimeRow({
  node,
  next,
  repairTimeType,
  vehicle,
  jobs,
}: {
  node: RepairTimeNode;
  next: NextLevel | null;
  repairTimeType: HpId | null;
  vehicle: RepairTimeVehicle;
  jobs: QuoteJobs;
}) {
  const description = textOf(node.description);
  const nodeId = idParam(node, 'id');
  const card = (
    <ChevronCard
      title={description}
      description={calculateTimeInMinutes(node.value)}
      descriptionLink
      onPress={
        next
          ? () => navigate(next, { name: description, repairTimeTypeId: repairTimeType, nodeId, ...vehicle })
          : null
      }
    />
  );
  return <QuoteJobRow node={node} jobs={jobs} card={card} />;
}

/** The vehicle a level is shown for, to hand down: its type id and, when it came, the vehicle. */
function repairTimeVehicle(params: object | undefined): RepairTimeVehicle {
  const vehicle = vehicleParam(params);
  return { carType: carTypeParam(params), ...(vehicle ? { vehicle } : {}) };
}

export function RepairTimeList({ level, params }: { level: RepairTimeLevel; params: object | undefined }) {
  const loader = useMemo(() => repairTimeLoad(level, params), [level, params]);
  const state = useHpList(loader, NONE, searchRepairTimes);
  const next = NEXT[level];
  const vehicle = useMemo(() => repairTimeVehicle(params), [params]);
  // a level opened with the type alone still adds its jobs to the type's quote, untitled
  const quoted = useMemo(() => quoteVehicle(vehicle.vehicle ?? vehicleOf(vehicle.carType, '')), [vehicle]);
  const jobs = useQuoteJobs(quoted);
  const repairTimeType = state.data?.firstType ?? null;
  const renderItem = useCallback(
    ({ item }: { item: RepairTimeNode }) => (
      <RepairTimeRow node={item} next={next} repairTimeType={repairTimeType} vehicle={vehicle} jobs={jobs} />
    ),
    [next, repairTimeType, vehicle, jobs],
  );
  return (
    <ListScreen
      title={textParam(params, 'name')}
      state={state}
      renderItem={renderItem}
      underHeader={<QuoteHeaderButton jobs={jobs} />}
      testID="repair-time-list"
    />
  );
}
