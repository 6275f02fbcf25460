import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getText } from '@/shell/data/accountStore';
import { PARTNER_NAME } from '@/shell/data/config';
import { t } from '@/shell/text/i18n';
import { showAlert, showDialog, showWarning } from '@/shell/overlays';

import {
  centsText,
  isQuotableTime,
  parseAmount,
  parseQuantity,
  parseVatPercent,
  percentText,
  type Parsed,
} from './money';
import { printPage } from './printPage';
import { changeQuote, usePartnerQuotes, useQuotesState } from './quoteStore';
import { EMPTY_QUOTES, newQuote, PART_NAME_LIMIT, type Quote, type QuoteJob, quoteOfVehicle } from './quotes';
import { type QuoteVehicle } from './vehicle';
import { summarize, type QuoteSummary } from './quoteSummary';
import { quotePrintPage, quoteShareText } from './quoteText';
import { shareText } from './shareText';

// The quote of one vehicle as its screen uses it: the lines and totals, the rate and VAT fields
// (a typed value that is not an amount shows its message and changes no total), the form of a
// new part, and the removal, sharing and printing of the quote.

export interface AmountField {
  text: string;
  /** The message under the field; null while the text reads. */
  error: string | null;
  onChange: (text: string) => void;
}

export interface PartForm {
  name: AmountField;
  quantity: AmountField;
  price: AmountField;
  add: () => void;
}

export interface QuoteState {
  /** False until the partner's quotes have been read. */
  ready: boolean;
  /** The partner's quotes could not be read: nothing can be changed until `retry` has read them. */
  unreadable: boolean;
  retry: () => void;
  quote: Quote;
  summary: QuoteSummary;
  hasLines: boolean;
  rate: AmountField;
  vat: AmountField;
  part: PartForm;
  removeJob: (nodeId: string) => void;
  removePart: (id: string) => void;
  clear: () => void;
  share: () => Promise<void>;
  print: () => Promise<void>;
}

/** A typed field: its text as typed, and its message once it does not read. */
function useTypedField(parse: (text: string) => Parsed, message: string, onValue?: (value: number) => void) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const onChange = useCallback(
    (next: string) => {
      setText(next);
      const parsed = parse(next);
      setError(parsed.ok ? null : message);
      if (parsed.ok) onValue?.(parsed.value);
    },
    [parse, message, onValue],
  );
  return { text, error, onChange, setText, setError };
}

