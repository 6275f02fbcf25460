import { currencyFormatter } from '@/shell/text/format';
import { MAX_REPAIR_HOURS } from '@/techdata/kit/repairTimeText';

// The money of a repair quote, in whole cents: a line's price and the totals are whole numbers
// all the way, so that a sum of many lines gives exactly the cents a calculator would. A job's
// price is its time in hundredths of an hour × the hourly rate, rounded half up to the cent once
// per line; the VAT is rounded half up once, on the sum of labour and parts.

/** The largest hourly rate or unit price that can be typed: 99 999,99 KM. */
export const MAX_AMOUNT_CENTS = 9_999_999;
/** The VAT percent goes up to 100 %, in hundredths of a percent. */
export const MAX_VAT_BASIS_POINTS = 10_000;
export const MAX_QUANTITY = 999;
/**
 * The longest job time a quote takes, in hundredths of an hour: the longest the repair-time rows
 * show. With it and the amounts above, a line is at most about 10^11 cents, so the totals stay
 * exact (below 2^53) for any quote of fewer than 90,000 lines.
 */
export const MAX_JOB_HUNDREDTHS = MAX_REPAIR_HOURS * 100;

/** A job time a quote takes: a number above 0 and at most MAX_JOB_HUNDREDTHS hundredths of an hour. */
export function isQuotableTime(value: unknown): value is number {
  // NaN fails the comparisons too
  return typeof value === 'number' && value > 0 && value <= MAX_JOB_HUNDREDTHS;
}

/** A job as the quote prices it: its time in hundredths of an hour. */
export interface PricedJob {
  value: number;
}

/** A part as the quote prices it: the pieces and the price of one, in cents. */
export interface PricedPart {
  quantity: number;
  unitCents: number;
}

export interface QuoteTotals {
  /** The jobs' times added, in hundredths of an hour. */
  hundredths: number;
  labourCents: number;
  partsCents: number;
  vatCents: number;
  totalCents: number;
}

/**
 * n / d rounded half up, for a whole n ≥ 0 below 2^53 and a whole d > 0. The remainder is taken
 * apart rather than dividing in floating point, which for large n can round a quotient just
 * under a whole number up to it.
 */
function divideHalfUp(n: number, d: number): number {
  const rest = n % d;
  const whole = (n - rest) / d;
  return rest * 2 >= d ? whole + 1 : whole;
}

// Taken once here: the totals run once a line, and a global looked up at each call costs more
// than the sum itself in some hosts (the test runner's sandbox).
const MAX_EXACT = 2 ** 53 - 1;
const round = Math.round;

/**
 * a × b / d rounded half up for whole a, b ≥ 0, exact also when a × b is past 2^53 (then in big
 * whole numbers). Plain comparisons rather than Number.isSafeInteger: this runs once a line.
 */
function productHalfUp(a: number, b: number, d: number): number {
  const product = a * b;
  if (product <= MAX_EXACT) return divideHalfUp(product, d);
  const big = BigInt(d);
  return Number((BigInt(a) * BigInt(b) + big / 2n) / big);
}

/**
 * A whole number of hundredths of an hour for a job's time (HaynesPro sends whole numbers); a
 * time a quote does not take counts nothing.
 */
function jobHundredths(value: number): number {
  // NaN fails the comparison too
  return value > 0 && value <= MAX_JOB_HUNDREDTHS ? round(value) : 0;
}

/** time in hundredths of an hour × the rate in cents per hour / 100 */
function labourCents(hundredths: number, rateCents: number): number {
  return productHalfUp(hundredths, rateCents, 100);
}

/** A job's price in cents at the rate: its time × the rate, rounded half up to the cent. */
export function jobCents(job: PricedJob, rateCents: number): number {
  return labourCents(jobHundredths(job.value), rateCents);
}

