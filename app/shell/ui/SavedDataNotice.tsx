import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { formatDate } from '../text/format';
import { t } from '../text/i18n';
import { iconImage } from './icons';
import { colors } from './theme';
import { Text } from './Text';

/**
 * The notice above data kept on the device that stand in for an answer the service could not
 * give (no network, no answer in time): when those data came, and a button that asks again.
 * Nothing without such data.
 */
export function SavedDataNotice({ savedAt, onReload }: { savedAt: number | null; onReload?: () => void }) {
  if (savedAt === null) return null;
  return (
    <View style={styles.notice} testID="saved-data-notice">
      {iconImage('wifi', 'fa', 16, colors.text)}
      <Text preset="detail" style={styles.text} accessibilityRole="alert">
        {t('general.saved_data_offline', { date: formatDate(savedAt) })}
      </Text>
      {onReload ? (
        <Button preset="plain" onPress={onReload} style={styles.button}>
          <Text style={styles.buttonText}>{t('general.load_again')}</Text>
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: colors.surfaceRaised,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  text: { flex: 1, color: colors.text },
  button: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4, backgroundColor: colors.action },
  buttonText: { color: colors.text, fontSize: 14, fontWeight: 'bold' },
});
