import type { FeatureScreens } from '@/shell/routing';

import type { SliderId } from './sliders';

export type HomeParams = {
  HomeScreen: undefined;
  CarouselItemWebViewScreen: {
    id: SliderId | null;
    html: string;
    name: string;
    type: string;
    available_dates?: unknown;
    dates?: unknown;
  };
  CarouselItemVideoWebViewScreen: { id: SliderId | null; name: string; url: string | null };
};

export const homeScreens: FeatureScreens<HomeParams> = {
  HomeScreen: { load: () => import('./HomeScreen') },
  CarouselItemWebViewScreen: { load: () => import('./CarouselItemWebViewScreen') },
  CarouselItemVideoWebViewScreen: { load: () => import('./CarouselItemVideoWebViewScreen') },
};
