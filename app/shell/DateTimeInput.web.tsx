import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { type DateTimeInputProps, clampToMaximum } from './dateTimeTypes';
import { t } from './i18n';

export type { DateTimeInputProps } from './dateTimeTypes';

const two = (n: number) => String(n).padStart(2, '0');

/** The value form of an input of type datetime-local, in local time. */
export function toLocalInputValue(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}`;
}

export function fromLocalInputValue(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The web build's picker: the browser's own date-and-time input, limited to the latest moment. */
export function DateTimeInput({ visible, value, maximumDate, onConfirm, onCancel }: DateTimeInputProps) {
  if (!visible) return null;
  return <BrowserPicker value={value} maximumDate={maximumDate} onConfirm={onConfirm} onCancel={onCancel} />;
}

function BrowserPicker({ value, maximumDate, onConfirm, onCancel }: Omit<DateTimeInputProps, 'visible'>) {
  const [text, setText] = useState(() => toLocalInputValue(value ?? maximumDate ?? new Date()));
  const chosen = fromLocalInputValue(text);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.layer}>
        <View style={styles.card}>
          {React.createElement('input', {
            type: 'datetime-local',
            value: text,
            max: maximumDate ? toLocalInputValue(maximumDate) : undefined,
            'aria-label': 'Datum i vrijeme',
            onChange: (e: { target: { value: string } }) => setText(e.target.value),
            style: {
              fontSize: 18,
              padding: 10,
              borderRadius: 8,
              border: '1px solid #555',
              colorScheme: 'dark',
            },
          })}
          <View style={styles.row}>
            <Pressable accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={onCancel}>
              <Text style={styles.label}>{t('general.cancel')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={!chosen}
              style={[styles.button, !chosen && styles.disabled]}
              onPress={() => chosen && onConfirm(clampToMaximum(chosen, maximumDate))}
            >
              <Text style={styles.label}>{t('general.confirm')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 16,
  },
  card: { backgroundColor: '#262626', borderRadius: 14, padding: 16, gap: 12, minWidth: 300 },
  row: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, backgroundColor: '#2196f3', borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  cancel: { backgroundColor: '#ff0000' },
  disabled: { opacity: 0.5 },
  label: { color: 'white', fontWeight: '600' },
});
