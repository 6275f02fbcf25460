import React from 'react';

import type { ScreenProps } from '@/shell/navigation/routing';

import { IdentificationScreen } from './IdentificationScreen';
import { openModelGroups } from './identificationOpeners';
import { RecentVehiclesBlock } from './RecentVehiclesBlock';
import { useRecentVehicles } from './recentVehicles';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import { QuotesBlock } from '@/techdata/quote/QuoteControls';
import { KeptVehiclesBlock } from '@/techdata/offline/KeptVehiclesBlock';

/** The vehicle identification: the makes, under the types opened last and the partner's quotes. */
export default function ChooseScreen({ route }: ScreenProps<TechdataParams, '1_ChooseMakeScreen'>) {
  const recent = useRecentVehicles();
  return (
    <IdentificationScreen
      route="1_ChooseMakeScreen"
      params={route.params}
      open={openModelGroups}
      header={
        <>
          <RecentVehiclesBlock list={recent} />
          <KeptVehiclesBlock />
          <QuotesBlock />
        </>
      }
    />
  );
}
