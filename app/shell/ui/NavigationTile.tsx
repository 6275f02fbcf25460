import React from 'react';
import { type DimensionValue, type FlexAlignType, StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { type AnyIconName, iconImage } from './icons';
import type { RouteParams } from '../navigation';
import { tileHandler } from '../navigation/tileHandler';

export interface NavigationTileProps {
  label?: string | null;
  icon: AnyIconName;
  target?: string | null;
  type?: string;
  params?: RouteParams;
  set?: string;
  iconSize?: number;
  iconColor?: string;
  width?: DimensionValue;
  alignItems?: FlexAlignType;
  justifyContent?: 'center' | 'flex-start' | 'flex-end';
  /** What the control does, for a tile drawn without a label. */
  accessibilityLabel?: string;
  disabled?: boolean;
}

/** A pressable tile: the icon and, when there is one, the label under it. */
export function NavigationTile({
  label = null,
  icon,
  target = null,
  type = 'nav',
  params,
  set = 'fa',
  iconSize = 25,
  iconColor = 'white',
  width = '20%',
  alignItems = 'center',
  justifyContent = 'center',
  accessibilityLabel,
  disabled,
}: NavigationTileProps) {
  return (
    <Button
      preset="plain"
      accessibilityLabel={accessibilityLabel ?? label ?? undefined}
      disabled={disabled}
      onPress={() => tileHandler(target, type, params)}
      style={[styles.tile, { width, alignItems, justifyContent }]}
    >
      {/* icons of different sets sit in a box of one height, so that the labels line up */}
      <View style={[styles.tileIcon, { height: Math.round(iconSize * 1.2) }]}>
        {iconImage(icon, set, iconSize, iconColor)}
      </View>
      {label !== null ? (
        <Text style={styles.tileLabel} numberOfLines={1}>
          {label}
        </Text>
      ) : null}
    </Button>
  );
}

const styles = StyleSheet.create({
  tile: { paddingVertical: 8 },
  tileIcon: { alignItems: 'center', justifyContent: 'center' },
  tileLabel: { color: 'white', fontSize: 11, marginTop: 4, textAlign: 'center' },
});
