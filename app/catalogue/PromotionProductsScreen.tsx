import React, { useState } from 'react';

import { textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/navigation/routing';
import { useOrderSheet } from '@/shell/sheet';

import { campaignProducts, type Product } from './campaigns';
import { ProductListScreen } from './ProductListScreen';
import type { CatalogueParams } from './routeParams';
import { ORDER_OPTIONS } from './requests';

export default function PromotionProductsScreen({
  route,
}: ScreenProps<CatalogueParams, 'PromotionProductsScreen'>) {
  const params = route.params;
  const [products] = useState<Product[]>(() => campaignProducts(params?.products));
  const sheet = useOrderSheet(ORDER_OPTIONS.promotion);
  return (
    <ProductListScreen title={textParam(params, 'name')} products={products} sheet={sheet} kind="promotion" />
  );
}
