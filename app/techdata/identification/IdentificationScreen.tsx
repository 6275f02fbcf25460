import React from 'react';

import { t } from '@/shell/text/i18n';
import { textParam } from '@/shell/navigation';

import { ListScreen } from '@/techdata/kit/ListScreen';
import { idParam } from '@/techdata/kit/paramReaders';
import { IDENTIFICATION_LEVELS, type IdentificationRoute, type VehicleNode } from './identification';
import { useIdentification } from './useIdentification';
import { VehicleCard } from './VehicleCard';

/** The screen of one identification level: header with search, and one vehicle card per node. */
export function IdentificationScreen({
  route,
  params,
  open,
  header = null,
}: {
  route: IdentificationRoute;
  params: object | undefined;
  open: (node: VehicleNode) => void;
  /** Drawn above the level's list, which its search does not filter. */
  header?: React.ReactElement | null;
}) {
  const level = IDENTIFICATION_LEVELS[route];
  const state = useIdentification(level, idParam(params, 'vehicle_id'));
  return (
    <ListScreen
      title={textParam(params, 'name')}
      state={state}
      unavailable={state.accountMissing ? t('hp.account_not_available') : null}
      renderItem={({ item }) => <VehicleCard node={item} open={open} />}
      testID="vehicle-list"
      header={header}
    />
  );
}