/** A part line's price in cents: the pieces × the price of one (whole cents, no rounding). */
export function partCents(part: PricedPart): number {
  return part.quantity * part.unitCents;
}

/** The VAT in cents of a sum: rounded half up once. */
export function vatCents(sumCents: number, vatBasisPoints: number): number {
  return vatBasisPoints > 0 ? productHalfUp(sumCents, vatBasisPoints, 10_000) : 0;
}

/** The totals of a quote: its hours, labour, parts, VAT and the whole. */
export function quoteTotals(
  jobs: readonly PricedJob[],
  parts: readonly PricedPart[],
  rateCents: number,
  vatBasisPoints: number,
): QuoteTotals {
  let hundredths = 0;
  let labour = 0;
  for (let i = 0; i < jobs.length; i++) {
    const h = jobHundredths(jobs[i].value);
    hundredths += h;
    labour += labourCents(h, rateCents);
  }
  let partsSum = 0;
  for (let i = 0; i < parts.length; i++) partsSum += parts[i].quantity * parts[i].unitCents;
  const vat = vatCents(labour + partsSum, vatBasisPoints);
  return {
    hundredths,
    labourCents: labour,
    partsCents: partsSum,
    vatCents: vat,
    totalCents: labour + partsSum + vat,
  };
}

/** Cents in the app's money format: 123450 gives 1.234,50 KM. */
export function formatCents(cents: number): string {
  return currencyFormatter(cents / 100);
}

/** Hundredths as typed back into a field: 4550 gives 45,50 (45,5 with `trimZero`), 4500 gives 45. */
function hundredthsText(n: number, trimZero: boolean): string {
  const whole = Math.floor(n / 100);
  const rest = n % 100;
  if (rest === 0) return String(whole);
  const decimals = String(rest).padStart(2, '0');
  return `${whole},${trimZero ? decimals.replace(/0$/, '') : decimals}`;
}

/** Cents as they are typed back into a field: 4550 gives 45,50, 4500 gives 45. */
export function centsText(cents: number): string {
  return hundredthsText(cents, false);
}

/** A VAT percent as typed back and shown: 2150 hundredths of a percent gives 21,5, 2100 gives 21. */
export function percentText(basisPoints: number): string {
  return hundredthsText(basisPoints, true);
}

// --- Typed amounts ---------------------------------------------------------------------------

export type Parsed = { ok: true; value: number } | { ok: false };

/** Digits, then at most two decimals after a comma or a point; blanks around allowed. */
const AMOUNT = /^(\d+)(?:[.,](\d{1,2}))?$/;

function decimalHundredths(text: string): number | null {
  const m = AMOUNT.exec(text.trim());
  if (!m) return null;
  const whole = m[1].replace(/^0+(?=\d)/, '');
  if (whole.length > 7) return null;
  return Number(whole) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/**
 * A typed amount in KM (45,50 or 45.50 or 45), up to two decimals and 99 999,99, as cents;
 * anything else (letters, a minus, three decimals, thousands separators, an empty text) is not one.
 */
export function parseAmount(text: string): Parsed {
  const cents = decimalHundredths(text);
  return cents === null || cents > MAX_AMOUNT_CENTS ? { ok: false } : { ok: true, value: cents };
}

/** A typed VAT percent (21 or 21,5), 0 to 100 with up to two decimals, in hundredths of a percent. */
export function parseVatPercent(text: string): Parsed {
  const basisPoints = decimalHundredths(text);
  return basisPoints === null || basisPoints > MAX_VAT_BASIS_POINTS
    ? { ok: false }
    : { ok: true, value: basisPoints };
}

/** A typed quantity: a whole number from 1 to 999. */
export function parseQuantity(text: string): Parsed {
  const m = /^\d{1,3}$/.exec(text.trim());
  if (!m) return { ok: false };
  const n = Number(m[0]);
  return n >= 1 && n <= MAX_QUANTITY ? { ok: true, value: n } : { ok: false };
}
