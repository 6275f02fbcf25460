import type { PortalResult } from '@/account/portal';

import {
  amount,
  campaignProducts,
  numberValue,
  orderIds,
  orderOutcome,
  priceLine,
  sameId,
  stockLine,
  withinBudget,
} from './campaigns';

describe('budget rule', () => {
  it.each([
    // quantity, price, budget, within
    [3, 30, 100, true],
    [4, 30, 100, false],
    [3, 30, 90, true], // at the limit
    [1, 30, 20, false],
    [3, 0.1, 0.3, true], // 3 × 0.1 is 0.30000000000000004 in binary floating point
    [4, 0.1, 0.3, false],
    [3, 0.1, 0.29, false],
    [7, 0.07, 0.49, true],
    [1, 1234.5, 1234.5, true],
    [1, 1234.51, 1234.5, false],
    [100, 19.99, 1999, true],
    [101, 19.99, 1999, false],
    [1, 0, 0, true],
    [1, '30', '30', true],
    [1, 30, -1, false],
    [1, 1e-7, 0.0000001, true],
    [2, 1e-7, 0.0000001, false],
    [1, 1e21, 1e21, true],
    // a budget of 12.3449 shows as 12,34 KM: a product of 12,35 KM is not within it
    [1, 12.35, 12.3449, false],
    [1, 12.34, 12.3449, true],
  ])('%i × %p against %p: %s', (quantity, price, cash, within) => {
    expect(withinBudget(quantity, price, cash)).toBe(within);
  });

  it.each([
    [null, 100],
    ['abc', 100],
    [30, undefined],
    [30, ''],
  ])('price %p against %p never passes', (price, cash) => {
    expect(withinBudget(1, price, cash)).toBe(false);
  });

  // against a budget that would cover any count of the price
  it.each([NaN, 1.5, 2 ** 53, Infinity])('a quantity of %p never passes', (quantity) => {
    expect(withinBudget(quantity, 1, 1e21)).toBe(false);
  });
});

describe('the buy answer', () => {
  const failure = (status: number): PortalResult => ({
    ok: false,
    problem: status >= 500 ? 'server' : 'rejected',
    message: 'x',
    status,
  });
  it.each<[string, PortalResult | undefined, unknown]>([
    ['42', { ok: true, data: 42 }, { kind: 'ordered', cash: 42 }],
    ['the text "42"', { ok: true, data: '42' }, { kind: 'ordered', cash: 42 }],
    ['0', { ok: true, data: 0 }, { kind: 'ordered', cash: 0 }],
    ['"12.5"', { ok: true, data: '12.5' }, { kind: 'ordered', cash: 12.5 }],
    ['an empty text', { ok: true, data: '' }, { kind: 'failed' }],
    ['a blank text', { ok: true, data: '  ' }, { kind: 'failed' }],
    ['"42 KM"', { ok: true, data: '42 KM' }, { kind: 'failed' }],
    ['"0x10"', { ok: true, data: '0x10' }, { kind: 'failed' }],
    ['"Infinity"', { ok: true, data: 'Infinity' }, { kind: 'failed' }],
    ['an object', { ok: true, data: { cash: 42 } }, { kind: 'failed' }],
    ['null', { ok: true, data: null }, { kind: 'failed' }],
    ['true', { ok: true, data: true }, { kind: 'failed' }],
    ['an error result', { ok: false, problem: 'server', status: 201, message: 'x' }, { kind: 'failed' }],
    ['487', failure(487), { kind: 'insufficient' }],
    ['401 after the re-login', failure(401), { kind: 'failed' }],
    ['500', failure(500), { kind: 'failed' }],
    ['a time-out', { ok: false, problem: 'timeout', message: 'timeout' }, { kind: 'failed' }],
    ['an ended session', { ok: false, problem: 'ended', message: 'session ended' }, { kind: 'failed' }],
    ['a send that threw', undefined, { kind: 'failed' }],
  ])('%s', (_label, result, outcome) => {
    expect(orderOutcome(result)).toEqual(outcome);
  });
});

describe('records', () => {
  it.each([
    [1234.5, '1.234,50 KM'],
    [0, '0,00 KM'],
    [1.005, '1,01 KM'],
    [1.5645, '1,56 KM'],
    [1.0049, '1,00 KM'],
    [12.3449, '12,34 KM'],
    ['99.999', '100,00 KM'],
    [null, '0,00 KM'],
  ])('amount of %p is %s', (value, text) => {
    expect(amount(value)).toBe(text);
  });

  it.each<[unknown, string | null, string | null]>([
    // value, as price, as quantity
    [12, '12,00 KM', 'Dostupno: 12 kom'],
    [0, '0,00 KM', 'Dostupno: 0 kom'],
    ['7', '7,00 KM', 'Dostupno: 7 kom'],
    [' 7 ', '7,00 KM', 'Dostupno: 7 kom'],
    [undefined, null, null],
    [null, null, null],
    ['', null, null],
    ['mnogo', null, null],
    [{ n: 1 }, null, null],
    [NaN, null, null],
  ])('%p gives the price line %p and the stock line %p', (value, price, stock) => {
    expect(priceLine(value)).toBe(price);
    expect(stockLine(value)).toBe(stock);
  });

  it('ids compare as text', () => {
    expect(sameId(5, '5')).toBe(true);
    expect(sameId('5', 5)).toBe(true);
    expect(sameId(5, 6)).toBe(false);
    expect(sameId(null, 'null')).toBe(false);
  });

  it('absent, null or odd products are an empty list', () => {
    expect(campaignProducts(undefined)).toEqual([]);
    expect(campaignProducts(null)).toEqual([]);
    expect(campaignProducts({ id: 1 })).toEqual([]);
    expect(campaignProducts([{ id: 1 }, 'x'])).toEqual([{ id: 1 }]);
  });

  it('an order sends the pivot ids; without them there is nothing to send', () => {
    expect(orderIds({ id: 1, pivot: { campaign_id: 5, product_id: '7' } })).toEqual({
      campaignId: 5,
      productId: '7',
    });
    expect(orderIds({ id: 1, pivot: null })).toBeNull();
    expect(orderIds({ id: 1, pivot: { campaign_id: 5 } })).toBeNull();
  });

  it('numbers', () => {
    expect(numberValue(' 42 ')).toBe(42);
    expect(numberValue('-3')).toBe(-3);
    expect(numberValue(NaN)).toBeNull();
  });
});
