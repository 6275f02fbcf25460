import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { addListener } from '@/shell/events';
import { t } from '@/shell/i18n';
import { iconImage } from '@/shell/icons';
import { textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/routing';
import { colors } from '@/shell/theme';
import { useLoad } from '@/shell/useLoad';
import { textOf } from '@/shell/values';

import { type Campaign, numberValue, sameId } from './campaigns';
import { openCampaignProducts } from './openers';
import { loadCampaigns } from './requests';
import type { CatalogueParams } from './routeParams';
import { BudgetBox } from './BudgetBox';
import { RecordListScreen } from './RecordListScreen';
import { RecordRow } from './RecordRow';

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
    <RecordListScreen
      title={title}
      list={data}
      error={error}
      renderItem={renderItem}
      emptyText={t('campaignScreen.no_data')}
    />
  );
}

export function CampaignRow({ campaign }: { campaign: Campaign }) {
  return (
    <RecordRow
      record={campaign}
      onPress={() => openCampaignProducts(campaign)}
      testID={`campaign-${textOf(campaign.id)}`}
      aside={
        <View style={styles.budgetCell}>
          <BudgetBox cash={campaign.cash} compact testID={`campaign-budget-${textOf(campaign.id)}`} />
          {iconImage('award', 'fi', 22, 'white')}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  budgetCell: {
    width: '25%',
    backgroundColor: colors.action,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    gap: 6,
  },
});
