import type { Titled } from '@/shell/navigation/routing';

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
