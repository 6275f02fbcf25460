import React from 'react';
import {
  type AccessibilityRole,
  type AccessibilityState,
  ActivityIndicator,
  type Insets,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { t } from '../text/i18n';
import { Text } from './Text';
import { colors } from './theme';
import { DISABLED_OPACITY, PRESSED_OPACITY, radius, spacing } from './tokens';

// The kit's one pressable: every control the partner presses is drawn with it, so that all of them
// look the same under the finger (one pressed style), when they cannot be pressed (one disabled
// look) and while their work runs (a spinner in place of the label). Presets:
// - filled: a label on a coloured fill (the main actions; `color` the fill, `action` by default);
// - outlined: a label in a coloured frame;
// - link: a coloured label alone;
// - icon: an icon alone, which must say what it does (`accessibilityLabel`);
// - plain: any content (a row, a card, a tile), the look all its own.

export type ButtonPreset = 'filled' | 'outlined' | 'link' | 'icon' | 'plain';

interface CommonProps {
  onPress?: () => void;
  onLongPress?: () => void;
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  disabled?: boolean;
  /** The work of the press is under way: a spinner stands in for the label, and it cannot be pressed. */
  busy?: boolean;
  /** The preset's box, changed or added to. */
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  testID?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityHint?: string;
  accessibilityState?: AccessibilityState;
  'aria-checked'?: boolean;
  'aria-disabled'?: boolean;
  /** Whether a disabled control shows the disabled look (a plain value that is not pressable keeps its own). */
  looksDisabled?: boolean;
}

interface LabelProps extends CommonProps {
  preset?: 'filled' | 'outlined' | 'link';
  label: string;
  accessibilityLabel?: string;
  /** The fill (filled), the frame and label (outlined) or the label (link). */
  color?: string;
  labelStyle?: StyleProp<TextStyle>;
  /** Drawn before the label (an icon). */
  left?: React.ReactNode;
  /** The spinner's colour while busy. */
  spinnerColor?: string;
}

interface IconProps extends CommonProps {
  preset: 'icon';
  /** What the control does: it has no text of its own. */
  accessibilityLabel: string;
  children: React.ReactNode;
}

interface PlainProps extends CommonProps {
  preset: 'plain';
  accessibilityLabel?: string;
  children?: React.ReactNode;
}

export type ButtonProps = LabelProps | IconProps | PlainProps;

export function Button(props: ButtonProps) {
  const {
    onPress,
    onLongPress,
    onHoverIn,
    onHoverOut,
    onFocus,
    onBlur,
    disabled = false,
    busy = false,
    style,
    hitSlop,
    testID,
    accessibilityRole = 'button',
    accessibilityHint,
    accessibilityState,
    accessibilityLabel,
    looksDisabled = disabled,
  } = props;
  const off = disabled || busy;
  const preset = props.preset ?? 'filled';
  const labelled = preset === 'filled' || preset === 'outlined' || preset === 'link';
  const color = labelled ? (props as LabelProps).color : undefined;
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? (labelled ? (props as LabelProps).label : undefined)}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: off, busy, ...accessibilityState }}
      disabled={off}
      onPress={onPress}
      onLongPress={onLongPress}
      onHoverIn={onHoverIn}
      onHoverOut={onHoverOut}
      onFocus={onFocus}
      onBlur={onBlur}
      hitSlop={hitSlop}
      testID={testID}
      aria-checked={props['aria-checked']}
      aria-disabled={props['aria-disabled']}
      style={({ pressed }) => [
        boxes[preset],
        preset === 'filled' && color !== undefined && { backgroundColor: color },
        preset === 'outlined' && color !== undefined && { borderColor: color },
        style,
        looksDisabled && looks.disabled,
        pressed && looks.pressed,
      ]}
    >
      {labelled ? (
        <Label {...(props as LabelProps)} preset={preset} busy={busy} />
      ) : (
        (props as IconProps | PlainProps).children
      )}
    </Pressable>
  );
}

function Label({ preset, label, color, labelStyle, left, busy, spinnerColor }: LabelProps) {
  if (busy) {
    const spinner = spinnerColor ?? (preset === 'filled' ? 'white' : (color ?? colors.action));
    return <ActivityIndicator color={spinner} accessibilityLabel={t('app.loading')} />;
  }
  const tint = preset === 'filled' ? undefined : { color: color ?? colors.action };
  return (
    <>
      {left}
      <Text preset="label" style={[preset === 'link' && labels.link, tint, labelStyle]}>
        {label}
      </Text>
    </>
  );
}

const boxes = StyleSheet.create({
  filled: {
    backgroundColor: colors.action,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xxl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: {
    borderWidth: 1,
    borderColor: colors.action,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xxl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: { paddingVertical: spacing.xs },
  icon: { alignItems: 'center', justifyContent: 'center' },
  plain: {},
});

const labels = StyleSheet.create({
  link: { fontWeight: '400' },
});

const looks = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
  disabled: { opacity: DISABLED_OPACITY },
});
