import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { privacyUrl } from '@/shell/config';
import { t } from '@/shell/i18n';
import { openLink } from '@/shell/links';

/** The privacy policy's page, opened outside the app. */
export function PrivacyLink({ color }: { color: string }) {
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => void openLink(privacyUrl)}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      hitSlop={8}
    >
      <Text style={[styles.text, { color }]}>{t('app.privacy_policy')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  pressed: { opacity: 0.6 },
  text: { fontSize: 14, textDecorationLine: 'underline' },
});
