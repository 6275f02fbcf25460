import type { Titled } from '@/shell/navigation/routing';

import type { Product } from './campaigns';

export type CatalogueParams = {
  PromotionScreen: Titled | undefined;
  /** The promotion's name and products. */
  PromotionProductsScreen: Titled & { products?: Product[] | null };
  StoreScreen: Titled | undefined;
  CampaignScreen: Titled | undefined;
  /** The campaign's id and name: its products and budget are read from the campaigns' query. */
  CampaignProductsScreen: Titled & { id: string | number };
};
