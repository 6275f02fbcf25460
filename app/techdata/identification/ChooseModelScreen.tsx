import React from 'react';

import type { ScreenProps } from '@/shell/navigation/routing';

import { IdentificationScreen } from './IdentificationScreen';
import { openTypes } from './identificationOpeners';
import type { TechdataParams } from '@/techdata/kit/routeParams';

/** The vehicle identification: the models of a model group. */
export default function ChooseScreen({ route }: ScreenProps<TechdataParams, '3_ChooseModelScreen'>) {
  return <IdentificationScreen route="3_ChooseModelScreen" params={route.params} open={openTypes} />;
}
