import { operation, type PortalResult, portal, portalLoader } from '@/account/portal';
import type { OrderOutcome, OrderSheetOptions } from '@/shell/sheet';
import { sessionCheck } from '@/shell/data/sessionGeneration';
import { changeLoaded, reloadLoaded, useLoad } from '@/shell/data/useLoad';

import {
  type Campaign,
  campaignList,
  CAMPAIGN_TYPE,
  orderIds,
  orderOutcome,
  type Product,
  PROMOTION_TYPE,
  withCash,
  withinBudget,
} from './campaigns';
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
): Promise<PortalResult> {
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

/** The campaigns' query: the one place of their budgets, which an order changes. */
export const CAMPAIGNS_KEY = ['portal', CAMPAIGNS_BY_TYPE_API, CAMPAIGN_TYPE] as const;

/** The campaigns with their budgets, loaded once for every screen that shows them. */
export function useCampaigns() {
  return useLoad(loadCampaigns, { empty: [], key: CAMPAIGNS_KEY });
}

/** The promotions, for the load hook. */
export const loadPromotions = loadByType(PROMOTION_TYPE);

/** Orders a product with its pivot ids. */
async function orderProduct(product: Product, quantity: number): Promise<OrderOutcome> {
  const ids = orderIds(product);
  if (!ids) return { kind: 'failed' };
  return orderOutcome(await buyProductApi(ids.campaignId, ids.productId, quantity));
}

export type OrderKind = 'campaign' | 'promotion';

/**
 * The campaigns' budgets loaded again after an order that may have been taken without its answer
 * arriving; the next campaign order waits for them.
 */
let budgetsReloading: Promise<void> | null = null;

/** The order sheet of each kind: a campaign order is held within the campaign's budget. */
export const ORDER_OPTIONS: Record<OrderKind, OrderSheetOptions<Product>> = {
  campaign: {
    send: async (product, quantity) => {
      await budgetsReloading;
      const current = sessionCheck();
      const outcome = await orderProduct(product, quantity);
      // an answer that comes after a logout is not the budget of the partner signed in now
      if (!current()) return outcome;
      if (outcome.kind === 'ordered' && outcome.cash !== undefined) {
        const { cash } = outcome;
        changeLoaded<Campaign[]>(CAMPAIGNS_KEY, (list) =>
          withCash(list, orderIds(product)?.campaignId, cash),
        );
      }
      if (outcome.kind === 'unconfirmed') {
        const reloading = reloadLoaded(CAMPAIGNS_KEY).catch(() => undefined);
        budgetsReloading = reloading;
        void reloading.finally(() => {
          if (budgetsReloading === reloading) budgetsReloading = null;
        });
      }
      return outcome;
    },
    fits: (product, quantity, cash) => withinBudget(quantity, product.price, cash),
  },
  promotion: { send: orderProduct },
};
