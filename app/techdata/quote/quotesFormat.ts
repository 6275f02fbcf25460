import { logger } from '@/shell/data/logger';
import { isRecord, storedRecord } from '@/shell/data/untrustedValues';

import { isQuotableTime, MAX_AMOUNT_CENTS, MAX_QUANTITY, MAX_VAT_BASIS_POINTS } from './money';
import { PART_NAME_LIMIT, type PartnerQuotes, type Quote, type QuoteJob, type QuotePart } from './quotes';

// The stored form of a partner's quotes: the key of the partner's own, and the text, read with
// care (a set of another format, or one that cannot be read, is dropped; a broken line goes alone).

export const QUOTES_PREFIX = 'repair_quotes:';
/** The stored set's format; a set of another format is dropped. */
const FORMAT = 1;

export function quotesKey(partnerId: string): string {
  return `${QUOTES_PREFIX}${partnerId}`;
}

const wholeIn = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= min && v <= max;
const text = (v: unknown): v is string => typeof v === 'string';

/** A job that is kept, but whose time no quote takes (longer than the longest repair time). */
const OVER_LONG = 'over-long';

function jobOf(value: unknown): QuoteJob | typeof OVER_LONG | null {
  if (!isRecord(value)) return null;
  const { nodeId, description, value: time } = value;
  if (
    !text(nodeId) ||
    !text(description) ||
    !(typeof time === 'number' && Number.isFinite(time) && time > 0)
  ) {
    return null;
  }
  if (!isQuotableTime(time)) return OVER_LONG;
  return { nodeId, description, value: time };
}

/** The quote's jobs; one with a time no quote takes is left out (and named in the log). */
function jobsOf(value: unknown): QuoteJob[] | null {
  const jobs = listOf(value, jobOf);
  if (!jobs) return null;
  const usable = jobs.filter((job): job is QuoteJob => job !== OVER_LONG);
  if (usable.length < jobs.length) logger.warn('Posao ponude s predugim vremenom je izostavljen');
  return usable;
}

function partOf(value: unknown): QuotePart | null {
  if (!isRecord(value)) return null;
  const { id, name, quantity, unitCents } = value;
  if (
    !text(id) ||
    !text(name) ||
    !wholeIn(quantity, 1, MAX_QUANTITY) ||
    !wholeIn(unitCents, 0, MAX_AMOUNT_CENTS)
  ) {
    return null;
  }
  return { id, name: name.slice(0, PART_NAME_LIMIT), quantity, unitCents };
}

function listOf<T>(value: unknown, read: (v: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const item of value) {
    const read1 = read(item);
    if (read1 === null) return null;
    out.push(read1);
  }
  return out;
}

function quoteOf(value: unknown): Quote | null {
  if (!isRecord(value) || !isRecord(value.vehicle)) return null;
  const { id, name } = value.vehicle;
  const jobs = jobsOf(value.jobs);
  const parts = listOf(value.parts, partOf);
  const { rateCents, vatBasisPoints, changedAt } = value;
  if (!text(id) || id === '' || !text(name) || !jobs || !parts) return null;
  if (!wholeIn(rateCents, 0, MAX_AMOUNT_CENTS) || !wholeIn(vatBasisPoints, 0, MAX_VAT_BASIS_POINTS))
    return null;
  if (!wholeIn(changedAt, 0, Number.MAX_SAFE_INTEGER)) return null;
  return { vehicle: { id, name }, jobs, parts, rateCents, vatBasisPoints, changedAt };
}

/**
 * The stored set, or null when the text is not a set of this format. A quote in it that cannot
 * be read is left out (and named in the log); the others stay.
 */
export function parseQuotes(stored: string): PartnerQuotes | null {
  const body = storedRecord(stored, FORMAT);
  if (!body || !Array.isArray(body.quotes)) return null;
  const rateCents = wholeIn(body.rateCents, 0, MAX_AMOUNT_CENTS) ? body.rateCents : 0;
  const vatBasisPoints = wholeIn(body.vatBasisPoints, 0, MAX_VAT_BASIS_POINTS) ? body.vatBasisPoints : 0;
  const quotes: Quote[] = [];
  body.quotes.forEach((entry, i) => {
    const quote = quoteOf(entry);
    if (!quote) logger.warn('Ponuda', i, 'se ne može pročitati; izostavljena je');
    else if (!quotes.some((q) => q.vehicle.id === quote.vehicle.id)) quotes.push(quote);
  });
  return { rateCents, vatBasisPoints, quotes };
}

export function serializeQuotes(set: PartnerQuotes): string {
  return JSON.stringify({ format: FORMAT, ...set });
}
