import { navigate } from '@/shell/navigation';
import { textOf } from '@/shell/values';

import { type Campaign, campaignProducts, numberValue } from './campaigns';

// The drill-downs of the campaign and promotion lists.

/** The campaign's products, with the budget that its row shows now. */
export function openCampaignProducts(campaign: Campaign): void {
  navigate('CampaignProductsScreen', {
    name: textOf(campaign.name),
    products: campaignProducts(campaign.products),
    cash: numberValue(campaign.cash) ?? 0,
  });
}

export function openPromotionProducts(promotion: Campaign): void {
  navigate('PromotionProductsScreen', {
    name: textOf(promotion.name),
    products: campaignProducts(promotion.products),
  });
}
