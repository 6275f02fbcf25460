import React from 'react';
import { View } from 'react-native';

import type { PortalResult } from '@/account/portal';
import { colors } from '@/shell/ui/theme';
import { t } from '@/shell/text/i18n';
import { iconImage } from '@/shell/ui/icons';
import { mayHaveArrived } from '@/shell/data/problem';
import { type OrderSheetOptions, OrderSheetView, sheetStyles, type OrderSheet } from '@/shell/sheet';
import { Text } from '@/shell/ui/Text';

import { orderProductSliderApi } from './requests';
import type { SliderId } from './sliders';

/** An order succeeded only when the answer is an object whose `message` is exactly "success". */
export function isOrderSuccess(result: PortalResult | undefined): boolean {
  if (!result?.ok) return false;
  const data = result.data;
  return (
    typeof data === 'object' &&
    data !== null &&
    !Array.isArray(data) &&
    (data as { message?: unknown }).message === 'success'
  );
}

/** The order of a promoted article: the slider's order request, without a budget. */
export const SLIDER_ORDER: OrderSheetOptions<SliderId | null> = {
  send: async (sliderId, quantity) => {
    if (sliderId === null) return { kind: 'failed' };
    const result = await orderProductSliderApi(sliderId, quantity);
    if (isOrderSuccess(result)) return { kind: 'ordered' };
    return mayHaveArrived(result) ? { kind: 'unconfirmed' } : { kind: 'failed' };
  },
};

/** The order sheet of a promoted article: quantity and the order button. */
export function SliderProductSheet({ sheet }: { sheet: OrderSheet<SliderId | null> }) {
  return (
    <OrderSheetView
      sheet={sheet}
      title={t('sliderProductModal.order_confirmation')}
      testID="slider-product-sheet"
    >
      <View style={sheetStyles.picture}>{iconImage('check-circle', 'fa', 72, colors.action)}</View>
      <Text style={sheetStyles.title} accessibilityRole="header">
        {t('sliderProductModal.order_confirmation')}
      </Text>
      <Text preset="body" style={sheetStyles.line}>
        {t('sliderProductModal.order_selected_promotional_item')}
      </Text>
    </OrderSheetView>
  );
}
