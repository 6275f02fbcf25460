import type { FeatureScreens } from '@/shell/routing';

import type { HomeParams } from './routeParams';

export const homeScreens: FeatureScreens<HomeParams> = {
  HomeScreen: { load: () => import('./HomeScreen') },
  CarouselItemWebViewScreen: { load: () => import('./CarouselItemWebViewScreen') },
  CarouselItemVideoWebViewScreen: { load: () => import('./CarouselItemVideoWebViewScreen') },
};
