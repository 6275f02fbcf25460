import type { FeatureScreens } from '@/shell/navigation/routing';

import type { TechdataParams } from '@/techdata/kit/routeParams';

/** The warning lights: their list and one light. */
export const warningLightsScreens = {
  WarningLightsListScreen: { load: () => import('./WarningLightsListScreen') },
  WarningLightScreen: { load: () => import('./WarningLightScreen') },
} satisfies Partial<FeatureScreens<TechdataParams>>;
