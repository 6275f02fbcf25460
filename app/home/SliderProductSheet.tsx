import React from 'react';
import { Text, View } from 'react-native';

import { colors } from '../shell/components';
import { t } from '../shell/i18n';
import { iconImage } from '../shell/icons';
import { BottomSheet, QuantityStepper, SheetDialogs, SheetMainButton, sheetStyles } from '../shell/sheet';
import type { ProductSheet } from './useSliderProductSheet';

/** The order sheet of a promoted article: quantity and the order button. */
export function SliderProductSheet({ sheet }: { sheet: ProductSheet }) {
  const { state } = sheet;
  const { loading } = state;
  return (
    <BottomSheet
      visible={state.isVisible}
      title={t('sliderProductModal.order_confirmation')}
      busy={loading}
      onClose={sheet.hideSliderProductModal}
      testID="slider-product-sheet"
      overlays={<SheetDialogs dialog={sheet.dialog} message={state.message} />}
    >
      <View style={sheetStyles.picture}>{iconImage('check-circle', 'fa', 72, colors.action)}</View>
      <Text style={sheetStyles.title} accessibilityRole="header">
        {t('sliderProductModal.order_confirmation')}
      </Text>
      <Text style={sheetStyles.line}>{t('sliderProductModal.order_selected_promotional_item')}</Text>
      <QuantityStepper quantity={state.quantity} disabled={loading} onChange={sheet.changeQuantity} />
      <SheetMainButton
        label={t('campaignScreen.campaignProductModal.order')}
        busy={loading}
        onPress={sheet.askToOrder}
      />
    </BottomSheet>
  );
}
