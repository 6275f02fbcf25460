import React, { useMemo } from 'react';

import { textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/navigation/routing';
import type { LoadOutcome } from '@/shell/data/useLoad';

import { loadUnderFirstType, missingParams, type UnderFirstType } from '@/techdata/kit/listLoads';
import { haynesPro } from '@/techdata/haynespro/haynesProClient';
import { carTypeParam, idParam } from '@/techdata/kit/paramReaders';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import type { WiringItem } from './wiring';
import { WiringList } from './WiringList';

const SEARCH_FIELDS = ['valleyOptional', 'valleySystem'];

/** The systems of a group: the group's first wiring diagram type, then its systems. */
function systemsLoad(params: object | undefined): () => Promise<LoadOutcome<UnderFirstType<WiringItem>>> {
  const carType = carTypeParam(params);
  const group = idParam(params, 'carTypeGroup');
  return async () =>
    carType === null || group === null
      ? missingParams()
      : loadUnderFirstType<WiringItem>(
          () => haynesPro.wiringDiagramTypesByGroup({ carType, carTypeGroup: group }),
          'id',
          (diagramType) => haynesPro.wiringDiagramsSystems({ wiringDiagramTypeId: diagramType }),
        );
}

export default function WiringDiagramsSystemScreen({
  route,
}: ScreenProps<TechdataParams, 'WiringDiagramsSystemScreen'>) {
  const loader = useMemo(() => systemsLoad(route.params), [route.params]);
  return (
    <WiringList
      title={textParam(route.params, 'name')}
      loader={loader}
      searchFields={SEARCH_FIELDS}
      row={(item) => ({
        item,
        title: item.valleyOptional,
        description: item.valleySystem,
        next: 'WiringDiagramsSchemeScreen',
      })}
      testID="wiring-systems"
    />
  );
}
