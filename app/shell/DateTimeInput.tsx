import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import React, { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { type DateTimeInputProps, clampToMaximum } from './dateTimeTypes';
import { t } from './i18n';

export type { DateTimeInputProps } from './dateTimeTypes';

/** A modal date-and-time picker with a latest selectable moment. */
export function DateTimeInput({ visible, value, maximumDate, onConfirm, onCancel }: DateTimeInputProps) {
  useEffect(() => {
    if (!visible || Platform.OS !== 'android') return;
    // Android has no combined picker: the day first, then the time of day
    DateTimePickerAndroid.open({
      value: value ?? maximumDate ?? new Date(),
      mode: 'date',
      maximumDate,
      onChange: (event: DateTimePickerEvent, day?: Date) => {
        if (event.type !== 'set' || !day) return onCancel();
        DateTimePickerAndroid.open({
          value: day,
          mode: 'time',
          is24Hour: true,
          onChange: (e2: DateTimePickerEvent, time?: Date) => {
            if (e2.type !== 'set' || !time) return onCancel();
            return onConfirm(clampToMaximum(time, maximumDate));
          },
        });
        return undefined;
      },
    });
  }, [visible]); // eslint-disable-line react-hooks/exhaustive-deps

  if (Platform.OS === 'android' || !visible) return null;
  return <InlinePicker value={value} maximumDate={maximumDate} onConfirm={onConfirm} onCancel={onCancel} />;
}

function InlinePicker({ value, maximumDate, onConfirm, onCancel }: Omit<DateTimeInputProps, 'visible'>) {
  const [draft, setDraft] = useState<Date>(() => value ?? maximumDate ?? new Date());
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.layer}>
        <View style={styles.card}>
          <DateTimePicker
            value={draft}
            mode="datetime"
            display="inline"
            maximumDate={maximumDate}
            onChange={(_e, d) => d && setDraft(d)}
            themeVariant="dark"
          />
          <View style={styles.row}>
            <Pressable accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={onCancel}>
              <Text style={styles.label}>{t('general.cancel')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={styles.button}
              onPress={() => onConfirm(clampToMaximum(draft, maximumDate))}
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
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 16 },
  card: { backgroundColor: '#262626', borderRadius: 14, padding: 12 },
  row: { flexDirection: 'row', gap: 8, marginTop: 8 },
  button: { flex: 1, backgroundColor: '#2196f3', borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  cancel: { backgroundColor: '#ff0000' },
  label: { color: 'white', fontWeight: '600' },
});
