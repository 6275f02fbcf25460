import React from 'react';

import { t } from '@/shell/text/i18n';

import { CardBlock } from '@/techdata/kit/CardBlock';
import { ChevronCard } from '@/techdata/kit/ChevronCard';
import { openStoredVehicle } from '@/techdata/kit/vehicle';
import type { RecentVehicle } from './recentVehicles';

/**
 * The types the partner opened last, under their heading; each card opens the type's subjects.
 * Nothing without any.
 */
export function RecentVehiclesBlock({ list }: { list: readonly RecentVehicle[] }) {
  if (list.length === 0) return null;
  return (
    <CardBlock title={t('hp.recent_vehicles.title')} testID="recent-vehicles">
      {list.map((vehicle) => (
        <ChevronCard
          key={String(vehicle.id)}
          title={vehicle.name}
          description={
            vehicle.engineCode ? t('hp.recent_vehicles.engine_code', { code: vehicle.engineCode }) : ''
          }
          onPress={() => openStoredVehicle(vehicle)}
        />
      ))}
    </CardBlock>
  );
}
