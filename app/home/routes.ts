import type { FeatureScreens } from '@/shell/navigation/routing';

import type { HomeParams } from './routeParams';

export const homeScreens: FeatureScreens<HomeParams> = {
  HomeScreen: { load: () => import('./HomeScreen') },
  CarouselItemWebViewScreen: { load: () => import('./CarouselItemWebViewScreen') },
  CarouselItemVideoWebViewScreen: { load: () => import('./CarouselItemVideoWebViewScreen') },
};
