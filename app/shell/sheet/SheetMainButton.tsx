import React from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { t } from '../text/i18n';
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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [sheetStyles.mainButton, pressed && sheetStyles.pressed]}
    >
      {busy ? (
        <ActivityIndicator color="white" accessibilityLabel={t('app.loading')} />
      ) : (
        <Text style={sheetStyles.mainLabel}>{label}</Text>
      )}
    </Pressable>
  );
}
