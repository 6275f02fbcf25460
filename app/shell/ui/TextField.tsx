import React from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { type AnyIconName, iconImage } from './icons';
import { colors } from './theme';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  /** Shown above the field and read out as the field's name. */
  label?: string;
  /** An icon inside the field on the left ("fa" set). */
  icon?: AnyIconName;
  /** Several lines (a description): the field grows to `lines` rows. */
  lines?: number;
  inputRef?: React.Ref<TextInput>;
  testID?: string;
}

/** A labelled, rounded input on the dark screens, optionally with an icon and several lines. */
export function TextField({ label, icon, lines, inputRef, testID, ...input }: TextFieldProps) {
  const multiline = lines !== undefined && lines > 1;
  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.box, multiline && { height: 24 * lines + 28, borderRadius: 16 }]}>
        {icon ? (
          <View style={styles.icon} importantForAccessibility="no-hide-descendants">
            {iconImage(icon, 'fa', 18, colors.textMuted)}
          </View>
        ) : null}
        <TextInput
          ref={inputRef}
          accessibilityLabel={input.accessibilityLabel ?? label ?? input.placeholder}
          placeholderTextColor={colors.textMuted}
          selectionColor={colors.brand}
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          testID={testID}
          {...input}
          style={[styles.input, multiline && styles.multiline]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 18 },
  label: { color: colors.text, fontSize: 14, fontWeight: '600', marginBottom: 8, marginLeft: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.surface,
    paddingHorizontal: 18,
  },
  icon: { width: 22, alignItems: 'center', marginRight: 12 },
  input: { flex: 1, height: '100%', color: colors.text, fontSize: 17, paddingVertical: 0 },
  multiline: { paddingVertical: 14, lineHeight: 24 },
});

/** The look of the field's rounded box, for a control that must look like a field (a picked moment). */
export const fieldBoxStyle = styles.box;
