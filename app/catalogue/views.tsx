import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Header } from '@/shell/components';
import { campaignProductsUrl, campaignsUrl } from '@/shell/config';
import { t } from '@/shell/i18n';
import { iconImage } from '@/shell/icons';
import { type RecyclingListProps, RecyclingListView } from '@/shell/recyclingList';
import { colors } from '@/shell/theme';
import { textOf } from '@/shell/values';

import { amount, type Campaign, priceLine, type Product, stockLine } from './campaigns';

// The pieces that the campaign and promotion screens share.

/** A picture's address: the folder's address and the file name, which cannot leave the folder. */
export function pictureUrl(folder: string, image: unknown): string | null {
  const name = textOf(image);
  if (name === '') return null;
  const segments = name.split('/').filter((s) => s !== '' && s !== '.' && s !== '..');
  if (segments.length === 0) return null;
  return folder + segments.map(encodeURIComponent).join('/');
}

export const campaignPicture = (image: unknown) => pictureUrl(campaignsUrl, image);
export const productPicture = (image: unknown) => pictureUrl(campaignProductsUrl, image);

/** A picture scaled to fit its box; an empty box without a file name. */
export function Picture({ uri, style }: { uri: string | null; style: object }) {
  if (!uri)
    return <View style={[style, styles.noPicture]}>{iconImage('image', 'fa', 28, colors.textMuted)}</View>;
  return <Image source={{ uri }} style={style} resizeMode="contain" accessibilityIgnoresInvertColors />;
}

/** A budget: the amount over "vaš budžet". */
export function BudgetBox({ cash, testID, compact }: { cash: unknown; testID?: string; compact?: boolean }) {
  const shown = amount(cash);
  return (
    <View
      style={[styles.budget, compact && styles.budgetCompact]}
      accessible
      accessibilityLabel={`${shown} ${t('campaignScreen.campaignListItem.budget')}`}
      testID={testID}
    >
      {/* a narrow box (the header's right place) breaks the amount before "KM" */}
      <Text
        style={[styles.budgetAmount, compact && styles.budgetAmountCompact]}
        numberOfLines={compact ? 2 : 1}
      >
        {shown}
      </Text>
      <Text style={styles.budgetLabel}>{t('campaignScreen.campaignListItem.budget')}</Text>
    </View>
  );
}

/**
 * A product row: picture, name, description, the price and the available pieces. Like every
 * card, it is named by its texts as they are shown, the name first.
 */
export function ProductRow({ product, onPress }: { product: Product; onPress: (product: Product) => void }) {
  const name = textOf(product.name);
  const price = priceLine(product.price);
  const stock = stockLine(product.quantity);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(product)}
      style={({ pressed }) => [styles.productRow, pressed && styles.pressed]}
    >
      <Picture uri={productPicture(product.image)} style={styles.productPicture} />
      <View style={styles.productText}>
        <Text style={styles.productName} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.productDescription} numberOfLines={3}>
          {textOf(product.description)}
        </Text>
        {price !== null || stock !== null ? (
          <View style={styles.badges}>
            {price !== null ? <Text style={[styles.badge, styles.priceBadge]}>{price}</Text> : <View />}
            {stock !== null ? <Text style={[styles.badge, styles.stockBadge]}>{stock}</Text> : null}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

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
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.recordRow, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.recordPictureCell}>
        <Picture uri={campaignPicture(record.image)} style={styles.recordPicture} />
      </View>
      <View style={styles.recordTextCell}>
        <Text style={styles.recordName} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.recordDescription} numberOfLines={5}>
          {textOf(record.description)}
        </Text>
      </View>
      {aside}
    </Pressable>
  );
}

/** A list screen of campaigns or promotions: the title above the loaded records, a row each. */
export function RecordListScreen({
  title,
  ...list
}: { title: string; emptyText: string } & Omit<RecyclingListProps<Campaign>, 'emptyIcon' | 'emptyText'>) {
  return (
    <View style={styles.screen}>
      <Header title={title} />
      <RecyclingListView {...list} emptyIcon="eye-slash" />
    </View>
  );
}

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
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
  recordName: { color: 'white', fontWeight: '700', fontSize: 16 },
  recordDescription: { color: colors.textSoft, fontSize: 13, marginTop: 4 },
  pressed: { opacity: 0.7 },
  noPicture: { alignItems: 'center', justifyContent: 'center' },
  budget: {
    backgroundColor: colors.action,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  budgetCompact: { paddingHorizontal: 6, paddingVertical: 4, maxWidth: '92%' },
  budgetAmount: { color: 'white', fontWeight: '700', fontSize: 14, textAlign: 'center' },
  budgetAmountCompact: { fontSize: 13 },
  budgetLabel: { color: 'white', fontSize: 11 },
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
  productName: { color: 'white', fontWeight: '700', fontSize: 16 },
  productDescription: { color: colors.textSoft, fontSize: 13, marginTop: 4 },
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
