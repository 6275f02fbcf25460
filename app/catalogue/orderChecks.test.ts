import { numberValue, orderIds, sameId, withCash, withinBudget } from './campaigns';

// What an order is checked against before it is sent: a budget that is missing lets nothing
// through (not even a line that costs nothing), and an order names its campaign and product.

describe('a line against a missing budget', () => {
  it.each<[string, unknown]>([
    ['no budget', undefined],
    ['a budget of null', null],
    ['an empty budget', ''],
    ['a budget that is no number', 'abc'],
    ['a budget of NaN', NaN],
  ])('costing nothing, with %s, does not pass', (_case, cash) => {
    expect(withinBudget(1, 0, cash)).toBe(false);
  });
});

describe('the ids an order sends', () => {
  it.each<[string, Record<string, unknown>]>([
    ['an empty campaign id', { campaign_id: '', product_id: 7 }],
    ['an empty product id', { campaign_id: 5, product_id: '' }],
    ['a campaign id that is no number', { campaign_id: NaN, product_id: 7 }],
    ['an endless product id', { campaign_id: 5, product_id: Infinity }],
    ['a campaign id as an object', { campaign_id: { id: 5 }, product_id: 7 }],
  ])('%s: no order', (_case, pivot) => {
    expect(orderIds({ id: 1, pivot })).toBeNull();
  });

  it.each<[string, Record<string, unknown>, { campaignId: unknown; productId: unknown }]>([
    ['numbers', { campaign_id: 0, product_id: 7 }, { campaignId: 0, productId: 7 }],
    ['texts', { campaign_id: '5', product_id: 'A-7' }, { campaignId: '5', productId: 'A-7' }],
  ])('ids as %s are sent as they are', (_case, pivot, ids) => {
    expect(orderIds({ id: 1, pivot })).toEqual(ids);
  });
});

describe('ids and numbers as the portal writes them', () => {
  it.each<[unknown, unknown, boolean]>([
    [5, '5', true],
    [' 5', '5', false],
    [null, null, false],
    [undefined, undefined, false],
    [null, 'null', false],
    [undefined, 'undefined', false],
  ])('campaign %p and %p are the same: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it('a budget answer without the list of campaigns leaves it missing', () => {
    expect(withCash(null, 5, 100)).toBeNull();
  });

  it.each<[string, number | null]>([
    ['1e3', 1000],
    ['1E+3', 1000],
    ['2.5e-2', 0.025],
    ['1e10', 1e10],
    ['.25', 0.25],
    ['-.75', -0.75],
    ['1e', null],
    ['e3', null],
    ['1e3x', null],
    ['1e+-3', null],
  ])('the text %p reads as %p', (text, n) => {
    expect(numberValue(text)).toBe(n);
  });
});
