import { currencyFormatter, roundNo } from '../app/shell/text/format';
import { measure, report } from './measure';

// The money formatter against the platform's own number formatting, and the decimal-digit
// rounding against the plain (and wrong for 1.005) multiply-and-round.
const values = Array.from({ length: 1000 }, (_, i) => ((i * 7919.123457) % 2500000) - 250000);
const intl = new Intl.NumberFormat('de-DE', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

it('formats and rounds', () => {
  const results = [
    measure({
      name: 'currencyFormatter, 1000 amounts',
      baseline: { name: 'Intl.NumberFormat', run: () => values.map((v) => `${intl.format(v)} KM`) },
      subject: { name: 'currencyFormatter', run: () => values.map((v) => currencyFormatter(v)) },
      iterations: 50,
    }),
    measure({
      name: 'roundNo, 1000 amounts',
      baseline: {
        name: 'Math.round(v * 100) / 100',
        run: () => values.map((v) => Math.round(v * 100) / 100),
      },
      subject: { name: 'roundNo', run: () => values.map((v) => roundNo(v)) },
      iterations: 50,
    }),
  ];
  report('format', results);
  for (const r of results) expect(Number.isFinite(r.ratio)).toBe(true);
});
