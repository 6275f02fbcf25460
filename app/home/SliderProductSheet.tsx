import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../shell/components';
import { t } from '../shell/i18n';
import { iconImage } from '../shell/icons';
import { BottomSheet, SheetDialogs, SheetMainButton, sheetStyles } from '../shell/sheet';
import { orderDialogText, type ProductSheet } from './useSliderProductSheet';

/** The order sheet of a promoted article: quantity and the order button. */
export function SliderProductSheet({ sheet }: { sheet: ProductSheet }) {
  const { state } = sheet;
  const { loading } = state;
  return (
    <BottomSheet
      visible={state.isVisible}
      busy={loading}
      onClose={sheet.hideSliderProductModal}
      testID="slider-product-sheet"
      overlays={
        <SheetDialogs
          dialog={{
            shown: state.showDialog,
            title: t('sliderProductModal.order_confirmation'),
            text: orderDialogText(state.quantity),
            onConfirm: () => void sheet.orderProduct(),
            onCancel: sheet.cancelDialog,
          }}
          message={state.message}
        />
      }
    >
      <View style={sheetStyles.picture}>{iconImage('check-circle', 'fa', 72, colors.action)}</View>
      <Text style={sheetStyles.title} accessibilityRole="header">
        {t('sliderProductModal.order_confirmation')}
      </Text>
      <Text style={sheetStyles.line}>{t('sliderProductModal.order_selected_promotional_item')}</Text>
      <View style={styles.quantityRow}>
        <Text style={styles.quantityLabel}>{t('campaignScreen.campaignProductModal.quantity')}</Text>
        <View style={styles.stepper}>
          <StepButton
            icon="minus"
            label={t('app.decrease')}
            disabled={loading}
            onPress={() => sheet.changeQuantity(false)}
          />
          <Text
            style={styles.quantity}
            accessibilityLabel={`${t('campaignScreen.campaignProductModal.quantity')} ${state.quantity}`}
            testID="quantity"
          >
            {state.quantity}
          </Text>
          <StepButton
            icon="plus"
            label={t('app.increase')}
            disabled={loading}
            onPress={() => sheet.changeQuantity(true)}
          />
        </View>
      </View>
      <SheetMainButton
        label={t('campaignScreen.campaignProductModal.order')}
        busy={loading}
        onPress={sheet.askToOrder}
      />
    </BottomSheet>
  );
}

export function StepButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.step, (pressed || disabled) && sheetStyles.pressed]}
    >
      {iconImage(icon, 'fa', 18, 'white')}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surfaceRaised,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginBottom: 16,
  },
  quantityLabel: { color: 'white', fontSize: 16, fontWeight: '600' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { color: 'white', fontSize: 20, fontWeight: '700', minWidth: 56, textAlign: 'center' },
});
