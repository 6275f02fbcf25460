/*
 * Runs the quote's money at its upper bounds through one path: a catalogue row becomes a job, a
 * stored set is parsed back, and the totals and the money text are worked out from such values.
 * The 1e308 and Infinity cases share the expectation that they add zero and leave their
 * neighbours' figures untouched. The expected sums at the limit are computed in BigInt, so the
 * test does not lean on the arithmetic it checks.
 */
import { logger } from '@/shell/data/logger';
import { currencyFormatter } from '@/shell/text/format';

import { formatCents, jobCents, vatCents, MAX_AMOUNT_CENTS, MAX_JOB_HUNDREDTHS, quoteTotals } from './money';
import { parseQuotes, serializeQuotes } from './quotesFormat';
import { jobOfNode } from './useQuote';

// The longest job time a quote takes is the longest the repair-time rows show (10,000 h): a
// longer one gets no add control, is dropped from a stored quote, and prices nothing; an amount
// beyond every number never shows as a figure.

const HOUR_LIMIT = MAX_JOB_HUNDREDTHS; // 10,000 h in hundredths of an hour

describe('the longest job time a quote takes', () => {
  it.each<[string, unknown, boolean]>([
    ['10,000 h exactly', HOUR_LIMIT, true],
    ['a hundredth over 10,000 h', HOUR_LIMIT + 1, false],
    ['1e306 hours', 1e308, false],
    ['an infinite time', Infinity, false],
  ])('a repair-time row of %s %s', (_case, value, addable) => {
    expect(jobOfNode({ id: 'n1', description: 'Posao', value }) !== null).toBe(addable);
  });

  it('a stored quote keeps its other jobs and drops the one over the limit', () => {
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const job = (nodeId: string, value: number) => ({ nodeId, description: nodeId, value });
    // 1e308 is finite, so JSON can hold it as a number, whereas Infinity would turn into null
    // there. The job exactly at the limit stands last, which shows that dropping one job does not
    // cut off those after it.
    const stored = serializeQuotes({
      rateCents: 5000,
      vatBasisPoints: 2100,
      quotes: [
        {
          vehicle: { id: '101', name: 'Golf' },
          jobs: [job('ok', 150), job('huge', 1e308), job('edge', HOUR_LIMIT)],
          parts: [],
          rateCents: 5000,
          vatBasisPoints: 2100,
          changedAt: 5,
        },
      ],
    });
    const set = parseQuotes(stored)!;
    expect(set.quotes[0].jobs.map((j) => j.nodeId)).toEqual(['ok', 'edge']);
  });

  it.each<[string, number]>([
    ['1e306 hours', 1e308],
    ['an infinite time', Infinity],
  ])('a job of %s prices nothing and the totals stay numbers', (_case, value) => {
    // Only the second job counts: 100 hundredths × 5000 / 100 = 5000 cents, and 21 % of that is
    // 1050.
    const totals = quoteTotals([{ value }, { value: 100 }], [], 5000, 2100);
    expect(totals).toEqual({
      hundredths: 100,
      labourCents: 5000,
      partsCents: 0,
      vatCents: 1050,
      totalCents: 6050,
    });
    expect(jobCents({ value }, 5000)).toBe(0);
  });

  it('at the longest time and the dearest rate the totals are exact to the cent', () => {
    const jobs = Array.from({ length: 200 }, () => ({ value: HOUR_LIMIT }));
    const totals = quoteTotals(
      jobs,
      [{ quantity: 999, unitCents: MAX_AMOUNT_CENTS }],
      MAX_AMOUNT_CENTS,
      2100,
    );
    const labour = (BigInt(HOUR_LIMIT) * BigInt(MAX_AMOUNT_CENTS) * 200n) / 100n;
    const parts = 999n * BigInt(MAX_AMOUNT_CENTS);
    // Adding 5000, half of the divisor, before the whole-number division rounds half up. The
    // product is about 4.2 × 10^16, past 2^53, so the code under test has to take its BigInt
    // branch here.
    const vat = ((labour + parts) * 2100n + 5000n) / 10000n;
    expect(BigInt(totals.totalCents)).toBe(labour + parts + vat);
    expect(Number.isSafeInteger(totals.totalCents)).toBe(true);
  });
});

it('a VAT whose product is past 2^53 stays exact', () => {
  // 99 999 990 000 000 cents × 2 100 basis points: floating point would lose the last digits
  expect(vatCents(99_999_990_000_000, 2100)).toBe(20_999_997_900_000);
  // The exact quotient is 21 499 997 850 000,215, so it rounds down.
  expect(vatCents(99_999_990_000_001, 2150)).toBe(21_499_997_850_000);
});

describe('an amount beyond every number', () => {
  it.each<[string, number, string]>([
    ['infinity', Infinity, '—'],
    ['minus infinity', -Infinity, '—'],
    ['the largest finite number still as its figure', 1e21, '1.000.000.000.000.000.000.000,00 KM'],
  ])('%s', (_case, value, shown) => {
    expect(currencyFormatter(value)).toBe(shown);
    // formatCents divides by 100: an infinity stays infinite and shows the same dash, but 1e21
    // would give another figure, so the finite row stops here.
    if (Number.isFinite(value)) return;
    expect(formatCents(value)).toBe(shown);
  });
});
