import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/shell/ui/theme';

/** A block of cards above a list (the make screen's recent vehicles and quotes): a heading, the cards, a line. */
export function CardBlock({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      {children}
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 6 },
  heading: {
    color: colors.textSoft,
    fontSize: 14,
    fontWeight: '700',
    textTransform: 'uppercase',
    marginHorizontal: 16,
    marginTop: 6,
    marginBottom: 4,
  },
  divider: {
    height: 1,
    backgroundColor: colors.divider,
    marginHorizontal: 12,
    marginTop: 8,
    marginBottom: 6,
  },
});
