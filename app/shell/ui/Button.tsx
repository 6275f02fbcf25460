import React from 'react';
import {
  type AccessibilityState,
  ActivityIndicator,
  Pressable,
  type PressableProps,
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

interface CommonProps extends Omit<PressableProps, 'style' | 'children'> {
  /** The work of the press is under way: a spinner stands in for the label, and it cannot be pressed. */
  busy?: boolean;
  /** The preset's box, changed or added to. */
  style?: StyleProp<ViewStyle>;
  /** Whether a disabled control shows the disabled look (a plain value that is not pressable keeps its own). */
  looksDisabled?: boolean;
}

interface LabelProps extends CommonProps {
  preset?: 'filled' | 'outlined' | 'link';
  label: string;
  /** The fill (filled), the frame and label (outlined) or the label (link). */
  color?: string;
  labelStyle?: StyleProp<TextStyle>;
}

interface IconProps extends CommonProps {
  preset: 'icon';
  /** What the control does: it has no text of its own. */
  accessibilityLabel: string;
  children: React.ReactNode;
}

interface PlainProps extends CommonProps {
  preset: 'plain';
  children?: React.ReactNode;
}

export type ButtonProps = LabelProps | IconProps | PlainProps;

type AnyProps = Partial<Omit<LabelProps, 'preset'>> & { preset?: ButtonPreset; children?: React.ReactNode };

export function Button(props: ButtonProps) {
  const {
    preset = 'filled',
    label,
    color,
    labelStyle,
    children,
    style,
    busy = false,
    disabled,
    looksDisabled = disabled === true,
    accessibilityRole = 'button',
    accessibilityLabel,
    accessibilityState,
    ...rest
  } = props as AnyProps;
  const off = disabled === true || busy;
  const labelled = preset === 'filled' || preset === 'outlined' || preset === 'link';
  return (
    <Pressable
      {...rest}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? (labelled ? label : undefined)}
      accessibilityState={stateOf(off, busy, accessibilityState)}
      disabled={off}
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
        <Label preset={preset} label={label ?? ''} color={color} labelStyle={labelStyle} busy={busy} />
      ) : (
        children
      )}
    </Pressable>
  );
}

/** The control's state for screen readers: only what is so, beside what the caller adds. */
function stateOf(off: boolean, busy: boolean, given: AccessibilityState | undefined) {
  if (!off && !busy) return given;
  return { ...(off ? { disabled: true } : {}), ...(busy ? { busy: true } : {}), ...given };
}

function Label({
  preset,
  label,
  color,
  labelStyle,
  busy,
}: Pick<LabelProps, 'preset' | 'label' | 'color' | 'labelStyle' | 'busy'>) {
  if (busy) {
    const spinner = preset === 'filled' ? 'white' : (color ?? colors.action);
    return <ActivityIndicator color={spinner} accessibilityLabel={t('app.loading')} />;
  }
  const tint = preset === 'filled' ? undefined : { color: color ?? colors.action };
  return (
    <Text preset="label" style={[preset === 'link' && labels.link, tint, labelStyle]}>
      {label}
    </Text>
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
