import type { Titled } from '@/shell/routing';

import type { Product } from './campaigns';

export type CatalogueParams = {
  PromotionScreen: Titled | undefined;
  /** The promotion's name and products. */
  PromotionProductsScreen: Titled & { products?: Product[] | null };
  StoreScreen: Titled | undefined;
  CampaignScreen: Titled | undefined;
  /** The campaign's name, products and the budget its row showed at the tap. */
  CampaignProductsScreen: Titled & { products?: Product[] | null; cash?: number };
};
