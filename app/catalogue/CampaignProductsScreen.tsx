import React, { useEffect, useState } from 'react';

import { addListener } from '@/shell/events';
import { textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/routing';
import { useOrderSheet } from '@/shell/sheet';

import { campaignProducts, numberValue, type Product } from './campaigns';
import { ProductListScreen } from './ProductListScreen';
import type { CatalogueParams } from './routeParams';
import { ORDER_OPTIONS } from './requests';
import { BudgetBox } from './BudgetBox';

export default function CampaignProductsScreen({
  route,
}: ScreenProps<CatalogueParams, 'CampaignProductsScreen'>) {
  const params = route.params;
  // an absent or null list is an empty one: nothing is loading here
  const [products] = useState<Product[]>(() => campaignProducts(params?.products));
  const [cash, setCash] = useState<number>(() => numberValue(params?.cash) ?? 0);
  const sheet = useOrderSheet(ORDER_OPTIONS.campaign);

  // the list shows the budget that the last order left, whatever the campaign of the event
  useEffect(
    () =>
      addListener('cashChanged', (event) => {
        const value = numberValue(event.cash);
        if (value !== null) setCash(value);
      }),
    [],
  );

  return (
    <ProductListScreen
      title={textParam(params, 'name')}
      products={products}
      sheet={sheet}
      kind="campaign"
      cash={cash}
      headerRight={<BudgetBox cash={cash} compact testID="products-budget" />}
    />
  );
}
