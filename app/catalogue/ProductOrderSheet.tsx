import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type OrderSheet, OrderSheetView } from '@/shell/sheet';
import { colors } from '@/shell/ui/theme';
import { textOf } from '@/shell/data/untrustedValues';
import { Text } from '@/shell/ui/Text';

import { priceLine, type Product } from './campaigns';
import { BudgetBox } from './BudgetBox';
import { Picture } from './Picture';
import { productPicture } from './pictureUrl';
import type { OrderKind } from './requests';

const EMPTY_ITEM: Product = { id: null, price: 0 };

/**
 * The order sheet of a campaign product (with the budget in its head and the price beside the
 * name) or of a promotion product (neither).
 */
export function ProductOrderSheet({ sheet, kind }: { sheet: OrderSheet<Product>; kind: OrderKind }) {
  const { state } = sheet;
  const item: Product = state.item ?? EMPTY_ITEM;
  const { budgeted } = sheet;
  const price = budgeted ? priceLine(item.price) : null;
  return (
    <OrderSheetView sheet={sheet} title={textOf(item.name)} testID={`${kind}-order-sheet`}>
      {budgeted ? (
        <View style={styles.head}>
          <BudgetBox cash={state.cash} testID="sheet-budget" />
        </View>
      ) : null}
      <Picture uri={productPicture(item.image)} style={styles.picture} />
      <View style={styles.titleLine}>
        <Text preset="heading" style={styles.name} accessibilityRole="header">
          {textOf(item.name)}
        </Text>
        {price !== null ? <Text style={styles.price}>{price}</Text> : null}
      </View>
      <ScrollView style={styles.description}>
        <Text preset="detail" style={styles.descriptionText}>
          {textOf(item.description)}
        </Text>
      </ScrollView>
    </OrderSheetView>
  );
}

const styles = StyleSheet.create({
  // beside the close button, which the sheet draws at its top right
  head: { position: 'absolute', top: 8, left: 20, maxWidth: '60%' },
  picture: {
    height: 180,
    width: '100%',
    borderRadius: 12,
    marginTop: 12,
    marginBottom: 12,
  },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
  name: { flex: 1 },
  price: { color: colors.actionOnDark, fontSize: 18, fontWeight: '700' },
  description: { maxHeight: 120, marginVertical: 10 },
  descriptionText: { lineHeight: 20 },
});
