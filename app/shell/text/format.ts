// How amounts and dates are written for the partner: KM amounts with the country's separators,
// rounding by the written digits, the portal's and HaynesPro's dates.

export interface CurrencyOptions {
  significantDigits: number;
  thousandsSeparator: string;
  decimalSeparator: string;
  symbol: string;
}

const currencyDefaultOptions: Readonly<CurrencyOptions> = Object.freeze({
  significantDigits: 2,
  thousandsSeparator: '.',
  decimalSeparator: ',',
  symbol: 'KM',
});

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The number written with exactly `decimals` decimals, rounding half away from zero on the
 * number's exact binary value (which is what toFixed does, sign handled apart).
 */
function toFixedExact(value: number, decimals: number): string {
  if (Math.abs(value) < 1e21) return value.toFixed(decimals);
  // such large doubles are whole numbers; toFixed would switch to exponent notation
  const whole = BigInt(value).toString();
  return decimals > 0 ? `${whole}.${'0'.repeat(decimals)}` : whole;
}

function groupThousands(whole: string, separator: string): string {
  const negative = whole.startsWith('-');
  const digits = negative ? whole.slice(1) : whole;
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += separator;
    out += digits[i];
  }
  return negative ? `-${out}` : out;
}

/** What an amount shows when it is beyond every number (an infinity): no figure at all. */
const NO_AMOUNT = '—';

/**
 * Money text such as 1.234,50 KM. A value that is not a number counts as 0; an infinite one
 * shows no figure (NO_AMOUNT), never a wrong one.
 */
export function currencyFormatter(value: unknown, options: Partial<CurrencyOptions> = {}): string {
  if (value === Infinity || value === -Infinity) return NO_AMOUNT;
  const o = { ...currencyDefaultOptions, ...options };
  const decimals = Math.max(0, Math.floor(Number(o.significantDigits) || 0));
  const n = isNumber(value) ? value : 0;
  const fixed = toFixedExact(n, decimals);
  const [whole, fraction] = fixed.split('.');
  let wholePart = groupThousands(whole, o.thousandsSeparator);
  // -0.001 rounds to -0.00: that is zero, shown without a sign
  if (/^-[0.]*$/.test(fixed)) wholePart = wholePart.slice(1);
  const number = fraction !== undefined ? `${wholePart}${o.decimalSeparator}${fraction}` : wholePart;
  return `${number} ${o.symbol}`;
}

/** A number as the decimal it stands for: `units` × 10^-`scale`. */
export interface DecimalValue {
  units: bigint;
  scale: number;
}

/**
 * The decimal that a finite number stands for: its shortest decimal form, the way an answer
 * wrote it. 0.1 is 1 × 10⁻¹ here, not the binary fraction just above it; 1e21 is 10²¹ × 10⁰.
 */
export function decimalOf(n: number): DecimalValue {
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([-+]\d+))?$/.exec(String(n));
  if (!m) return { units: 0n, scale: 0 };
  const fraction = m[3] ?? '';
  let units = BigInt(`${m[1]}${m[2]}${fraction}`);
  let scale = fraction.length - Number(m[4] ?? 0);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units, scale };
}

/**
 * The number as a whole count of 10^-decimals (cents for 2), rounded once from its decimal form,
 * a half going towards positive infinity: 1.5645 is 156 cents, 1.005 is 101, -1.235 is -123.
 */
function roundedUnits(n: number, decimals: number): bigint {
  const { units, scale } = decimalOf(n);
  if (scale <= decimals) return units * 10n ** BigInt(decimals - scale);
  const divisor = 10n ** BigInt(scale - decimals);
  // floor division (BigInt's own rounds towards zero), then the rest decides
  let whole = units / divisor;
  if (units < 0n && whole * divisor !== units) whole -= 1n;
  const rest = units - whole * divisor;
  return rest * 2n >= divisor ? whole + 1n : whole;
}

/**
 * Rounds to `decimals` decimals once, by the number's decimal digits (its shortest decimal form),
 * never by floating-point multiplication and never in two steps: 1.005 gives 1.01, 1.5645 gives
 * 1.56, 1.0049 gives 1.00; a half goes towards positive infinity, so -1.235 gives -1.23.
 * A value that is not a number comes back unchanged.
 */
export function roundNo<T>(value: T, decimals = 2): T | number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return value;
  const d = Math.max(0, Math.floor(decimals));
  const scaled = roundedUnits(value, d).toString();
  if (d === 0) return Number(scaled);
  const sign = scaled.startsWith('-') ? '-' : '';
  const abs = (sign ? scaled.slice(1) : scaled).padStart(d + 1, '0');
  const result = Number(`${sign}${abs.slice(0, -d)}.${abs.slice(-d)}`);
  return Object.is(result, -0) ? 0 : result;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** 07.03.2024. 09:05 for display, 2024-03-07 09:05:00 for the wire (local time). */
export function formatDate(date: Date | number | string, display = true): string {
  const d = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(d.getTime())) return '';
  const day = two(d.getDate());
  const month = two(d.getMonth() + 1);
  const year = String(d.getFullYear());
  const hours = two(d.getHours());
  const minutes = two(d.getMinutes());
  return display
    ? `${day}.${month}.${year}. ${hours}:${minutes}`
    : `${year}-${month}-${day} ${hours}:${minutes}:00`;
}

/** 2024-03-07 gives 07.03.2024. for display and 2024-03-07 otherwise. */
export function formatDateString(text: string, display = true): string {
  if (typeof text !== 'string') return '';
  const [year = '', month = '', day = ''] = text.split('-');
  return display ? `${day}.${month}.${year}.` : `${year}-${month}-${day}`;
}

/** A HaynesPro production date: 2010-05 gives 05.2010.; empty gives null; no "-" comes back unchanged. */
export function formatDateManufacturingHaynesPro(text: string | null | undefined): string | null {
  if (text == null || text === '') return null;
  if (typeof text !== 'string' || !text.includes('-')) return text;
  const pieces = text.split('-');
  return `${pieces[1]}.${pieces[0]}.`;
}
