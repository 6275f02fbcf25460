import { operation, type OperationResult, portal, portalLoader } from '@/account/portal';

import { type Campaign, campaignList, CAMPAIGN_TYPE, PROMOTION_TYPE } from './campaigns';
import { type Store, storeList } from './stores';

export const BUY_PRODUCT_API = 'buy';

// The catalogue feature's portal requests: stores, campaigns, promotions and the buy order.

export const STORES_API = 'stores/mobile';
export const CAMPAIGNS_BY_TYPE_API = 'returnCampaignsByType';

/** Buys a campaign or promotion product; a 200 body is the remaining budget, a 487 failure means too little. */
export function buyProductApi(
  campaignId: string | number,
  productId: string | number,
  quantity: number,
): Promise<OperationResult> {
  return operation(BUY_PRODUCT_API, { campaign_id: campaignId, product_id: productId, quantity });
}

/** The stores, for the load hook. */
export const loadStores = portalLoader<Store[]>(() => portal.get(STORES_API), storeList);

function loadByType(type: number) {
  return portalLoader<Campaign[]>(
    () => portal.post(CAMPAIGNS_BY_TYPE_API, { campaign_type_id: type }),
    campaignList,
  );
}

/** The campaigns (with their budgets), for the load hook. */
export const loadCampaigns = loadByType(CAMPAIGN_TYPE);

/** The promotions, for the load hook. */
export const loadPromotions = loadByType(PROMOTION_TYPE);
