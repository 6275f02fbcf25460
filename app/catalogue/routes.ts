import type { FeatureScreens } from '@/shell/navigation/routing';

import type { CatalogueParams } from './routeParams';

export const catalogueScreens: FeatureScreens<CatalogueParams> = {
  PromotionScreen: { load: () => import('./PromotionScreen') },
  PromotionProductsScreen: { load: () => import('./PromotionProductsScreen') },
  StoreScreen: { load: () => import('./StoreScreen') },
  CampaignScreen: { load: () => import('./CampaignScreen') },
  CampaignProductsScreen: { load: () => import('./CampaignProductsScreen') },
};