function partId(): string {
  return `p${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

export function useQuote(vehicle: QuoteVehicle): QuoteState {
  const { set, unreadable, retry } = useQuotesState();
  const stored = set ? quoteOfVehicle(set, vehicle.id) : undefined;
  const quote = useMemo(() => stored ?? newQuote(set ?? EMPTY_QUOTES, vehicle, 0), [stored, set, vehicle]);
  const summary = useMemo(() => summarize(quote), [quote]);

  const setRate = useCallback(
    (rateCents: number) => void changeQuote(vehicle, (q) => ({ ...q, rateCents })),
    [vehicle],
  );
  const setVat = useCallback(
    (vatBasisPoints: number) => void changeQuote(vehicle, (q) => ({ ...q, vatBasisPoints })),
    [vehicle],
  );
  const rate = useTypedField(parseAmount, t('hp.quote.amount_hint'), setRate);
  const vat = useTypedField(parseVatPercent, t('hp.quote.vat_hint'), setVat);

  // the fields show the kept values once they have been read
  const filled = useRef(false);
  useEffect(() => {
    if (!set || filled.current) return;
    filled.current = true;
    rate.setText(centsText(quote.rateCents));
    vat.setText(percentText(quote.vatBasisPoints));
  }, [set, quote, rate, vat]);

  const [name, setName] = useState('');
  const [nameError, setNameError] = useState<string | null>(null);
  const onName = useCallback((next: string) => {
    if (next.length > PART_NAME_LIMIT) {
      setName(next.slice(0, PART_NAME_LIMIT));
      setNameError(t('hp.quote.name_cut', { limit: PART_NAME_LIMIT }));
    } else {
      setName(next);
      setNameError(null);
    }
  }, []);
  const quantity = useTypedField(parseQuantity, t('hp.quote.quantity_hint'));
  const price = useTypedField(parseAmount, t('hp.quote.amount_hint'));

  const addPart = useCallback(() => {
    const trimmed = name.trim();
    const q = parseQuantity(quantity.text);
    const p = parseAmount(price.text);
    if (trimmed === '') setNameError(t('hp.quote.name_required'));
    if (!q.ok) quantity.setError(t('hp.quote.quantity_hint'));
    if (!p.ok) price.setError(t('hp.quote.amount_hint'));
    if (trimmed === '' || !q.ok || !p.ok) return;
    void changeQuote(vehicle, (current) => ({
      ...current,
      parts: [...current.parts, { id: partId(), name: trimmed, quantity: q.value, unitCents: p.value }],
    }));
    setName('');
    setNameError(null);
    quantity.setText('');
    quantity.setError(null);
    price.setText('');
    price.setError(null);
  }, [name, quantity, price, vehicle]);

  /** A change that the mechanic confirms first: removing a line, or the whole quote. */
  const confirmed = useCallback(
    (text: string, change: (q: Quote) => Quote) =>
      showDialog({ text, onConfirm: () => void changeQuote(vehicle, change) }),
    [vehicle],
  );
  const removeJob = useCallback(
    (nodeId: string) => {
      const job = quote.jobs.find((j) => j.nodeId === nodeId);
      const without = (q: Quote) => ({ ...q, jobs: q.jobs.filter((j) => j.nodeId !== nodeId) });
      if (job) confirmed(t('hp.quote.remove_line_confirm', { name: job.description }), without);
    },
    [quote, confirmed],
  );
  const removePart = useCallback(
    (id: string) => {
      const part = quote.parts.find((p) => p.id === id);
      const without = (q: Quote) => ({ ...q, parts: q.parts.filter((p) => p.id !== id) });
      if (part) confirmed(t('hp.quote.remove_line_confirm', { name: part.name }), without);
    },
    [quote, confirmed],
  );
  const clear = useCallback(
    () => confirmed(t('hp.quote.clear_confirm'), (q) => ({ ...q, jobs: [], parts: [] })),
    [confirmed],
  );

  const heading = useCallback(
    async () => ({ partnerName: (await getText(PARTNER_NAME)) ?? '', date: new Date() }),
    [],
  );
  const share = useCallback(async () => {
    const outcome = await shareText(quoteShareText(quote, await heading()));
    if (outcome === 'copied') showAlert(t('hp.quote.copied'), { icon: 'check' });
    else if (outcome === 'failed') showWarning(t('hp.quote.share_failed'));
  }, [quote, heading]);
  const print = useCallback(async () => {
    try {
      await printPage(quotePrintPage(quote, await heading()));
    } catch {
      showWarning(t('hp.quote.print_failed'));
    }
  }, [quote, heading]);

  return {
    ready: set !== null,
    unreadable,
    retry,
    quote,
    summary,
    hasLines: quote.jobs.length > 0 || quote.parts.length > 0,
    rate: { text: rate.text, error: rate.error, onChange: rate.onChange },
    vat: { text: vat.text, error: vat.error, onChange: vat.onChange },
    part: {
      name: { text: name, error: nameError, onChange: onName },
      quantity: { text: quantity.text, error: quantity.error, onChange: quantity.onChange },
      price: { text: price.text, error: price.error, onChange: price.onChange },
      add: addPart,
    },
    removeJob,
    removePart,
    clear,
    share,
    print,
  };
}

/**
 * A repair time node as a job of the quote; null for a node without a time or with one the rows
 * do not show (beyond the longest repair time).
 */
export function jobOfNode(node: { id: unknown; description?: unknown; value?: unknown }): QuoteJob | null {
  const { value } = node;
  if (!isQuotableTime(value)) return null;
  if (node.id === null || node.id === undefined || node.id === '') return null;
  return {
    nodeId: String(node.id),
    description: typeof node.description === 'string' ? node.description : '',
    value,
  };
}

export interface QuoteJobs {
  /** The vehicle quoted for; null when the screen does not know it (nothing can be added). */
  vehicle: QuoteVehicle | null;
  /** How many jobs its quote holds. */
  count: number;
  has: (nodeId: string) => boolean;
  /** Adds the job, or takes it out when it is in. */
  toggle: (job: QuoteJob) => void;
}

/** The vehicle's jobs as the repair-time screens mark them: which are in the quote, and the toggle. */
export function useQuoteJobs(vehicle: QuoteVehicle | null): QuoteJobs {
  const set = usePartnerQuotes();
  const quote = set && vehicle ? quoteOfVehicle(set, vehicle.id) : undefined;
  const toggle = useCallback(
    (job: QuoteJob) => {
      if (!vehicle) return;
      void changeQuote(vehicle, (q) =>
        q.jobs.some((j) => j.nodeId === job.nodeId)
          ? { ...q, jobs: q.jobs.filter((j) => j.nodeId !== job.nodeId) }
          : { ...q, jobs: [...q.jobs, job] },
      );
    },
    [vehicle],
  );
  return useMemo(() => {
    const ids = new Set(quote?.jobs.map((j) => j.nodeId) ?? []);
    return { vehicle, count: ids.size, has: (nodeId: string) => ids.has(nodeId), toggle };
  }, [quote, vehicle, toggle]);
}
