import type { FeatureScreens, Titled } from '@/shell/routing';

/** A menu screen: its title. */
type Menu = Titled | undefined;

/** A form: its title, the instruction under the header and the complaint type it sends. */
export interface FormParams extends Titled {
  message?: string;
  type_id?: number;
}

export type FeedbackParams = {
  SuggestionScreen: Menu;
  SuggestionSendScreen: FormParams | undefined;
  ComplaintScreen: Menu;
  ComplaintDateScreen: FormParams | undefined;
  ComplaintSaleScreen: Menu;
  ComplaintDeliveryScreen: Menu;
  ComplaintDeliveryFastDrivingScreen: FormParams | undefined;
  ComplaintDeliveryLateDeliveryScreen: FormParams | undefined;
  ComplaintDeliveryDamagedGoodsScreen: FormParams | undefined;
  ComplaintCommercialScreen: Menu;
  ComplaintGoodsScreen: Menu;
  ComplaintGoodsProductCodeScreen: FormParams | undefined;
  TechnicalSupportScreen: Menu;
};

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
