import React, { useMemo } from 'react';

import { textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/navigation/routing';
import type { LoadOutcome } from '@/shell/data/useLoad';

import { type LocationRow, locationRowsOf } from './faultCodes';
import { hpLoad, haynesPro } from '@/techdata/haynespro/haynesProClient';
import { missingParams } from '@/techdata/kit/listLoads';
import { ListScreen } from '@/techdata/kit/ListScreen';
import { openImage } from '@/techdata/kit/openImage';
import { withIds } from '@/techdata/kit/paramReaders';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import { LinkRow } from '@/techdata/kit/treeRows';
import { useHpList } from '@/techdata/kit/useHpList';

const NO_ROWS: { items: LocationRow[] } = { items: [] };

/** The two rows are not searched. */
const allRows = (rows: readonly LocationRow[]) => [...rows];

/** Where a fault code's component sits on the car: a picture of its position and one of its detail. */
export default function CodeDisplayLocationScreen({
  route,
}: ScreenProps<TechdataParams, 'CodeDisplayLocationScreen'>) {
  const name = textParam(route.params, 'name');
  const ids = useMemo(
    () => withIds(route.params, ['carTypeId', 'elecDataCompId'], (found) => found),
    [route.params],
  );
  const loader = useMemo(
    () => async (): Promise<LoadOutcome<{ items: LocationRow[] }>> => {
      if (ids === null) return missingParams();
      return hpLoad(
        () => haynesPro.locationSystem({ carType: ids.carTypeId, componentId: ids.elecDataCompId }),
        (body) => {
          const items = locationRowsOf(body, name);
          return items && { items };
        },
      );
    },
    [ids, name],
  );
  const state = useHpList(loader, NO_ROWS, allRows);
  return (
    <ListScreen
      title={name}
      state={state}
      searchable={false}
      renderItem={({ item }) => (
        <LinkRow
          level={0}
          icon="image"
          label={item.label}
          onPress={() => openImage(item.label, item.alt, item.url, { blankBeforeClose: true })}
        />
      )}
      testID="location-list"
    />
  );
}
