import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/shell/components';
import { ListView } from '@/shell/lists';
import { textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/routing';
import { colors } from '@/shell/theme';

import { campaignProducts, type Product } from './campaigns';
import { ProductOrderSheet } from './ProductOrderSheet';
import type { CatalogueParams } from './routes';
import { useOrderSheet } from './useOrderSheet';
import { ProductRow } from './views';

export default function PromotionProductsScreen({
  route,
}: ScreenProps<CatalogueParams, 'PromotionProductsScreen'>) {
  const params = route.params;
  const title = textParam(params, 'name');
  const [products] = useState<Product[]>(() => campaignProducts(params?.products));
  const sheet = useOrderSheet('promotion');
  const { showModal } = sheet;

  const renderItem = useCallback(
    ({ item }: { item: Product }) => <ProductRow product={item} onPress={(p) => showModal(p)} />,
    [showModal],
  );

  return (
    <View style={styles.screen}>
      <Header title={title} />
      <ListView list={products} error={null} renderItem={renderItem} />
      <ProductOrderSheet sheet={sheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
