import {
  centsText,
  MAX_AMOUNT_CENTS,
  MAX_QUANTITY,
  parseAmount,
  parseVatPercent,
  partCents,
  percentText,
  quoteTotals,
  vatCents,
} from './money';

// The amounts and VAT a quote writes back into its fields: what the mechanic sees there must
// read back as the same value, or the totals change the next time the field is read.

describe('a VAT written back into its field', () => {
  it.each<[number, string]>([
    [2105, '21,05'],
    [2150, '21,5'],
    [2100, '21'],
    [1750, '17,5'],
    [10, '0,1'],
    [1, '0,01'],
    [0, '0'],
    [10_000, '100'],
  ])('%d hundredths of a percent show as %s and read back as themselves', (basisPoints, text) => {
    expect(percentText(basisPoints)).toBe(text);
    expect(parseVatPercent(text)).toEqual({ ok: true, value: basisPoints });
  });
});

describe('an amount written back into its field', () => {
  it.each<[number, string]>([
    [4505, '45,05'],
    [4550, '45,50'],
    [10, '0,10'],
    [1, '0,01'],
    [9_999_999, '99999,99'],
  ])('%d cents show as %s and read back as themselves', (cents, text) => {
    expect(centsText(cents)).toBe(text);
    expect(parseAmount(text)).toEqual({ ok: true, value: cents });
  });

  it.each<[string, number | null]>([
    ['000000045', 4500],
    ['0000000099999,99', 9_999_999],
    ['12345678', null],
    ['100000000000000000000', null],
  ])('typed "%s" reads as %p cents', (typed, cents) => {
    expect(parseAmount(typed)).toEqual(cents === null ? { ok: false } : { ok: true, value: cents });
  });
});

describe('line prices and the VAT in whole cents', () => {
  it('a part line is its pieces times the price of one', () => {
    expect(partCents({ quantity: 3, unitCents: 1550 })).toBe(4650);
    expect(partCents({ quantity: MAX_QUANTITY, unitCents: MAX_AMOUNT_CENTS })).toBe(9_989_999_001);
  });

  it('an endless job time prices nothing', () => {
    expect(quoteTotals([{ value: Infinity }, { value: 100 }], [], 1000, 0)).toMatchObject({
      hundredths: 100,
      labourCents: 1000,
      totalCents: 1000,
    });
  });

  // past 2^53 the product of the sum and the VAT is no longer exact in floating point
  it('the VAT of a sum too large for exact floating point is still whole cents, rounded once', () => {
    expect(vatCents(68_873_438_489_837, 9212)).toBe(63_446_211_536_838);
    expect(vatCents(85_207_779_507_317, 4111)).toBe(35_028_918_155_458);
  });
});
