import React, { useState } from 'react';
import { Modal, View } from 'react-native';

import {
  type DateTimeInputProps,
  PickerButtons,
  type PickerProps,
  clampToMaximum,
  pickerStyles,
} from './dateTimeShared';

export type { DateTimeInputProps } from './dateTimeShared';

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
export function DateTimeInput({ visible, ...picker }: DateTimeInputProps) {
  if (!visible) return null;
  return <BrowserPicker {...picker} />;
}

function BrowserPicker({ title, value, maximumDate, onConfirm, onCancel }: PickerProps) {
  const [text, setText] = useState(() => toLocalInputValue(value ?? maximumDate ?? new Date()));
  const chosen = fromLocalInputValue(text);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} accessibilityLabel={title}>
      <View style={pickerStyles.layer}>
        <View style={pickerStyles.card}>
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
