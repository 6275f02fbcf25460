import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type AnyIconName, iconImage } from './icons';

/** A centred message block: the icon (large) when given, the text under it. */
export function ErrorView({ text, icon }: { text: string; icon?: AnyIconName | null }) {
  return (
    <View style={styles.centred} accessibilityRole="alert">
      {icon ? iconImage(icon, 'fa', 60) : null}
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { color: 'white', fontSize: 16, textAlign: 'center', marginTop: 12 },
});
