import type { FeatureScreens } from '@/shell/navigation/routing';

import type { TechdataParams } from '@/techdata/kit/routeParams';

/** The vehicle identification: make, model group, model, type and the subject chooser. */
export const identificationScreens = {
  '1_ChooseMakeScreen': { load: () => import('./ChooseMakeScreen') },
  '2_ChooseModelGroupScreen': { load: () => import('./ChooseModelGroupScreen') },
  '3_ChooseModelScreen': { load: () => import('./ChooseModelScreen') },
  '4_ChooseTypeScreen': { load: () => import('./ChooseTypeScreen') },
  '5_ChooseSubjectScreen': { load: () => import('./ChooseSubjectScreen') },
} satisfies Partial<FeatureScreens<TechdataParams>>;
