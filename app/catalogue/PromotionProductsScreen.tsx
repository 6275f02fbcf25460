import React, { useState } from 'react';

import { textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/routing';

import { campaignProducts, type Product } from './campaigns';
import { ProductListScreen } from './ProductListScreen';
import type { CatalogueParams } from './routeParams';
import { useOrderSheet } from './useOrderSheet';

export default function PromotionProductsScreen({
  route,
}: ScreenProps<CatalogueParams, 'PromotionProductsScreen'>) {
  const params = route.params;
  const [products] = useState<Product[]>(() => campaignProducts(params?.products));
  const sheet = useOrderSheet('promotion');
  return <ProductListScreen title={textParam(params, 'name')} products={products} sheet={sheet} />;
}
