import React from 'react';
import { Button } from '../ui/Button';
import { sheetStyles } from './sheetStyles';

/** The sheet's full-width action button; a small spinner takes the label's place while busy. */
export function SheetMainButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      label={label}
      busy={busy}
      onPress={onPress}
      style={sheetStyles.mainButton}
      labelStyle={sheetStyles.mainLabel}
    />
  );
}
