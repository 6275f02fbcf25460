import type { FeatureScreens } from '@/shell/navigation/routing';

import type { TechdataParams } from '@/techdata/kit/routeParams';

/** The lubricants and fluids. */
export const lubricantsScreens = {
  LubricantScreen: { load: () => import('./LubricantScreen') },
} satisfies Partial<FeatureScreens<TechdataParams>>;
