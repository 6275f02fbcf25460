import type { FeatureScreens } from '@/shell/navigation/routing';

import type { FeedbackParams } from './routeParams';

const menu = { load: () => import('./CategoryScreen') };
const form = { load: () => import('./ComplaintFormScreen') };

export const feedbackScreens: FeatureScreens<FeedbackParams> = {
  SuggestionScreen: menu,
  SuggestionSendScreen: form,
  ComplaintScreen: menu,
  ComplaintDateScreen: form,
  ComplaintSaleScreen: menu,
  ComplaintDeliveryScreen: menu,
  ComplaintDeliveryFastDrivingScreen: form,
  ComplaintDeliveryLateDeliveryScreen: form,
  ComplaintDeliveryDamagedGoodsScreen: form,
  ComplaintCommercialScreen: menu,
  ComplaintGoodsScreen: menu,
  ComplaintGoodsProductCodeScreen: form,
  TechnicalSupportScreen: { load: () => import('./TechnicalSupportScreen') },
};
