import { useEffect, useMemo, useState } from 'react';

import { currentPartner, getValue, storeValue } from '@/shell/data/accountStore';
import { addListener } from '@/shell/data/events';
import { logger } from '@/shell/data/logger';
import { serialQueue } from '@/shell/data/serialQueue';
import { showWarning } from '@/shell/overlays';
import { t } from '@/shell/text/i18n';

import { changeListeners } from '@/techdata/kit/useStoredList';
import { EMPTY_QUOTES, type PartnerQuotes, type Quote, withQuoteChange } from './quotes';
import { parseQuotes, quotesKey, serializeQuotes } from './quotesFormat';
import type { QuoteVehicle } from './vehicle';

// The repair quotes of the signed-in partner: one per vehicle type, kept on the device under a
// key of the partner's own (`repair_quotes:<partner ID>`). They are the mechanic's own work, so a
// logout keeps them for the same partner's next login; another partner never reads them. Every
// change is written at once (no timer), so nothing is lost when the page or the app closes; a
// write that fails keeps the quote in memory and says so once. A quote keeps the description and
// time its jobs had when they were added.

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
const { listeners, changed } = changeListeners();

/** Tries of a read before the set counts as unreadable, and the waits between them (ms). */
const READ_RETRY_WAITS = [150, 600];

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
    const partner = await currentPartner();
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
