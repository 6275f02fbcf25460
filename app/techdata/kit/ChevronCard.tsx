import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Button } from '@/shell/ui/Button';
import { iconImage } from '@/shell/ui/icons';
import { colors } from '@/shell/ui/theme';
import { Text } from '@/shell/ui/Text';

/** The box of a card of the technical data: its surface, corners, margins and padding. */
export const cardBox: ViewStyle = {
  backgroundColor: colors.surface,
  borderRadius: 10,
  marginHorizontal: 12,
  marginVertical: 5,
  paddingVertical: 14,
  paddingHorizontal: 16,
};

/**
 * A card of the technical data lists: a title, optional lines under it, a chevron, named by its
 * texts as they are shown, the title first. Without `onPress` the card leads nowhere: it is not a
 * control and shows no chevron. `descriptionLink` draws the lines under the title blue and
 * underlined (a repair time).
 */
export function ChevronCard({
  title,
  description = '',
  descriptionLink = false,
  onPress,
}: {
  title: string;
  description?: string;
  descriptionLink?: boolean;
  onPress?: (() => void) | null;
}) {
  const texts = (
    <View style={styles.texts}>
      <Text preset="title" numberOfLines={2}>
        {title}
      </Text>
      {description !== '' ? (
        <Text preset="detail" style={[styles.description, descriptionLink && styles.link]} numberOfLines={10}>
          {description}
        </Text>
      ) : null}
    </View>
  );
  if (!onPress) return <View style={styles.card}>{texts}</View>;
  return (
    <Button preset="plain" onPress={onPress} style={styles.card}>
      {texts}
      {iconImage('chevron-right', 'fa', 16, colors.textMuted)}
    </Button>
  );
}

const styles = StyleSheet.create({
  card: { ...cardBox, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, paddingRight: 12 },
  description: { lineHeight: 20, marginTop: 6 },
  link: { color: colors.actionOnDark, textDecorationLine: 'underline' },
});
