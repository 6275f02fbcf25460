import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/shell/ui/Button';
import { colors } from '@/shell/ui/theme';
import { textOf } from '@/shell/data/untrustedValues';
import { Text } from '@/shell/ui/Text';

import { Picture } from './Picture';
import { campaignPicture } from './pictureUrl';

/** A campaign or promotion in its list: picture, name, description and, for a campaign, the budget. */
export function RecordRow({
  record,
  onPress,
  aside,
  testID,
}: {
  record: { name?: unknown; description?: unknown; image?: unknown };
  onPress: () => void;
  /** The cell at the row's right end (a campaign's budget). */
  aside?: React.ReactNode;
  testID?: string;
}) {
  const name = textOf(record.name);
  return (
    <Button preset="plain" onPress={onPress} style={styles.recordRow} testID={testID}>
      <View style={styles.recordPictureCell}>
        <Picture uri={campaignPicture(record.image)} style={styles.recordPicture} />
      </View>
      <View style={styles.recordTextCell}>
        <Text preset="title" numberOfLines={2}>
          {name}
        </Text>
        <Text preset="caption" style={styles.recordDescription} numberOfLines={5}>
          {textOf(record.description)}
        </Text>
      </View>
      {aside}
    </Button>
  );
}

const styles = StyleSheet.create({
  recordRow: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    overflow: 'hidden',
    minHeight: 110,
  },
  recordPictureCell: { width: '25%', padding: 8, justifyContent: 'center' },
  recordPicture: { width: '100%', height: 90, borderRadius: 8 },
  recordTextCell: { flex: 1, padding: 10, justifyContent: 'center' },
  recordDescription: { marginTop: 4 },
});
