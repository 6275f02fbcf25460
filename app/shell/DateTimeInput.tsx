import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import React, { useEffect, useState } from 'react';
import { Modal, Platform, View } from 'react-native';

import {
  type DateTimeInputProps,
  PickerButtons,
  type ShownPickerProps,
  clampToMaximum,
  firstMoment,
  pickerStyles,
} from './dateTimeShared';

export type { DateTimeInputProps } from './dateTimeShared';

/** A modal date-and-time picker with a latest and an earliest selectable moment. */
export function DateTimeInput({ visible, ...picker }: DateTimeInputProps) {
  useEffect(() => {
    if (!visible || Platform.OS !== 'android') return;
    const { maximumDate, minimumDate, onConfirm, onCancel } = picker;
    // Android has no combined picker: the day first, then the time of day
    DateTimePickerAndroid.open({
      value: firstMoment(picker),
      mode: 'date',
      maximumDate,
      minimumDate,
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

function InlinePicker(picker: ShownPickerProps) {
  const { title, maximumDate, minimumDate, onConfirm, onCancel } = picker;
  const [draft, setDraft] = useState<Date>(() => firstMoment(picker));
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} accessibilityLabel={title}>
      <View style={pickerStyles.layer}>
        <View style={pickerStyles.card}>
          <DateTimePicker
            value={draft}
            mode="datetime"
            display="inline"
            maximumDate={maximumDate}
            minimumDate={minimumDate}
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
