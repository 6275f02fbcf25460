import React from 'react';

import type { ScreenProps } from '@/shell/navigation/routing';

import { IdentificationScreen } from './IdentificationScreen';
import { openSubjects } from './identificationOpeners';
import type { TechdataParams } from '@/techdata/kit/routeParams';

/** The vehicle identification: the types of a model. */
export default function ChooseScreen({ route }: ScreenProps<TechdataParams, '4_ChooseTypeScreen'>) {
  return <IdentificationScreen route="4_ChooseTypeScreen" params={route.params} open={openSubjects} />;
}
