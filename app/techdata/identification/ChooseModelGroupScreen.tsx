import React from 'react';

import type { ScreenProps } from '@/shell/navigation/routing';

import { IdentificationScreen } from './IdentificationScreen';
import { openModels } from './identificationOpeners';
import type { TechdataParams } from '@/techdata/kit/routeParams';

/** The vehicle identification: the model groups of a make. */
export default function ChooseScreen({ route }: ScreenProps<TechdataParams, '2_ChooseModelGroupScreen'>) {
  return <IdentificationScreen route="2_ChooseModelGroupScreen" params={route.params} open={openModels} />;
}
