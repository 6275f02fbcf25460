import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/shell/components';
import { addListener } from '@/shell/events';
import { ListView } from '@/shell/lists';
import { textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/routing';
import { colors } from '@/shell/theme';

import { campaignProducts, numberValue, type Product } from './campaigns';
import { ProductOrderSheet } from './ProductOrderSheet';
import type { CatalogueParams } from './routes';
import { useOrderSheet } from './useOrderSheet';
import { BudgetBox, ProductRow } from './views';

export default function CampaignProductsScreen({
  route,
}: ScreenProps<CatalogueParams, 'CampaignProductsScreen'>) {
  const params = route.params;
  const title = textParam(params, 'name');
  // an absent or null list is an empty one: nothing is loading here
  const [products] = useState<Product[]>(() => campaignProducts(params?.products));
  const [cash, setCash] = useState<number>(() => numberValue(params?.cash) ?? 0);
  const sheet = useOrderSheet('campaign');
  const { showModal } = sheet;

  // the list shows the budget that the last order left, whatever the campaign of the event
  useEffect(
    () =>
      addListener('cashChanged', (event) => {
        const value = numberValue(event.cash);
        if (value !== null) setCash(value);
      }),
    [],
  );

  const renderItem = useCallback(
    ({ item }: { item: Product }) => <ProductRow product={item} onPress={(p) => showModal(p, cash)} />,
    [showModal, cash],
  );

  return (
    <View style={styles.screen}>
      <Header title={title} right={<BudgetBox cash={cash} compact testID="products-budget" />} />
      <ListView list={products} error={null} renderItem={renderItem} />
      <ProductOrderSheet sheet={sheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
