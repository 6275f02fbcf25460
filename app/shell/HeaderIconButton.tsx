import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { iconImage } from './icons';

/** An icon control for the header's right-hand place. */
export function HeaderIconButton({
  icon,
  set = 'fa',
  label,
  onPress,
}: {
  icon: string;
  set?: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={headerIconStyle}
      onPress={onPress}
    >
      {iconImage(icon, set, 22)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  headerIcon: { padding: 10, alignItems: 'center', justifyContent: 'center' },
});

/** The place of an icon control in the header. */
export const headerIconStyle = styles.headerIcon;
