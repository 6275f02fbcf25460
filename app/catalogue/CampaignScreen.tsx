import React, { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Header } from '@/shell/components';
import { addListener } from '@/shell/events';
import { t } from '@/shell/i18n';
import { iconImage } from '@/shell/icons';
import { textParam } from '@/shell/navigation';
import { RecyclingListView } from '@/shell/recyclingList';
import type { ScreenProps } from '@/shell/routing';
import { colors } from '@/shell/theme';
import { useLoad } from '@/shell/useLoad';

import { type Campaign, numberValue, sameId, text } from './campaigns';
import { openCampaignProducts } from './openers';
import { loadCampaigns } from './requests';
import type { CatalogueParams } from './routes';
import { BudgetBox, campaignPicture, Picture } from './views';

/** The list's campaigns with a new budget for the campaign of the event (ids compared as text). */
export function withCash(list: Campaign[] | null, campaignId: unknown, cash: unknown): Campaign[] | null {
  const value = numberValue(cash);
  if (!list || value === null) return list;
  let changed = false;
  const next = list.map((c) => {
    if (!sameId(c.id, campaignId)) return c;
    changed = true;
    return { ...c, cash: value };
  });
  return changed ? next : list;
}

export default function CampaignScreen({ route }: ScreenProps<CatalogueParams, 'CampaignScreen'>) {
  const title = textParam(route.params, 'name');
  const { data, error, update } = useLoad(loadCampaigns, { empty: [] });

  // The budgets live in the list, so every row (also one not drawn at the moment) follows an order.
  useEffect(
    () =>
      addListener('cashChanged', ({ campaignId, cash }) =>
        update((list) => withCash(list, campaignId, cash)),
      ),
    [update],
  );

  const renderItem = useCallback(({ item }: { item: Campaign }) => <CampaignRow campaign={item} />, []);

  return (
    <View style={styles.screen}>
      <Header title={title} />
      <RecyclingListView
        list={data}
        error={error}
        renderItem={renderItem}
        emptyText={t('campaignScreen.no_data')}
        emptyIcon="eye-slash"
      />
    </View>
  );
}

export function CampaignRow({ campaign }: { campaign: Campaign }) {
  const name = text(campaign.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => openCampaignProducts(campaign, campaign.cash)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`campaign-${text(campaign.id)}`}
    >
      <View style={styles.pictureCell}>
        <Picture uri={campaignPicture(campaign.image)} style={styles.picture} />
      </View>
      <View style={styles.textCell}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.description} numberOfLines={5}>
          {text(campaign.description)}
        </Text>
      </View>
      <View style={styles.budgetCell}>
        <BudgetBox cash={campaign.cash} compact testID={`campaign-budget-${text(campaign.id)}`} />
        {iconImage('award', 'fi', 22, 'white')}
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
    minHeight: 120,
  },
  pressed: { opacity: 0.7 },
  pictureCell: { width: '25%', padding: 8, justifyContent: 'center' },
  picture: { width: '100%', height: 90, borderRadius: 8 },
  textCell: { width: '50%', padding: 10, justifyContent: 'center' },
  name: { color: 'white', fontWeight: '700', fontSize: 16 },
  description: { color: colors.textSoft, fontSize: 13, marginTop: 4 },
  budgetCell: {
    width: '25%',
    backgroundColor: colors.action,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    gap: 6,
  },
});
