import { quoteTotals } from '../app/techdata/quote/money';
import { measure, report } from './measure';

// The totals of a repair quote of 200 lines (100 jobs, 100 parts; each job rounded to the cent
// apart, the VAT once) against adding 200 plain numbers.
const jobs = Array.from({ length: 100 }, (_, i) => ({ value: 15 + ((i * 37) % 400) }));
const parts = Array.from({ length: 100 }, (_, i) => ({
  quantity: 1 + (i % 7),
  unitCents: 99 + ((i * 7919) % 50_000),
}));
const plain = Array.from({ length: 200 }, (_, i) => (i * 7919) % 50_000);

function sum(values: readonly number[]): number {
  let total = 0;
  for (let i = 0; i < values.length; i++) total += values[i];
  return total;
}

it('adds up a quote', () => {
  const results = [
    measure({
      name: 'quote totals, 200 lines',
      baseline: { name: 'a sum of 200 numbers', run: () => sum(plain) },
      subject: { name: 'quoteTotals', run: () => quoteTotals(jobs, parts, 4550, 2100) },
      iterations: 2_000,
    }),
  ];
  report('quote', results);
  for (const r of results) expect(Number.isFinite(r.ratio)).toBe(true);
});
