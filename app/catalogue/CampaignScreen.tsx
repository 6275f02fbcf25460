import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/shell/text/i18n';
import { iconImage } from '@/shell/ui/icons';
import { textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/navigation/routing';
import { colors } from '@/shell/ui/theme';
import { textOf } from '@/shell/data/untrustedValues';

import type { Campaign } from './campaigns';
import { openCampaignProducts } from './openers';
import { useCampaigns } from './requests';
import type { CatalogueParams } from './routeParams';
import { BudgetBox } from './BudgetBox';
import { RecordListScreen } from './RecordListScreen';
import { RecordRow } from './RecordRow';

export default function CampaignScreen({ route }: ScreenProps<CatalogueParams, 'CampaignScreen'>) {
  const title = textParam(route.params, 'name');
  // the budgets are the campaigns' query's, which an order changes: every row follows it
  const { data, error, reload } = useCampaigns();

  const renderItem = useCallback(({ item }: { item: Campaign }) => <CampaignRow campaign={item} />, []);

  return (
    <RecordListScreen
      title={title}
      list={data}
      error={error}
      onRetry={reload}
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
          {iconImage('award', 'ion', 22, 'white')}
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
