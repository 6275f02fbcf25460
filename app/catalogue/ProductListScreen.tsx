import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/shell/ui/Header';
import { type OrderSheet } from '@/shell/sheet';
import { ListView } from '@/shell/ui/ListView';
import { colors } from '@/shell/ui/theme';

import type { Product } from './campaigns';
import { ProductOrderSheet } from './ProductOrderSheet';
import { ProductRow } from './ProductRow';
import type { OrderKind } from './requests';

/**
 * The products of a campaign or promotion: a press on one opens the order sheet for it, checked
 * against `cash` when the sheet keeps a budget.
 */
export function ProductListScreen({
  title,
  products,
  error = null,
  onRetry = null,
  sheet,
  kind,
  cash,
  headerRight,
}: {
  title: string;
  /** Null while they load. */
  products: Product[] | null;
  error?: string | null;
  /** Tries a failed load again. */
  onRetry?: (() => void) | null;
  sheet: OrderSheet<Product>;
  kind: OrderKind;
  cash?: number;
  headerRight?: React.ReactNode;
}) {
  const { open } = sheet;
  const renderItem = useCallback(
    ({ item }: { item: Product }) => <ProductRow product={item} onPress={(p) => open(p, cash)} />,
    [open, cash],
  );
  return (
    <View style={styles.screen}>
      <Header title={title} right={headerRight} />
      <ListView list={products} error={error} renderItem={renderItem} onRetry={onRetry} />
      <ProductOrderSheet sheet={sheet} kind={kind} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
