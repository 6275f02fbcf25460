import React, { useState } from 'react';
import { Modal, View } from 'react-native';

import {
  type DateTimeInputProps,
  PickerButtons,
  type ShownPickerProps,
  clampToMaximum,
  firstMoment,
  pickerStyles,
} from './dateTimeShared';
import { useBrowserBack } from '../navigation/useBrowserBack';

export type { DateTimeInputProps } from './dateTimeShared';

const two = (n: number) => String(n).padStart(2, '0');

/** The value form of an input of type datetime-local, in local time (the year in four digits). */
export function toLocalInputValue(d: Date): string {
  const year = String(d.getFullYear()).padStart(4, '0');
  return `${year}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * The local moment of an input's value, with the year as typed: 0050 is the year 50, not 1950
 * (the date constructor alone would take a year under 100 for one of the 1900s).
 */
export function fromLocalInputValue(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const d = new Date(2000, 0, 1, Number(m[4]), Number(m[5]));
  d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * The web build's picker: the browser's own date-and-time input, limited to the latest moment and
 * offering nothing before the earliest. A moment typed before the earliest is handed on as typed,
 * for the form to refuse with its own message.
 */
export function DateTimeInput({ visible, ...picker }: DateTimeInputProps) {
  if (!visible) return null;
  return <BrowserPicker {...picker} />;
}

function BrowserPicker(picker: ShownPickerProps) {
  const { title, maximumDate, minimumDate, onConfirm, onCancel } = picker;
  const [text, setText] = useState(() => toLocalInputValue(firstMoment(picker)));
  const chosen = fromLocalInputValue(text);
  useBrowserBack(true, onCancel);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} accessibilityLabel={title}>
      <View style={pickerStyles.layer}>
        <View style={pickerStyles.card}>
          {React.createElement('input', {
            type: 'datetime-local',
            value: text,
            max: maximumDate ? toLocalInputValue(maximumDate) : undefined,
            min: minimumDate ? toLocalInputValue(minimumDate) : undefined,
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
          <PickerButtons
            onCancel={onCancel}
            confirmDisabled={!chosen}
            onConfirm={() => chosen && onConfirm(clampToMaximum(chosen, maximumDate))}
          />
        </View>
      </View>
    </Modal>
  );
}
