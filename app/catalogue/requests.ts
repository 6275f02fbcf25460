import { operation, type OperationResult } from '@/account/portal';
import { BUY_PRODUCT_API } from '@/shell/config';

// The catalogue feature's portal requests: stores, campaigns, promotions and the buy order.

/** Buys a campaign or promotion product; a 200 body is the remaining budget, a 487 failure means too little. */
export function buyProductApi(
  campaignId: string | number,
  productId: string | number,
  quantity: number,
): Promise<OperationResult> {
  return operation(BUY_PRODUCT_API, { campaign_id: campaignId, product_id: productId, quantity });
}
