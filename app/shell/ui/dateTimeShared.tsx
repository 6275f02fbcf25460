import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { t } from '../text/i18n';
import { colors } from './theme';

export interface DateTimeInputProps {
  /** The picker is open. */
  visible: boolean;
  /** What is being picked, which names the picker to screen readers. */
  title: string;
  value: Date | null;
  /** The latest moment that may be chosen. */
  maximumDate?: Date;
  /** The earliest moment that may be chosen. */
  minimumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** What a picker draws from once it is shown. */
export type ShownPickerProps = Omit<DateTimeInputProps, 'visible'>;

/** The moment a picker shows first: the value, else the latest moment, else now. */
export function firstMoment({ value, maximumDate }: ShownPickerProps): Date {
  return value ?? maximumDate ?? new Date();
}

/** A chosen moment, held within the latest allowed moment. */
export function clampToMaximum(date: Date, maximum?: Date): Date {
  return maximum && date.getTime() > maximum.getTime() ? new Date(maximum.getTime()) : date;
}

/** Cancel and confirm under a picker. */
export function PickerButtons({
  onCancel,
  onConfirm,
  confirmDisabled = false,
}: {
  onCancel: () => void;
  onConfirm: () => void;
  confirmDisabled?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Button preset="plain" style={[styles.button, styles.cancel]} onPress={onCancel}>
        <Text style={styles.label}>{t('general.cancel')}</Text>
      </Button>
      <Button
        preset="plain"
        disabled={confirmDisabled}
        style={[styles.button, confirmDisabled && styles.disabled]}
        onPress={onConfirm}
      >
        <Text style={styles.label}>{t('general.confirm')}</Text>
      </Button>
    </View>
  );
}

export const pickerStyles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 16,
  },
  card: { backgroundColor: colors.overlayCard, borderRadius: 14, padding: 16, gap: 12, minWidth: 300 },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    backgroundColor: colors.action,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  cancel: { backgroundColor: colors.danger },
  disabled: { opacity: 0.5 },
  label: { color: 'white', fontWeight: '600' },
});
