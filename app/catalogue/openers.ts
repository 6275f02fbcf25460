import { navigate } from '@/shell/navigation';
import { textOf } from '@/shell/data/untrustedValues';

import { type Campaign, campaignProducts } from './campaigns';

// The drill-downs of the campaign and promotion lists.

/** The campaign's products, which that screen reads with the budget from the campaigns' query. */
export function openCampaignProducts(campaign: Campaign): void {
  navigate('CampaignProductsScreen', { name: textOf(campaign.name), id: textOf(campaign.id) });
}

export function openPromotionProducts(promotion: Campaign): void {
  navigate('PromotionProductsScreen', {
    name: textOf(promotion.name),
    products: campaignProducts(promotion.products),
  });
}
