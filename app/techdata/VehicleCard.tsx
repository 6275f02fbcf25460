import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { iconImage } from '@/shell/icons';
import { colors } from '@/shell/theme';

import { vehicleDescription, type VehicleNode } from './identification';

/**
 * A pressable card of the technical data lists: a title, optional lines under it, a chevron. It
 * is named by its texts as they are shown, the title first.
 */
export function ChevronCard({
  title,
  description = '',
  onPress,
}: {
  title: string;
  description?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {description !== '' ? (
          <Text style={styles.description} numberOfLines={10}>
            {description}
          </Text>
        ) : null}
      </View>
      {iconImage('chevron-right', 'fa', 16, colors.textMuted)}
    </Pressable>
  );
}

/**
 * A node of the identification tree: its name and production data. Pressed, it opens the next
 * level with the node.
 */
export function VehicleCard({ node, open }: { node: VehicleNode; open: (node: VehicleNode) => void }) {
  return (
    <ChevronCard
      title={typeof node.fullName === 'string' ? node.fullName : ''}
      description={vehicleDescription(node)}
      onPress={() => open(node)}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 5,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, paddingRight: 12 },
  title: { color: colors.text, fontSize: 16, fontWeight: '700' },
  description: { color: colors.textSoft, fontSize: 14, lineHeight: 20, marginTop: 6 },
});
