/*
 * Fills its parent with a centred spinner that has a translated label for screen readers; flex 1
 * takes its height from the parent.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '../text/i18n';

/** A large white spinner filling the available space. */
export function LoadingView() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color="white" accessibilityLabel={t('app.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
