import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/shell/components';
import { ListView } from '@/shell/lists';
import { colors } from '@/shell/theme';

import type { Product } from './campaigns';
import { ProductOrderSheet } from './ProductOrderSheet';
import type { OrderSheet } from './useOrderSheet';
import { ProductRow } from './ProductRow';

/**
 * The products of a campaign or promotion: a press on one opens the order sheet for it, checked
 * against `cash` when the sheet keeps a budget.
 */
export function ProductListScreen({
  title,
  products,
  sheet,
  cash,
  headerRight,
}: {
  title: string;
  products: Product[];
  sheet: OrderSheet;
  cash?: number;
  headerRight?: React.ReactNode;
}) {
  const { showModal } = sheet;
  const renderItem = useCallback(
    ({ item }: { item: Product }) => <ProductRow product={item} onPress={(p) => showModal(p, cash)} />,
    [showModal, cash],
  );
  return (
    <View style={styles.screen}>
      <Header title={title} right={headerRight} />
      <ListView list={products} error={null} renderItem={renderItem} />
      <ProductOrderSheet sheet={sheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
