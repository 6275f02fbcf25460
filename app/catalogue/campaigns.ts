import type { PortalResult } from '@/account/portal';
import { isRecord, textOf } from '@/shell/data/untrustedValues';
import { currencyFormatter, type DecimalValue, decimalOf, roundNo } from '@/shell/text/format';
import { t } from '@/shell/text/i18n';
import { mayHaveArrived } from '@/shell/data/problem';

// Campaigns and promotions: the same records of the portal, the products they offer, the
// budget rule of a campaign order and the reading of the buy answer.

export interface ProductPivot {
  campaign_id?: unknown;
  product_id?: unknown;
}

export interface Product {
  id: unknown;
  name?: unknown;
  description?: unknown;
  image?: unknown;
  price?: unknown;
  quantity?: unknown;
  pivot?: ProductPivot | null;
}

export interface Campaign {
  id: unknown;
  name?: unknown;
  description?: unknown;
  image?: unknown;
  cash?: unknown;
  products?: unknown;
}

/** The portal's type of a campaign list: promotions are 1, campaigns 2. */
export const PROMOTION_TYPE = 1;
export const CAMPAIGN_TYPE = 2;

/** The "returnCampaignsByType" answer: an array; elements that are not records are left out. */
export function campaignList(body: unknown): Campaign[] | undefined {
  if (!Array.isArray(body)) return undefined;
  return body.filter(isRecord) as unknown as Campaign[];
}

/** A campaign's products: an absent, null or odd list is an empty one (the list shows its notice). */
export function campaignProducts(value: unknown): Product[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord) as unknown as Product[];
}

/** Ids compare as text: 5 and "5" are the same campaign. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** The list's campaign of the id (compared as text), if there is one. */
export function campaignOf(list: Campaign[] | null, id: unknown): Campaign | undefined {
  return list?.find((c) => sameId(c.id, id));
}

/** The list's campaigns with a new budget for the campaign of the id (compared as text). */
export function withCash(list: Campaign[] | null, campaignId: unknown, cash: number): Campaign[] | null {
  if (!campaignOf(list, campaignId)) return list;
  return list!.map((c) => (sameId(c.id, campaignId) ? { ...c, cash } : c));
}

const NUMERIC_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A number, or a text that reads wholly as a number; null otherwise (an empty text included). */
export function numberValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** An amount on screen: rounded once to two decimals, then 1.234,50 KM. */
export function amount(value: unknown): string {
  return currencyFormatter(roundNo(numberValue(value) ?? 0));
}

/** A product's price as its badge shows it; null, and no badge, without a price that reads as a number. */
export function priceLine(price: unknown): string | null {
  return numberValue(price) === null ? null : amount(price);
}

/** A product's available pieces, "Dostupno: 12 kom"; null, and no line, without a quantity. */
export function stockLine(quantity: unknown): string | null {
  if (numberValue(quantity) === null) return null;
  return `${t('app.available')}${textOf(quantity).trim()} ${t('catalogueScreen.catalogueProductModal.pieces')}`;
}

// --- Money compared by decimal digits ------------------------------------------------------

function atScale(d: DecimalValue, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale);
}

/**
 * Whether quantity × price stays within the budget, worked out on the decimal amounts and not
 * on binary floating point: 3 × 0.1 against a budget of 0.3 is within it. A price or budget that
 * is not a number never passes.
 */
export function withinBudget(quantity: number, price: unknown, cash: unknown): boolean {
  const p = numberValue(price);
  const c = numberValue(cash);
  if (p === null || c === null || !Number.isSafeInteger(quantity)) return false;
  const unit = decimalOf(p);
  const budget = decimalOf(c);
  const total: DecimalValue = { units: unit.units * BigInt(quantity), scale: unit.scale };
  const scale = Math.max(total.scale, budget.scale);
  return atScale(total, scale) <= atScale(budget, scale);
}

// --- The buy answer ------------------------------------------------------------------------

export type OrderOutcome =
  /** The order went through; the body was the remaining budget. */
  | { kind: 'ordered'; cash: number }
  /** The portal refused with 487: the budget does not cover the order. */
  | { kind: 'insufficient' }
  /** The order left and no answer came (a time-out, a dropped connection): it may have been taken. */
  | { kind: 'unconfirmed' }
  /** Anything else: no network, a body that is not a number, an error status. */
  | { kind: 'failed' };

export const INSUFFICIENT_FUNDS_STATUS = 487;

/** Reads the buy answer: a number (or numeric text) is the remaining budget, zero included. */
export function orderOutcome(result: PortalResult | undefined): OrderOutcome {
  if (result?.ok) {
    const cash = numberValue(result.data);
    return cash === null ? { kind: 'failed' } : { kind: 'ordered', cash };
  }
  if (result?.status === INSUFFICIENT_FUNDS_STATUS) {
    return { kind: 'insufficient' };
  }
  return result && mayHaveArrived(result) ? { kind: 'unconfirmed' } : { kind: 'failed' };
}

/** The two ids that an order of a product sends. */
export function orderIds(
  product: Product,
): { campaignId: string | number; productId: string | number } | null {
  const pivot = product.pivot;
  if (!isRecord(pivot)) return null;
  const ok = (v: unknown): v is string | number =>
    (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
  if (!ok(pivot.campaign_id) || !ok(pivot.product_id)) return null;
  return { campaignId: pivot.campaign_id, productId: pivot.product_id };
}
