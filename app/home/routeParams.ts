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
