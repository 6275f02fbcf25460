/*
 * Asks the user for one moment in time with the platform's own picker: on Android two system
 * dialogs opened in turn from an effect, with nothing rendered, elsewhere a modal around an inline
 * picker. Both paths start from firstMoment and pass the choice through clampToMaximum before
 * onConfirm. The parent owns the visible flag and has to clear it in onConfirm and onCancel, since
 * the modal stays up until then and Android opens again only after the flag has gone false.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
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
  // Depends on visible alone: picker is a new object on each render, so listing it would open
  // another dialog whenever the parent renders.
  useEffect(() => {
    if (!visible || Platform.OS !== 'android') return;
    const { maximumDate, minimumDate, onConfirm, onCancel } = picker;
    // Android has no combined picker: the day first, then the time of day; a dialog that cannot
    // open counts as cancelled, so that the form can open it again
    DateTimePickerAndroid.open({
      value: firstMoment(picker),
      mode: 'date',
      maximumDate,
      minimumDate,
      onDismiss: onCancel,
      onError: onCancel,
      onValueChange: (_event, day) => {
        DateTimePickerAndroid.open({
          value: day,
          mode: 'time',
          is24Hour: true,
          onDismiss: onCancel,
          onError: onCancel,
          // The time dialog is given no limits: with a maximum of 14:00 on the chosen day, 18:00
          // can still be picked, hence the clamp here.
          onValueChange: (_e, time) => onConfirm(clampToMaximum(time, maximumDate)),
        });
      },
    });
  }, [visible]); // eslint-disable-line react-hooks/exhaustive-deps

  if (Platform.OS === 'android' || !visible) return null;
  return <InlinePicker {...picker} />;
}

function InlinePicker(picker: ShownPickerProps) {
  const { title, maximumDate, minimumDate, onConfirm, onCancel } = picker;
  // Computed once per mount; hiding the picker unmounts this component, so a cancelled draft is
  // dropped and the next opening starts afresh.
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
            onValueChange={(_e, d) => setDraft(d)}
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
