import React from 'react';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { type AnyIconName, iconImage } from './icons';

/** An icon control for the header's right-hand place. */
export function HeaderIconButton({
  icon,
  set = 'fa',
  label,
  onPress,
  compact = false,
}: {
  icon: AnyIconName;
  set?: string;
  label: string;
  onPress: () => void;
  /** Less room around the icon, for two controls side by side. */
  compact?: boolean;
}) {
  return (
    <Button
      preset="icon"
      accessibilityLabel={label}
      style={compact ? [headerIconStyle, styles.compact] : headerIconStyle}
      onPress={onPress}
    >
      {iconImage(icon, set, 22)}
    </Button>
  );
}

const styles = StyleSheet.create({
  headerIcon: { padding: 10, alignItems: 'center', justifyContent: 'center' },
  compact: { paddingHorizontal: 4 },
});

/** The place of an icon control in the header. */
export const headerIconStyle = styles.headerIcon;
