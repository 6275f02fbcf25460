import React from 'react';

import type { ScreenProps } from '@/shell/routing';

import { IdentificationScreen } from './IdentificationScreen';
import { openModelGroups } from './openers';
import type { TechdataParams } from './routeParams';

/** The vehicle identification: the makes. */
export default function ChooseScreen({ route }: ScreenProps<TechdataParams, '1_ChooseMakeScreen'>) {
  return <IdentificationScreen route="1_ChooseMakeScreen" params={route.params} open={openModelGroups} />;
}
