import type { FeatureScreens, Titled } from '@/shell/routing';
import { UNDER_CONSTRUCTION } from '@/shell/underConstruction';

export type CatalogueParams = {
  PromotionScreen: Titled | undefined;
  PromotionProductsScreen: Titled & Record<string, unknown>;
  StoreScreen: Titled | undefined;
  CampaignScreen: Titled | undefined;
  CampaignProductsScreen: Titled & Record<string, unknown>;
};

export const catalogueScreens: FeatureScreens<CatalogueParams> = {
  PromotionScreen: UNDER_CONSTRUCTION,
  PromotionProductsScreen: UNDER_CONSTRUCTION,
  StoreScreen: UNDER_CONSTRUCTION,
  CampaignScreen: UNDER_CONSTRUCTION,
  CampaignProductsScreen: UNDER_CONSTRUCTION,
};
