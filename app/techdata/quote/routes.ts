import type { FeatureScreens } from '@/shell/navigation/routing';

import type { QuoteParams } from './routeParams';

export const quoteScreens: FeatureScreens<QuoteParams> = {
  RepairQuoteScreen: { load: () => import('./RepairQuoteScreen') },
};
