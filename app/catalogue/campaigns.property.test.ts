import { fc, holds } from '@/shell/data/testProperties';

import { amount, withinBudget } from './campaigns';

/** "1.234,50 KM" read back as whole cents. */
const shownCents = (text: string) =>
  Math.round(Number(text.replace(/ KM$/, '').replace(/\./g, '').replace(',', '.')) * 100);

const cents = fc.integer({ min: 0, max: 10_000_000 });
/** A number written with two decimals, as the portal writes money. */
const money = (c: number) => Number(`${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`);
/** An amount with up to four decimals. */
const anyAmount = fc.integer({ min: 0, max: 1_000_000_000 }).map((u) => u / 10_000);
const quantity = fc.integer({ min: 1, max: 1000 });

describe('the budget check against the amounts shown, over generated amounts', () => {
  it('in whole cents: the check allows exactly what the shown price and budget allow', () => {
    holds(
      'withinBudget: agrees with the shown amounts in whole cents',
      fc.property(quantity, cents, cents, (q, p, c) => {
        const [price, cash] = [money(p), money(c)];
        return (
          shownCents(amount(price)) === p &&
          shownCents(amount(cash)) === c &&
          withinBudget(q, price, cash) === q * p <= c
        );
      }),
    );
  });

  it('with any decimals: never allows a price shown above the shown budget', () => {
    holds(
      'withinBudget: never above the shown budget',
      fc.property(quantity, anyAmount, anyAmount, (q, price, cash) => {
        if (!withinBudget(q, price, cash)) return true;
        return shownCents(amount(price)) <= shownCents(amount(cash));
      }),
    );
  });
});
