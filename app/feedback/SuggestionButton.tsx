import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/shell/ui/Button';
import { colors } from '@/shell/ui/theme';
import { navigateByName, type RouteParams } from '@/shell/navigation';
import { showInDevelopment } from '@/shell/navigation/tileHandler';
import { Text } from '@/shell/ui/Text';

import type { ComplaintRequest } from './complaintIds';
import { useSubmitComplaint } from './useSubmitComplaint';

export interface SuggestionButtonProps {
  label: string;
  /** The screen the button opens; none: "U izradi". */
  target?: string | null;
  params?: RouteParams | null;
  /** Sends `params` as the complaint request at once instead of opening a screen. */
  sendAtOnce?: boolean;
}

/** A full-width category button: opens its screen, or sends its complaint at once. */
export function SuggestionButton({
  label,
  target = null,
  params = null,
  sendAtOnce = false,
}: SuggestionButtonProps) {
  const { submitComplaint } = useSubmitComplaint();
  const press = () => {
    if (sendAtOnce) {
      submitComplaint((params ?? {}) as unknown as ComplaintRequest);
      return;
    }
    if (target === null || !navigateByName(target, params ?? undefined)) showInDevelopment();
  };
  return <FeedbackButton label={label} onPress={press} />;
}

/** The look of every button of the feedback screens. */
export function FeedbackButton({
  label,
  onPress,
  disabled = false,
  style,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Button preset="plain" disabled={disabled} onPress={onPress} style={[styles.button, style]}>
      <Text preset="title" style={styles.label}>
        {label}
      </Text>
    </Button>
  );
}

export { SuggestionButton as suggestionButtonComponent };

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.action,
    borderRadius: 10,
    paddingVertical: 16,
    paddingHorizontal: 16,
    marginHorizontal: 16,
    marginTop: 14,
    alignItems: 'center',
  },
  label: { textAlign: 'center' },
});
