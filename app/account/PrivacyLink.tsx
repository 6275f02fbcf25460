/*
 * A centred, underlined link that hands the configured privacy address to `openLink` when pressed;
 * the caller picks the text colour to suit its background.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { privacyUrl } from '@/shell/data/config';
import { t } from '@/shell/text/i18n';
import { openLink } from '@/shell/text/links';
import { Button } from '@/shell/ui/Button';
import { Text } from '@/shell/ui/Text';

/** The privacy policy's page, opened outside the app. */
export function PrivacyLink({ color }: { color: string }) {
  // `void` discards what `openLink` returns, so the press does not wait for it.
  return (
    <Button
      preset="plain"
      accessibilityRole="link"
      onPress={() => void openLink(privacyUrl)}
      style={styles.link}
      hitSlop={8}
    >
      <Text preset="detail" style={[styles.text, { color }]}>
        {t('app.privacy_policy')}
      </Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  text: { textDecorationLine: 'underline' },
});
