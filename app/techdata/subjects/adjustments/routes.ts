import type { FeatureScreens } from '@/shell/navigation/routing';

import type { TechdataParams } from '@/techdata/kit/routeParams';

/** The adjustments. */
export const adjustmentsScreens = {
  '6_AdjustmentsScreen': { load: () => import('./AdjustmentsScreen') },
} satisfies Partial<FeatureScreens<TechdataParams>>;
