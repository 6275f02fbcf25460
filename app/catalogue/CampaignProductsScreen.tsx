import React, { useMemo } from 'react';

import { textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/navigation/routing';
import { useOrderSheet } from '@/shell/sheet';

import { campaignOf, campaignProducts, numberValue } from './campaigns';
import { ProductListScreen } from './ProductListScreen';
import type { CatalogueParams } from './routeParams';
import { ORDER_OPTIONS, useCampaigns } from './requests';
import { BudgetBox } from './BudgetBox';

/**
 * The products of the campaign of the id (compared as text), read from the campaigns' query,
 * which loads here when this screen is the first to show it. The budget is the query's, so the
 * list, the order sheet and the campaign's row show the one value an order leaves.
 */
export default function CampaignProductsScreen({
  route,
}: ScreenProps<CatalogueParams, 'CampaignProductsScreen'>) {
  const params = route.params;
  const { data, error, reload } = useCampaigns();
  const campaign = campaignOf(data, params?.id);
  const cash = numberValue(campaign?.cash) ?? 0;
  const sheet = useOrderSheet(ORDER_OPTIONS.campaign, cash);
  // the same list while the order sheet changes, so that the list behind it is not drawn again
  const loaded = data !== null;
  const listed = campaign?.products;
  const products = useMemo(() => (loaded ? campaignProducts(listed) : null), [loaded, listed]);

  return (
    <ProductListScreen
      title={textParam(params, 'name')}
      // an absent or null list is an empty one
      products={products}
      error={error}
      onRetry={reload}
      sheet={sheet}
      kind="campaign"
      cash={cash}
      headerRight={<BudgetBox cash={cash} compact testID="products-budget" />}
    />
  );
}
