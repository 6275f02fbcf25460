import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import React, { useEffect, useState } from 'react';
import { Modal, Platform, View } from 'react-native';

import {
  type DateTimeInputProps,
  PickerButtons,
  type PickerProps,
  clampToMaximum,
  pickerStyles,
} from './dateTimeShared';

export type { DateTimeInputProps } from './dateTimeShared';

/** A modal date-and-time picker with a latest selectable moment. */
export function DateTimeInput({ visible, ...picker }: DateTimeInputProps) {
  const { value, maximumDate, onConfirm, onCancel } = picker;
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
  return <InlinePicker {...picker} />;
}

function InlinePicker({ title, value, maximumDate, onConfirm, onCancel }: PickerProps) {
  const [draft, setDraft] = useState<Date>(() => value ?? maximumDate ?? new Date());
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} accessibilityLabel={title}>
      <View style={pickerStyles.layer}>
        <View style={pickerStyles.card}>
          <DateTimePicker
            value={draft}
            mode="datetime"
            display="inline"
            maximumDate={maximumDate}
            onChange={(_e, d) => d && setDraft(d)}
            themeVariant="dark"
          />
          <PickerButtons
            onCancel={onCancel}
            onConfirm={() => onConfirm(clampToMaximum(draft, maximumDate))}
          />
        </View>
      </View>
    </Modal>
  );
}
