import type { FeatureScreens } from '@/shell/navigation/routing';

import type { TechdataParams } from '@/techdata/kit/routeParams';

/** The picture view that every subject opens. */
export const kitScreens = {
  HaynesProImageWebViewScreen: { load: () => import('./HaynesProImageWebViewScreen') },
} satisfies Partial<FeatureScreens<TechdataParams>>;
