import { useEffect, useMemo, useState } from 'react';

import { getText, getValue, storeValue } from '@/shell/accountStore';
import { USERNAME } from '@/shell/config';
import { addListener } from '@/shell/events';
import { t } from '@/shell/i18n';
import { logger } from '@/shell/logger';
import { showWarning } from '@/shell/overlays';
import { serialQueue } from '@/shell/serialQueue';
import { isRecord, storedRecord } from '@/shell/untrustedValues';

import { isQuotableTime, MAX_AMOUNT_CENTS, MAX_QUANTITY, MAX_VAT_BASIS_POINTS } from './money';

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

export const EMPTY_QUOTES: PartnerQuotes = { rateCents: 0, vatBasisPoints: 0, quotes: [] };

export function quotesKey(partnerId: string): string {
  return `${QUOTES_PREFIX}${partnerId}`;
}

// --- Reading a stored set -------------------------------------------------------------------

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
/** The partner whose set could not be read (the storage failed every try); null otherwise. */
let unreadable: string | null = null;
/** Counts the forgettings of the memory: a read begun before one stores nothing in memory. */
let memoryEpoch = 0;
/**
 * The vehicles whose quote in memory is not stored yet, each with the number of its last change:
 * a write stores these over what it reads back from the device, and leaves every other quote as
 * the device has it (another tab's).
 */
const unsaved = new Map<string, number>();
let changeCount = 0;
/** Whether the last write failed (the warning is shown once until a write works again). */
let writeFailed = false;
const writes = serialQueue();
const listeners = new Set<() => void>();

/** Tries of a read before the set counts as unreadable, and the waits between them (ms). */
const READ_RETRY_WAITS = [150, 600];

