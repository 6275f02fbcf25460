import type { FeatureScreens } from '@/shell/navigation/routing';

import type { TechdataParams } from '@/techdata/kit/routeParams';

/** The technical drawings. */
export const drawingsScreens = {
  DrawingScreen: { load: () => import('./DrawingScreen') },
} satisfies Partial<FeatureScreens<TechdataParams>>;
