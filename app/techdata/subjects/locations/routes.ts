import type { FeatureScreens } from '@/shell/navigation/routing';

import type { TechdataParams } from '@/techdata/kit/routeParams';

/** The EOBD, fuse and engine locations. */
export const locationsScreens = {
  EobdLocationScreen: { load: () => import('./EobdLocationScreen') },
  FuseLocationScreen: { load: () => import('./FuseLocationScreen') },
  EngineLocationScreen: { load: () => import('./EngineLocationScreen') },
} satisfies Partial<FeatureScreens<TechdataParams>>;
