import React from 'react';
import {
  Text as NativeText,
  type StyleProp,
  StyleSheet,
  type TextProps as NativeProps,
  type TextStyle,
} from 'react-native';

import { colors } from './theme';

// The kit's text: the app's kinds of text as presets. The partner's font size setting is kept;
// it is capped where a bigger text would break its place (a button's label, a caption under an
// icon, an amount in its column).

export type TextPreset = 'title' | 'body' | 'label' | 'amount' | 'caption';

export interface TextProps extends NativeProps {
  preset?: TextPreset;
  style?: StyleProp<TextStyle>;
}

/** How far each kind of text may grow with the partner's font size setting. */
const MAX_SCALE: Record<TextPreset, number | undefined> = {
  title: 1.6,
  body: undefined,
  label: 1.4,
  amount: 1.4,
  caption: 1.3,
};

export function Text({ preset = 'body', style, ...rest }: TextProps) {
  return <NativeText maxFontSizeMultiplier={MAX_SCALE[preset]} {...rest} style={[presets[preset], style]} />;
}

const presets = StyleSheet.create({
  /** A card's or a sheet's title. */
  title: { color: colors.text, fontSize: 20, fontWeight: '700' },
  /** Running text. */
  body: { color: colors.text, fontSize: 16 },
  /** A button's label. */
  label: { color: 'white', fontSize: 16, fontWeight: '700' },
  /** A price or a total. */
  amount: { color: colors.actionOnDark, fontSize: 16, fontWeight: '700' },
  /** A small text under or beside something (a tile's name, a date). */
  caption: { color: colors.textMuted, fontSize: 12 },
});
