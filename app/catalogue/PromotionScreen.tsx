import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/shell/components';
import { t } from '@/shell/i18n';
import { textParam } from '@/shell/navigation';
import { RecyclingListView } from '@/shell/recyclingList';
import type { ScreenProps } from '@/shell/routing';
import { colors } from '@/shell/theme';
import { useLoad } from '@/shell/useLoad';

import type { Campaign } from './campaigns';
import { openPromotionProducts } from './openers';
import { loadPromotions } from './requests';
import type { CatalogueParams } from './routes';
import { RecordRow } from './views';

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
  return <RecordRow record={promotion} onPress={() => openPromotionProducts(promotion)} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
