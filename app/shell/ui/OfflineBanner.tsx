/*
 * Draws a strip with the offline text for as long as useConnected gives a falsy value, and
 * otherwise renders nothing, so it takes up no room.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useConnected } from '../data/connectivity';
import { t } from '../text/i18n';
import { colors } from './theme';

/** A strip over every screen while the device has no network; nothing otherwise. */
export function OfflineBanner() {
  const connected = useConnected();
  if (connected) return null;
  // The polite live region lets a screen reader announce the strip without interrupting current
  // speech.
  return (
    <View
      style={styles.banner}
      testID="offline-banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{t('app.offline')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: colors.danger, paddingVertical: 6, paddingHorizontal: 12 },
  text: { color: colors.text, fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
