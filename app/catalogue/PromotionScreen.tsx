import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Header } from '@/shell/components';
import { t } from '@/shell/i18n';
import { textParam } from '@/shell/navigation';
import { RecyclingListView } from '@/shell/recyclingList';
import type { ScreenProps } from '@/shell/routing';
import { colors } from '@/shell/theme';
import { useLoad } from '@/shell/useLoad';

import { type Campaign, text } from './campaigns';
import { openPromotionProducts } from './openers';
import { loadPromotions } from './requests';
import type { CatalogueParams } from './routes';
import { campaignPicture, Picture } from './views';

export default function PromotionScreen({ route }: ScreenProps<CatalogueParams, 'PromotionScreen'>) {
  const title = textParam(route.params, 'name');
  const { data, error } = useLoad(loadPromotions, { empty: [] });
  const renderItem = useCallback(({ item }: { item: Campaign }) => <PromotionRow promotion={item} />, []);
  return (
    <View style={styles.screen}>
      <Header title={title} />
      <RecyclingListView
        list={data}
        error={error}
        renderItem={renderItem}
        emptyText={t('promotionScreen.no_data')}
        emptyIcon="eye-slash"
      />
    </View>
  );
}

function PromotionRow({ promotion }: { promotion: Campaign }) {
  const name = text(promotion.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => openPromotionProducts(promotion)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.pictureCell}>
        <Picture uri={campaignPicture(promotion.image)} style={styles.picture} />
      </View>
      <View style={styles.textCell}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.description} numberOfLines={5}>
          {text(promotion.description)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  row: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    overflow: 'hidden',
    minHeight: 110,
  },
  pressed: { opacity: 0.7 },
  pictureCell: { width: '25%', padding: 8, justifyContent: 'center' },
  picture: { width: '100%', height: 90, borderRadius: 8 },
  textCell: { width: '75%', padding: 10, justifyContent: 'center' },
  name: { color: 'white', fontWeight: '700', fontSize: 16 },
  description: { color: colors.textSoft, fontSize: 13, marginTop: 4 },
});
