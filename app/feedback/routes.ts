import type { FeatureScreens, Titled } from '@/shell/routing';
import { UNDER_CONSTRUCTION } from '@/shell/underConstruction';

type Form = Titled | undefined;

export type FeedbackParams = {
  SuggestionScreen: Form;
  SuggestionSendScreen: Form;
  ComplaintScreen: Form;
  ComplaintDateScreen: Form;
  ComplaintSaleScreen: Form;
  ComplaintDeliveryScreen: Form;
  ComplaintDeliveryFastDrivingScreen: Form;
  ComplaintDeliveryLateDeliveryScreen: Form;
  ComplaintDeliveryDamagedGoodsScreen: Form;
  ComplaintCommercialScreen: Form;
  ComplaintGoodsScreen: Form;
  ComplaintGoodsProductCodeScreen: Form;
  TechnicalSupportScreen: Form;
};

export const feedbackScreens: FeatureScreens<FeedbackParams> = {
  SuggestionScreen: UNDER_CONSTRUCTION,
  SuggestionSendScreen: UNDER_CONSTRUCTION,
  ComplaintScreen: UNDER_CONSTRUCTION,
  ComplaintDateScreen: UNDER_CONSTRUCTION,
  ComplaintSaleScreen: UNDER_CONSTRUCTION,
  ComplaintDeliveryScreen: UNDER_CONSTRUCTION,
  ComplaintDeliveryFastDrivingScreen: UNDER_CONSTRUCTION,
  ComplaintDeliveryLateDeliveryScreen: UNDER_CONSTRUCTION,
  ComplaintDeliveryDamagedGoodsScreen: UNDER_CONSTRUCTION,
  ComplaintCommercialScreen: UNDER_CONSTRUCTION,
  ComplaintGoodsScreen: UNDER_CONSTRUCTION,
  ComplaintGoodsProductCodeScreen: UNDER_CONSTRUCTION,
  TechnicalSupportScreen: UNDER_CONSTRUCTION,
};
