import React from 'react';
import {
  Text as NativeText,
  type StyleProp,
  StyleSheet,
  type TextProps as NativeProps,
  type TextStyle,
} from 'react-native';

import { colors } from './theme';

// The kit's text: the app's kinds of text as presets, each a size and a weight with the colour it
// has on the black screens. A place keeps its own colour, alignment, margins and line height in
// its style; a text without a preset is drawn by its style alone (a carousel's big title). The
// partner's font size setting is kept; it is capped where a bigger text would break its place (a
// button's label, an amount in its column, a sheet's heading).

export type TextPreset = 'heading' | 'title' | 'body' | 'detail' | 'caption' | 'label' | 'amount';

export interface TextProps extends NativeProps {
  preset?: TextPreset;
  style?: StyleProp<TextStyle>;
}

/** How far each kind of text may grow with the partner's font size setting. */
const MAX_SCALE: Record<TextPreset, number | undefined> = {
  heading: 1.6,
  title: undefined,
  body: undefined,
  detail: undefined,
  caption: undefined,
  label: 1.4,
  amount: 1.4,
};

export function Text({ preset, style, ...rest }: TextProps) {
  if (!preset) return <NativeText {...rest} style={style} />;
  return <NativeText maxFontSizeMultiplier={MAX_SCALE[preset]} {...rest} style={[presets[preset], style]} />;
}

const presets = StyleSheet.create({
  /** A sheet's, a dialog's or a card's heading. */
  heading: { color: colors.text, fontSize: 18, fontWeight: '700' },
  /** A row's or a card's title. */
  title: { color: colors.text, fontSize: 16, fontWeight: '700' },
  /** Running text. */
  body: { color: colors.text, fontSize: 15 },
  /** A line under a title: a description, an address, a row's value. */
  detail: { color: colors.textSoft, fontSize: 14 },
  /** A small line under a name. */
  caption: { color: colors.textSoft, fontSize: 13 },
  /** A button's label. */
  label: { color: 'white', fontSize: 16, fontWeight: '700' },
  /** A figure in a column: a price, a total, a plan's share. */
  amount: { color: colors.text, fontSize: 15, fontWeight: '700', fontVariant: ['tabular-nums'] },
});
