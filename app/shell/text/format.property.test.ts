/*
 * Tests roundNo and currencyFormatter against rules that must hold for generated amounts rather
 * than for chosen examples. Amounts come either as written digits, where the expected cents can be
 * read off the text, or as any double within a range. Each rule goes through holds under a name of
 * its own.
 */
import { currencyFormatter, decimalOf, roundNo } from './format';
import { fc, holds } from '../data/testProperties';

// Amounts as an answer writes them: a sign, up to eight whole digits and up to six decimals
// (fourteen digits at most, so the number's shortest form is the text itself).
const amountText = fc
  .tuple(fc.boolean(), fc.nat(99_999_999), fc.stringMatching(/^\d{0,6}$/))
  .map(([negative, whole, decimals]) => ({ negative, whole, decimals }));

/**
 * Parsing the joined text gives the double nearest to the written amount, with no arithmetic
 * error: a negative 12 with decimals "345" becomes -12.345.
 */
const numberOf = ({ negative, whole, decimals }: { negative: boolean; whole: number; decimals: string }) =>
  Number(`${negative ? '-' : ''}${whole}.${decimals || '0'}`);

/** "1.234,50 KM" read back as 1234.5. */
const shownValue = (text: string) => Number(text.replace(/ KM$/, '').replace(/\./g, '').replace(',', '.'));

/**
 * NaN and the infinities are left out because roundNo returns them unchanged and decimalOf has no
 * decimal for them.
 */
const finite = fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e15, max: 1e15 });

describe('money, over generated amounts', () => {
  it('rounds a written amount by its third decimal alone', () => {
    holds(
      'roundNo: by the third decimal of the written amount',
      fc.property(
        amountText.filter((a) => !a.negative),
        (a) => {
          // Padding makes "5" count as 50 cents, not 5. For 1.5645 this gives 156, and the third
          // digit, 4, adds nothing.
          const cents = a.whole * 100 + Number(a.decimals.slice(0, 2).padEnd(2, '0'));
          const up = Number(a.decimals[2] ?? '0') >= 5 ? 1 : 0;
          return Math.round(roundNo(numberOf(a)) * 100) === cents + up;
        },
      ),
    );
  });

  it('moves an amount by at most half a cent, a half always upwards', () => {
    holds(
      'roundNo: within half a cent, a half upwards',
      fc.property(fc.oneof(amountText.map(numberOf), finite), (x) => {
        const r = roundNo(x);
        // r − x exactly, in units of the finer of the two decimals
        const a = decimalOf(r);
        const b = decimalOf(x);
        // At least three decimals, so that half a cent is a whole number of units. For -1.235
        // rounded to -1.23 the difference is 5 and half is 5, which only the upper bound allows.
        const scale = Math.max(a.scale, b.scale, 3);
        const diff = a.units * 10n ** BigInt(scale - a.scale) - b.units * 10n ** BigInt(scale - b.scale);
        const half = 5n * 10n ** BigInt(scale - 3);
        return a.scale <= 2 && -half < diff && diff <= half;
      }),
    );
  });

  it('keeps the order of amounts and leaves a rounded amount as it is', () => {
    holds(
      'roundNo: monotone and idempotent',
      fc.property(finite, finite, (x, y) => {
        // Equal results are allowed, since 1.001 and 1.004 both round to 1.
        const [low, high] = x <= y ? [x, y] : [y, x];
        return roundNo(low) <= roundNo(high) && roundNo(roundNo(x)) === roundNo(x);
      }),
    );
  });

  it('shows the rounded amount exactly', () => {
    holds(
      'currencyFormatter of a rounded amount reads back as it',
      fc.property(fc.oneof(amountText.map(numberOf), finite), (x) => {
        // Rounded first, because the formatter alone goes by the binary value and would show 1.005
        // as 1,00.
        const r = roundNo(x);
        return shownValue(currencyFormatter(r)) === r;
      }),
    );
  });
});