function changed(): void {
  for (const listener of Array.from(listeners)) listener();
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The stored set as the device holds it now: an empty set when nothing (or nothing readable) is
 * stored; null when the storage could not be read, so what it holds is unknown.
 */
async function storedSet(partner: string): Promise<PartnerQuotes | null> {
  const stored = await getValue(quotesKey(partner));
  if (stored === false) return null;
  if (stored === null) return EMPTY_QUOTES;
  const set = parseQuotes(stored);
  if (set) return set;
  logger.warn('Sačuvane ponude se ne mogu pročitati; izostavljene su');
  return EMPTY_QUOTES;
}

/** The stored set, read again after a short wait when the storage fails; null when every try failed. */
async function readSet(partner: string): Promise<PartnerQuotes | null> {
  for (let attempt = 0; ; attempt += 1) {
    const set = await storedSet(partner);
    if (set || attempt >= READ_RETRY_WAITS.length) return set;
    await wait(READ_RETRY_WAITS[attempt]);
  }
}

/**
 * `base` (what the device holds) with the quotes of the given vehicles as `own` has them (one that
 * `own` no longer has goes); the rate and VAT a new quote starts with are `own`'s when it changed
 * any quote.
 */
function mergeQuotes(base: PartnerQuotes, own: PartnerQuotes, vehicleIds: readonly string[]): PartnerQuotes {
  if (vehicleIds.length === 0) return base;
  const ids = new Set(vehicleIds);
  return {
    rateCents: own.rateCents,
    vatBasisPoints: own.vatBasisPoints,
    quotes: [
      ...own.quotes.filter((q) => ids.has(q.vehicle.id)),
      ...base.quotes.filter((q) => !ids.has(q.vehicle.id)),
    ],
  };
}

/** Another browser tab of the same partner stored its set: this tab shows it, with its own unsaved changes. */
function otherTabStored(key: string | null, value: string | null): void {
  const current = loaded;
  if (!current || key !== quotesKey(current.partner)) return;
  const theirs = value === null ? EMPTY_QUOTES : parseQuotes(value);
  if (!theirs) return;
  loaded = { partner: current.partner, set: mergeQuotes(theirs, current.set, Array.from(unsaved.keys())) };
  changed();
}

let followingOtherTabs = false;

/** In a browser, follows the other tabs' writes of the quotes (the page's `storage` events). */
function followOtherTabs(): void {
  if (followingOtherTabs) return;
  const target = globalThis as Partial<Pick<Window, 'addEventListener'>>;
  if (typeof target.addEventListener !== 'function') return;
  followingOtherTabs = true;
  target.addEventListener('storage', (event: StorageEvent) => otherTabStored(event.key, event.newValue));
}

/**
 * The signed-in partner's set, read from the device once per partner (a login as another
 * partner reads theirs); null without a signed-in partner, and null when the storage could not
 * be read (after a few tries): then nothing is written until a read has worked (`quotesUnreadable`).
 */
export function loadQuotes(): Promise<Loaded | null> {
  if (reading) return reading;
  const epoch = memoryEpoch;
  const run: Promise<Loaded | null> = (async () => {
    followOtherTabs();
    const partner = await getText(USERNAME);
    if (!partner) return null;
    if (loaded?.partner === partner) return loaded;
    const set = await readSet(partner);
    // the partner left meanwhile: what was read is not for the memory
    if (epoch !== memoryEpoch) return null;
    if (!set) {
      unreadable = partner;
      changed();
      return null;
    }
    unreadable = null;
    loaded = { partner, set };
    changed();
    return loaded;
  })()
    .catch(() => null)
    .finally(() => {
      if (reading === run) reading = null;
    });
  reading = run;
  return run;
}

/** The set in memory for the partner, if it has been read. */
export function loadedQuotes(): PartnerQuotes | null {
  return loaded?.set ?? null;
}

/** Whether the signed-in partner's quotes could not be read (the storage failed). */
export function quotesUnreadable(): boolean {
  return unreadable !== null;
}

function failedWrite(): void {
  if (writeFailed) return;
  writeFailed = true;
  showWarning(t('hp.quote.not_saved'));
}

/**
 * Stores the partner's unsaved quotes over what the device holds now (read back first, so that
 * another tab's quotes stay); a storage that cannot be read gets no write, and the quotes stay
 * unsaved in memory for the next change.
 */
function write(partner: string): Promise<void> {
  return writes.run(async () => {
    if (loaded?.partner !== partner || unsaved.size === 0) return;
    const stored = await storedSet(partner);
    const own = loaded;
    if (own?.partner !== partner) return;
    if (!stored) {
      failedWrite();
      return;
    }
    const taken = Array.from(unsaved.entries());
    const merged = mergeQuotes(
      stored,
      own.set,
      taken.map(([id]) => id),
    );
    if (!(await storeValue(quotesKey(partner), serializeQuotes(merged)))) {
      failedWrite();
      return;
    }
    writeFailed = false;
    for (const [id, count] of taken) if (unsaved.get(id) === count) unsaved.delete(id);
    // the memory now shows the other tabs' quotes too, with the changes made while this wrote
    const now = loaded;
    if (now?.partner !== partner) return;
    loaded = { partner, set: mergeQuotes(merged, now.set, Array.from(unsaved.keys())) };
    changed();
  });
}

function applyChange(current: Loaded, vehicle: QuoteVehicle, change: (quote: Quote) => Quote): Promise<void> {
  const set = withQuoteChange(current.set, vehicle, change, Date.now());
  loaded = { partner: current.partner, set };
  changeCount += 1;
  unsaved.set(vehicle.id, changeCount);
  changed();
  return write(current.partner);
}

/**
 * Changes the vehicle's quote in memory at once and writes the partner's set. Before the set has
 * been read, the change waits for the read; when the quotes cannot be read, nothing is changed
 * and the partner is told.
 */
export function changeQuote(vehicle: QuoteVehicle, change: (quote: Quote) => Quote): Promise<void> {
  if (loaded) return applyChange(loaded, vehicle, change);
  const epoch = memoryEpoch;
  return loadQuotes().then((read) => {
    if (read && loaded === read && epoch === memoryEpoch) return applyChange(read, vehicle, change);
    if (unreadable !== null) showWarning(t('hp.quote.unreadable'));
  });
}

/** Every write asked for so far has been tried. */
export function quotesWritten(): Promise<void> {
  return writes.idle();
}

/** Forgets the set in memory (what is stored stays): the next reader reads the device again. */
export function resetQuotesMemory(): void {
  memoryEpoch += 1;
  loaded = null;
  reading = null;
  unreadable = null;
  unsaved.clear();
  writeFailed = false;
  changed();
}

// the set in memory is the partner's who leaves: a change after it waits for the next one's
addListener('partnerLeft', resetQuotesMemory);

export interface QuotesState {
  /** The partner's quotes; null while they are read, or when they cannot be read. */
  set: PartnerQuotes | null;
  /** The storage could not be read: nothing can be changed until `retry` has read it. */
  unreadable: boolean;
  retry: () => void;
}

const retryRead = () => void loadQuotes();

/**
 * The signed-in partner's quotes, read when first shown and followed while shown, and whether
 * they cannot be read.
 */
export function useQuotesState(): QuotesState {
  const [state, setState] = useState<{ set: PartnerQuotes | null; unreadable: boolean }>(() => ({
    set: null,
    unreadable: false,
  }));
  useEffect(() => {
    let alive = true;
    const follow = () => {
      if (alive) setState({ set: loaded?.set ?? null, unreadable: unreadable !== null });
    };
    listeners.add(follow);
    void loadQuotes().then((read) => {
      if (!alive) return;
      if (read) setState({ set: read.set, unreadable: false });
      else if (unreadable !== null) setState({ set: null, unreadable: true });
      // nobody signed in: an empty set, which no change can be written into
      else setState({ set: loaded?.set ?? EMPTY_QUOTES, unreadable: false });
    });
    return () => {
      alive = false;
      listeners.delete(follow);
    };
  }, []);
  return useMemo(() => ({ ...state, retry: retryRead }), [state]);
}

/**
 * The signed-in partner's quotes, read when first shown and followed while shown; null while
 * they are read (and while they cannot be read).
 */
export function usePartnerQuotes(): PartnerQuotes | null {
  return useQuotesState().set;
}
