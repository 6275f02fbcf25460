import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/shell/ui/Button';
import { colors } from '@/shell/ui/theme';
import { textOf } from '@/shell/data/untrustedValues';
import { Text } from '@/shell/ui/Text';

import { priceLine, type Product, stockLine } from './campaigns';
import { Picture } from './Picture';
import { productPicture } from './pictureUrl';

/**
 * A product row: picture, name, description, the price and the available pieces. Like every
 * card, it is named by its texts as they are shown, the name first.
 */
export function ProductRow({ product, onPress }: { product: Product; onPress: (product: Product) => void }) {
  const name = textOf(product.name);
  const price = priceLine(product.price);
  const stock = stockLine(product.quantity);
  return (
    <Button preset="plain" onPress={() => onPress(product)} style={styles.productRow}>
      <Picture uri={productPicture(product.image)} style={styles.productPicture} />
      <View style={styles.productText}>
        <Text preset="title" numberOfLines={2}>
          {name}
        </Text>
        <Text preset="caption" style={styles.productDescription} numberOfLines={3}>
          {textOf(product.description)}
        </Text>
        {price !== null || stock !== null ? (
          <View style={styles.badges}>
            {price !== null ? <Text style={[styles.badge, styles.priceBadge]}>{price}</Text> : <View />}
            {stock !== null ? <Text style={[styles.badge, styles.stockBadge]}>{stock}</Text> : null}
          </View>
        ) : null}
      </View>
    </Button>
  );
}

const styles = StyleSheet.create({
  productRow: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 10,
  },
  productPicture: { width: 100, height: 75, borderRadius: 8, alignSelf: 'center' },
  productText: { flex: 1, marginLeft: 12 },
  productDescription: { marginTop: 4 },
  badges: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8, flexWrap: 'wrap', gap: 6 },
  badge: {
    color: 'white',
    fontSize: 13,
    fontWeight: '600',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
  },
  priceBadge: { backgroundColor: colors.action },
  stockBadge: { backgroundColor: colors.surfaceRaised },
});
