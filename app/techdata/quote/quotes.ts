import { DEFAULT_VAT_PERCENT } from '@/shell/data/config';
import { logger } from '@/shell/data/logger';

import { parseVatPercent } from './money';
import type { QuoteVehicle } from './vehicle';

// A partner's repair quotes as values: one quote per vehicle type, its jobs (with the description
// and time they had when added) and parts, the rate and VAT; and the changes of the list, each a
// new set. Kept on the device by `quoteStore.ts` in the format of `quotesFormat.ts`.

/** The longest part name kept; a longer one is cut. */
export const PART_NAME_LIMIT = 200;

export interface QuoteJob {
  /** The repair time node's id, as text. */
  nodeId: string;
  description: string;
  /** The time in hundredths of an hour. */
  value: number;
}

export interface QuotePart {
  id: string;
  name: string;
  quantity: number;
  unitCents: number;
}

export interface Quote {
  vehicle: QuoteVehicle;
  jobs: QuoteJob[];
  parts: QuotePart[];
  rateCents: number;
  vatBasisPoints: number;
  /** When it last changed (ms since 1970). */
  changedAt: number;
}

/** A partner's quotes and the rate and VAT that a new quote starts with. */
export interface PartnerQuotes {
  rateCents: number;
  vatBasisPoints: number;
  quotes: Quote[];
}

/**
 * The VAT of a deployment's setting, in hundredths of a percent: 0 when unset, and, named in the
 * log, when it is not a percent from 0 to 100.
 */
export function defaultVatBasisPoints(setting: string): number {
  if (setting.trim() === '') return 0;
  const parsed = parseVatPercent(setting);
  if (parsed.ok) return parsed.value;
  logger.warn('Podrazumijevani PDV nije postotak od 0 do 100; ponude počinju bez PDV-a');
  return 0;
}

/** The set of a partner without kept quotes: no rate, the deployment's VAT. */
export const EMPTY_QUOTES: PartnerQuotes = {
  rateCents: 0,
  vatBasisPoints: defaultVatBasisPoints(DEFAULT_VAT_PERCENT),
  quotes: [],
};

/** A quote's lines: a quote without any is not kept. */
function hasLines(quote: Quote): boolean {
  return quote.jobs.length > 0 || quote.parts.length > 0;
}

export function quoteOfVehicle(set: PartnerQuotes, carType: string): Quote | undefined {
  return set.quotes.find((q) => q.vehicle.id === carType);
}

/** A quote not yet kept: no lines, the rate and VAT the partner used last. */
export function newQuote(set: PartnerQuotes, vehicle: QuoteVehicle, now: number): Quote {
  return {
    vehicle,
    jobs: [],
    parts: [],
    rateCents: set.rateCents,
    vatBasisPoints: set.vatBasisPoints,
    changedAt: now,
  };
}

/**
 * The set with the vehicle's quote changed by `change` (a new quote when it has none), stamped
 * with the time; a quote left without lines goes. The rate and VAT of the changed quote become
 * the ones a new quote starts with.
 */
export function withQuoteChange(
  set: PartnerQuotes,
  vehicle: QuoteVehicle,
  change: (quote: Quote) => Quote,
  now: number,
): PartnerQuotes {
  const before = quoteOfVehicle(set, vehicle.id) ?? newQuote(set, vehicle, now);
  const after = { ...change(before), changedAt: now };
  const others = set.quotes.filter((q) => q.vehicle.id !== vehicle.id);
  return {
    rateCents: after.rateCents,
    vatBasisPoints: after.vatBasisPoints,
    quotes: hasLines(after) ? [after, ...others] : others,
  };
}

/** The partner's quotes, the last changed first. */
export function quotesNewestFirst(set: PartnerQuotes): Quote[] {
  return [...set.quotes].sort((a, b) => b.changedAt - a.changedAt);
}
