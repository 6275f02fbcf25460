import { useEffect, useState } from 'react';

import { getText, getValue, storeValue } from '@/shell/accountStore';
import { DEFAULT_VAT_PERCENT, USERNAME } from '@/shell/config';
import { t } from '@/shell/i18n';
import { logger } from '@/shell/logger';
import { showWarning } from '@/shell/overlays';
import { serialQueue } from '@/shell/serialQueue';
import { isRecord, storedRecord } from '@/shell/untrustedValues';

import { MAX_AMOUNT_CENTS, MAX_QUANTITY, MAX_VAT_BASIS_POINTS, parseVatPercent } from './money';

// The repair quotes of the signed-in partner: one per vehicle type, kept on the device under a
// key of the partner's own (`repair_quotes:<partner ID>`). They are the mechanic's own work, so a
// logout keeps them for the same partner's next login; another partner never reads them. Every
// change is written at once (no timer), so nothing is lost when the page or the app closes; a
// write that fails keeps the quote in memory and says so once. A quote keeps the description and
// time its jobs had when they were added.

export const QUOTES_PREFIX = 'repair_quotes:';
/** The stored set's format; a set of another format is dropped. */
const FORMAT = 1;
/** The longest part name kept; a longer one is cut. */
export const PART_NAME_LIMIT = 200;

export interface QuoteVehicle {
  /** The HaynesPro type id, as text. */
  id: string;
  /** The type's full name, as the subject chooser shows it. */
  name: string;
}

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

export function quotesKey(partnerId: string): string {
  return `${QUOTES_PREFIX}${partnerId}`;
}

// --- Reading a stored set -------------------------------------------------------------------

const wholeIn = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= min && v <= max;
const text = (v: unknown): v is string => typeof v === 'string';

function jobOf(value: unknown): QuoteJob | null {
  if (!isRecord(value)) return null;
  const { nodeId, description, value: time } = value;
  if (
    !text(nodeId) ||
    !text(description) ||
    !(typeof time === 'number' && Number.isFinite(time) && time > 0)
  ) {
    return null;
  }
  return { nodeId, description, value: time };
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
  const jobs = listOf(value.jobs, jobOf);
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

// --- Changes --------------------------------------------------------------------------------

/** A quote's lines: a quote without any is not kept. */
function hasLines(quote: Quote): boolean {
  return quote.jobs.length > 0 || quote.parts.length > 0;
}

export function quoteOfVehicle(set: PartnerQuotes, vehicleId: string): Quote | undefined {
  return set.quotes.find((q) => q.vehicle.id === vehicleId);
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
function withQuoteChange(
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

// --- The kept set ---------------------------------------------------------------------------

interface Loaded {
  partner: string;
  set: PartnerQuotes;
}

/** The set in memory: the partner's whose it is; null until read. */
let loaded: Loaded | null = null;
let reading: Promise<Loaded | null> | null = null;
/** Whether the last write failed (the warning is shown once until a write works again). */
let writeFailed = false;
const writes = serialQueue();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of Array.from(listeners)) listener();
}

async function readSet(partner: string): Promise<PartnerQuotes> {
  const stored = await getValue(quotesKey(partner));
  if (stored === false || stored === null) return EMPTY_QUOTES;
  const set = parseQuotes(stored);
  if (set) return set;
  logger.warn('Sačuvane ponude se ne mogu pročitati; izostavljene su');
  return EMPTY_QUOTES;
}

/**
 * The signed-in partner's set, read from the device once per partner (a login as another
 * partner reads theirs); null without a signed-in partner.
 */
export function loadQuotes(): Promise<Loaded | null> {
  if (reading) return reading;
  const run = (async () => {
    const partner = await getText(USERNAME);
    if (!partner) return null;
    if (loaded?.partner === partner) return loaded;
    const set = await readSet(partner);
    loaded = { partner, set };
    changed();
    return loaded;
  })()
    .catch(() => null)
    .finally(() => {
      reading = null;
    });
  reading = run;
  return run;
}

/** The set in memory for the partner, if it has been read. */
export function loadedQuotes(): PartnerQuotes | null {
  return loaded?.set ?? null;
}

function write(partner: string, set: PartnerQuotes): Promise<void> {
  return writes.run(async () => {
    const ok = await storeValue(quotesKey(partner), serializeQuotes(set));
    if (ok) {
      writeFailed = false;
    } else if (!writeFailed) {
      writeFailed = true;
      showWarning(t('hp.quote.not_saved'));
    }
  });
}

/**
 * Changes the vehicle's quote in memory at once and writes the partner's set; nothing before the
 * set has been read (the screens that change it have read it).
 */
export function changeQuote(vehicle: QuoteVehicle, change: (quote: Quote) => Quote): Promise<void> {
  const current = loaded;
  if (!current) return Promise.resolve();
  const set = withQuoteChange(current.set, vehicle, change, Date.now());
  loaded = { partner: current.partner, set };
  changed();
  return write(current.partner, set);
}

/** Every write asked for so far has been tried. */
export function quotesWritten(): Promise<void> {
  return writes.idle();
}

/** Forgets the set in memory (what is stored stays): the next reader reads the device again. */
export function resetQuotesMemory(): void {
  loaded = null;
  reading = null;
  writeFailed = false;
  changed();
}

/**
 * The signed-in partner's quotes, read when first shown and followed while shown; null while
 * they are read.
 */
export function usePartnerQuotes(): PartnerQuotes | null {
  const [set, setSet] = useState<PartnerQuotes | null>(() => null);
  useEffect(() => {
    let alive = true;
    const follow = () => {
      if (alive) setSet(loaded?.set ?? null);
    };
    listeners.add(follow);
    void loadQuotes().then((read) => {
      if (alive) setSet(read?.set ?? EMPTY_QUOTES);
    });
    return () => {
      alive = false;
      listeners.delete(follow);
    };
  }, []);
  return set;
}
