import { type TxKey, t } from '@/shell/text/i18n';
import type { RouteName } from '@/shell/navigation';

import * as ids from './complaintIds';

// The menu screens of suggestions and complaints: which buttons each shows and what they do.

export interface MenuItem {
  label: TxKey;
  /** The screen the button opens, with `name` = its label and these parameters. */
  target?: RouteName;
  /** The instruction text the opened form shows. */
  message?: TxKey;
  type_id?: number;
  /** Sends the complaint at once (no text, no date) instead of opening a form. */
  sendAtOnce?: boolean;
}

const DATE_MESSAGE: TxKey = 'suggestionScreen.complaints.dateScreen.message';

export const MENUS = {
  ['SuggestionScreen']: [
    {
      label: 'suggestionScreen.suggestions.title',
      target: 'SuggestionSendScreen',
      type_id: ids.SUGGESTION_ID,
    },
    { label: 'suggestionScreen.complaints.title', target: 'ComplaintScreen' },
  ],
  ['ComplaintScreen']: [
    { label: 'suggestionScreen.complaints.sale.title', target: 'ComplaintSaleScreen' },
    { label: 'suggestionScreen.complaints.delivery.title', target: 'ComplaintDeliveryScreen' },
    { label: 'suggestionScreen.complaints.commercial.title', target: 'ComplaintCommercialScreen' },
    { label: 'suggestionScreen.complaints.goods.title', target: 'ComplaintGoodsScreen' },
  ],
  ['ComplaintSaleScreen']: [
    {
      label: 'suggestionScreen.complaints.sale.rude_staff.title',
      target: 'ComplaintDateScreen',
      message: DATE_MESSAGE,
      type_id: ids.COMPLAINT_SALES_RUDE_STAFF_ID,
    },
    {
      label: 'suggestionScreen.complaints.sale.wrongly_chosen_parts.title',
      target: 'ComplaintDateScreen',
      message: DATE_MESSAGE,
      type_id: ids.COMPLAINT_SALES_WRONGLY_CHOSEN_PARTS_ID,
    },
    {
      label: 'suggestionScreen.complaints.sale.not_answering_phone.title',
      target: 'ComplaintDateScreen',
      message: DATE_MESSAGE,
      type_id: ids.COMPLAINT_SALES_NOT_ANSWERING_PHONE_ID,
    },
  ],
  ['ComplaintDeliveryScreen']: [
    {
      label: 'suggestionScreen.complaints.delivery.rude_staff.title',
      target: 'ComplaintDateScreen',
      message: DATE_MESSAGE,
      type_id: ids.COMPLAINT_DELIVERY_RUDE_STAFF_ID,
    },
    {
      label: 'suggestionScreen.complaints.delivery.fast_driving.title',
      target: 'ComplaintDeliveryFastDrivingScreen',
      message: 'suggestionScreen.complaints.delivery.fast_driving.fast_driving_screen.message',
      type_id: ids.COMPLAINT_DELIVERY_FAST_DRIVING_ID,
    },
    {
      label: 'suggestionScreen.complaints.delivery.late_delivery.title',
      target: 'ComplaintDeliveryLateDeliveryScreen',
      message: 'suggestionScreen.complaints.delivery.late_delivery.late_delivery_screen.message',
      type_id: ids.COMPLAINT_DELIVERY_LATE_DELIVERY_ID,
    },
    {
      label: 'suggestionScreen.complaints.delivery.damaged_goods.title',
      target: 'ComplaintDeliveryDamagedGoodsScreen',
      type_id: ids.COMPLAINT_DELIVERY_DAMAGED_GOODS_ID,
    },
  ],
  ['ComplaintCommercialScreen']: [
    {
      label: 'suggestionScreen.complaints.commercial.rude_staff.title',
      type_id: ids.COMPLAINT_COMMERCIAL_RUDE_STAFF_ID,
      sendAtOnce: true,
    },
    {
      label: 'suggestionScreen.complaints.commercial.frequent_visit.title',
      type_id: ids.COMPLAINT_COMMERCIAL_FREQUENT_VISIT_ID,
      sendAtOnce: true,
    },
    {
      label: 'suggestionScreen.complaints.commercial.rare_visit.title',
      type_id: ids.COMPLAINT_COMMERCIAL_RARE_VISIT_ID,
      sendAtOnce: true,
    },
  ],
  ['ComplaintGoodsScreen']: [
    {
      label: 'suggestionScreen.complaints.goods.high_price.title',
      target: 'ComplaintGoodsProductCodeScreen',
      message: 'suggestionScreen.complaints.goods.product_code_screen.message',
      type_id: ids.COMPLAINT_GOODS_HIGH_PRICE_ID,
    },
    {
      label: 'suggestionScreen.complaints.goods.quality.title',
      target: 'ComplaintGoodsProductCodeScreen',
      message: 'suggestionScreen.complaints.goods.product_code_screen.message',
      type_id: ids.COMPLAINT_GOODS_QUALITY_ID,
    },
  ],
} satisfies Record<string, readonly MenuItem[]>;

export type MenuRoute = keyof typeof MENUS;

/** What a menu button hands on: the route parameters, or the complaint request sent at once. */
export function buttonParams(item: MenuItem): Record<string, unknown> {
  if (item.sendAtOnce) return { type_id: item.type_id, message: null, date: null };
  const params: Record<string, unknown> = { name: t(item.label) };
  if (item.message) params.message = t(item.message);
  if (item.type_id !== undefined) params.type_id = item.type_id;
  return params;
}
