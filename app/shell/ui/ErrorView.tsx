import React from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { t } from '../text/i18n';
import { type AnyIconName, iconImage } from './icons';
import { colors } from './theme';

/**
 * A centred message block: the icon (large) when given, the text under it, and with `onRetry` a
 * button that tries again.
 */
export function ErrorView({
  text,
  icon,
  onRetry,
}: {
  text: string;
  icon?: AnyIconName | null;
  onRetry?: (() => void) | null;
}) {
  return (
    <View style={styles.centred}>
      <View style={styles.message} accessibilityRole="alert">
        {icon ? iconImage(icon, 'fa', 60) : null}
        <Text style={styles.errorText}>{text}</Text>
      </View>
      {onRetry ? <RetryButton onPress={onRetry} /> : null}
    </View>
  );
}

/** The "Pokušaj ponovo" button; `style` in place of its own room above it. */
export function RetryButton({
  onPress,
  style = styles.button,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return <Button label={t('app.try_again')} onPress={onPress} style={style} />;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { alignItems: 'center' },
  errorText: { color: colors.text, fontSize: 16, textAlign: 'center', marginTop: 12 },
  button: { marginTop: 24 },
});
