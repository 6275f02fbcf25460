import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { t } from '../text/i18n';
import { type AnyIconName, iconImage } from '../ui/icons';
import { colors } from '../ui/theme';

/** A round plus or minus button of the quantity row. */
function StepButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: AnyIconName;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      preset="plain"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={styles.step}
    >
      {iconImage(icon, 'fa', 18, 'white')}
    </Button>
  );
}

/** The order sheets' quantity row: its label, minus, the quantity and plus. */
export function QuantityStepper({
  quantity,
  disabled,
  onChange,
}: {
  quantity: number;
  disabled: boolean;
  /** Plus (true) or minus (false); the sheet decides what the press may do. */
  onChange: (up: boolean) => void;
}) {
  const label = t('campaignScreen.campaignProductModal.quantity');
  return (
    <View style={styles.quantityRow}>
      <Text style={styles.quantityLabel}>{label}</Text>
      <View style={styles.stepper}>
        <StepButton
          icon="minus"
          label={t('app.decrease')}
          disabled={disabled}
          onPress={() => onChange(false)}
        />
        <Text style={styles.quantity} accessibilityLabel={`${label} ${quantity}`} testID="quantity">
          {quantity}
        </Text>
        <StepButton
          icon="plus"
          label={t('app.increase')}
          disabled={disabled}
          onPress={() => onChange(true)}
        />
      </View>
    </View>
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
