// The two pictures of the profile: the achieved turnover against the plan, and the turnover of
// each month as bars. Both are drawn only from finite numbers; the figure lines below them keep
// their own rule (anything else reads 0,00 KM there).

import { currencyFormatter } from '@/shell/text/format';
import { t, type TxKey } from '@/shell/text/i18n';

/** A finite number, or null for anything else (absent, text, null, NaN, infinities). */
function finiteOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export interface PlanProgress {
  /** How much of the bar is filled: 0 to 1 (a negative turnover fills nothing, past the plan all). */
  fill: number;
  /** "82 % plana": the share of the plan reached, a whole number cut towards zero (99.9 % is 99 %). */
  percentText: string;
  /** True once the turnover has reached the plan. */
  reached: boolean;
  /** The money past the plan ("+1.234,50 KM"), when the turnover is past it; else null. */
  surplusText: string | null;
}

/**
 * The plan bar: the turnover against the plan. No bar (null) without a plan (absent, 0, not a
 * number or negative) or without a turnover that is a finite number.
 */
export function planProgress(turnover: unknown, plan: unknown): PlanProgress | null {
  const done = finiteOrNull(turnover);
  const target = finiteOrNull(plan);
  if (done === null || target === null || target <= 0) return null;
  const ratio = done / target;
  const percent = Math.trunc(ratio * 100);
  // a huge turnover over a tiny plan overflows: that is no share to write
  if (!Number.isFinite(percent)) return null;
  const surplus = done - target;
  return {
    fill: Math.min(1, Math.max(0, ratio)),
    // grouped as amounts are: 1.234 % plana
    percentText: t('profileScreen.plan_percent', {
      percent: currencyFormatter(percent, { significantDigits: 0, symbol: '' }).trim(),
    }),
    reached: done >= target,
    surplusText: surplus > 0 && Number.isFinite(surplus) ? `+${currencyFormatter(surplus)}` : null,
  };
}

export interface MonthBar<F extends string = string> {
  field: F;
  /** The short name under the bar ("mar"). */
  short: string;
  /** What a reader says and the readout shows: the month's line as it is written ("Promet mart: 0,00 KM"). */
  label: string;
  /** The month's figure; null when it is absent or not a finite number (an empty slot). */
  value: number | null;
  /** The bar's height as a share of the tallest (the largest absolute month): 0 to 1. */
  height: number;
  negative: boolean;
  current: boolean;
}

export interface MonthChart<F extends string = string> {
  bars: MonthBar<F>[];
  /** The share of the chart's height above the base line (the largest month over the largest absolute one). */
  above: number;
  /** The share below it, for negative months. */
  below: number;
}

/**
 * The month bars, January to December, scaled to the largest absolute month. A month that is not
 * a finite number is an empty slot and leaves the scale alone; with every month zero or empty
 * there is no bar, only the slots.
 */
export function monthChart<F extends string>(
  partner: Record<string, unknown>,
  fields: readonly F[],
  currentMonth: number,
): MonthChart<F> {
  const values = fields.map((field) => finiteOrNull(partner[field]));
  let top = 0;
  let bottom = 0;
  for (const v of values) {
    if (v === null) continue;
    if (v > top) top = v;
    if (-v > bottom) bottom = -v;
  }
  const scale = Math.max(top, bottom);
  const bars = fields.map((field, i) => {
    const value = values[i];
    return {
      field,
      short: t(`profileScreen.month_short.${field}` as TxKey),
      label: `${t(`profileScreen.partner_data.${field}` as TxKey)}: ${currencyFormatter(partner[field])}`,
      value,
      height: value === null || scale === 0 ? 0 : Math.abs(value) / scale,
      negative: value !== null && value < 0,
      current: i === currentMonth,
    };
  });
  return { bars, above: scale === 0 ? 1 : top / scale, below: scale === 0 ? 0 : bottom / scale };
}
