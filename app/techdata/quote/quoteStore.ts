import { useEffect, useState } from 'react';

import { currentPartner, getValue, storeValue } from '@/shell/data/accountStore';
import { logger } from '@/shell/data/logger';
import { serialQueue } from '@/shell/data/serialQueue';
import { showWarning } from '@/shell/overlays';
import { t } from '@/shell/text/i18n';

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
    const partner = await currentPartner();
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
