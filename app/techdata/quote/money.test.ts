import {
  centsText,
  formatCents,
  jobCents,
  parseAmount,
  parseQuantity,
  parseVatPercent,
  quoteTotals,
  vatCents,
} from './money';

// The quote's money in whole cents: a job's price rounded half up once per line, the VAT once on
// the sum, and what a typed amount reads as.

describe("a job's price", () => {
  it.each<[string, number, number, number]>([
    // [case, hundredths of an hour, rate in cents, price in cents]
    ['1h at 45,00', 100, 4500, 4500],
    ['1h 12min (1.20 h) at 45,50', 120, 4550, 5460],
    ['0.15 h at 45,50: 682.5 cents rounds up', 15, 4550, 683],
    ['0.01 h at 0,50: half a cent rounds up', 1, 50, 1],
    ['0.01 h at 0,49: under half a cent rounds down', 1, 49, 0],
    ['0.33 h at 33,33: 1099.89 cents', 33, 3333, 1100],
    ['any time at rate 0', 250, 0, 0],
    ['the largest rate for 1000 h, exactly', 100_000, 9_999_999, 9_999_999_000],
    // a time beyond the longest repair time (10,000 h) is no job of a quote: it prices nothing
    ['a time past 10,000 h prices nothing', 1_000_000_001, 9_999_999, 0],
  ])('%s', (_case, value, rate, cents) => {
    expect(jobCents({ value }, rate)).toBe(cents);
  });
});

describe('the totals', () => {
  const jobs = [{ value: 15 }, { value: 15 }, { value: 120 }];
  const parts = [
    { quantity: 2, unitCents: 1999 },
    { quantity: 1, unitCents: 4550 },
  ];

  it.each<[string, number, number, { labour: number; parts: number; vat: number; total: number }]>([
    // 683 + 683 + 5460: each line is rounded apart (the hours together would give 6825)
    ['0 % VAT', 4550, 0, { labour: 6826, parts: 8548, vat: 0, total: 15374 }],
    // 15374 × 0.21 = 3228.54
    ['21 % VAT, rounded once on the sum', 4550, 2100, { labour: 6826, parts: 8548, vat: 3229, total: 18603 }],
    // 15374 × 0.175 = 2690.45
    ['17,5 % VAT', 4550, 1750, { labour: 6826, parts: 8548, vat: 2690, total: 18064 }],
  ])('%s', (_case, rate, vat, expected) => {
    const totals = quoteTotals(jobs, parts, rate, vat);
    expect(totals).toEqual({
      hundredths: 150,
      labourCents: expected.labour,
      partsCents: expected.parts,
      vatCents: expected.vat,
      totalCents: expected.total,
    });
  });

  it('a half cent of VAT rounds up', () => {
    // 50 × 0.21 = 10.5
    expect(vatCents(50, 2100)).toBe(11);
    expect(vatCents(49, 2100)).toBe(10);
  });

  it('200 lines at the largest amounts add up without loss', () => {
    const many = Array.from({ length: 200 }, () => ({ quantity: 999, unitCents: 9_999_999 }));
    const manyJobs = Array.from({ length: 200 }, () => ({ value: 99_999 }));
    const totals = quoteTotals(manyJobs, many, 9_999_999, 10_000);
    expect(totals.partsCents).toBe(200 * 999 * 9_999_999);
    // 99 999 × 9 999 999 / 100 = 9 999 899 000.01, so 9 999 899 000 cents a line
    expect(totals.labourCents).toBe(200 * 9_999_899_000);
    expect(totals.vatCents).toBe(totals.labourCents + totals.partsCents);
    expect(totals.totalCents).toBe(2 * (totals.labourCents + totals.partsCents));
    expect(formatCents(totals.partsCents)).toBe('19.979.998.002,00 KM');
  });

  it('a time that is not a positive number prices nothing, never NaN', () => {
    const totals = quoteTotals([{ value: NaN }, { value: -30 }, { value: 100 }], [], 1000, 0);
    expect(totals).toEqual({
      hundredths: 100,
      labourCents: 1000,
      partsCents: 0,
      vatCents: 0,
      totalCents: 1000,
    });
  });
});

describe('a typed amount', () => {
  it.each<[string, number | null]>([
    ['45,50', 4550],
    ['45.50', 4550],
    ['45', 4500],
    [' 45,5 ', 4550],
    ['0,05', 5],
    ['0', 0],
    ['007', 700],
    ['99999,99', 9_999_999],
    ['100000', null],
    ['99999,999', null],
    ['45,505', null],
    ['45,', null],
    [',5', null],
    ['1.234,50', null],
    ['4a', null],
    ['abc', null],
    ['-5', null],
    ['1e3', null],
    ['', null],
    ['   ', null],
  ])('"%s" reads as %p cents', (typed, cents) => {
    expect(parseAmount(typed)).toEqual(cents === null ? { ok: false } : { ok: true, value: cents });
  });

  it.each<[string, number | null]>([
    ['0', 0],
    ['21', 2100],
    ['17,5', 1750],
    ['100', 10_000],
    ['100,01', null],
    ['-1', null],
    ['21%', null],
  ])('VAT "%s" reads as %p hundredths of a percent', (typed, value) => {
    expect(parseVatPercent(typed)).toEqual(value === null ? { ok: false } : { ok: true, value });
  });

  it.each<[string, number | null]>([
    ['1', 1],
    ['999', 999],
    [' 12 ', 12],
    ['0', null],
    ['1000', null],
    ['1,5', null],
    ['-2', null],
    ['x', null],
    ['', null],
  ])('quantity "%s" reads as %p', (typed, value) => {
    expect(parseQuantity(typed)).toEqual(value === null ? { ok: false } : { ok: true, value });
  });

  it.each<[number, string]>([
    [4550, '45,50'],
    [4500, '45'],
    [5, '0,05'],
    [0, '0'],
  ])('%d cents are typed back as %s', (cents, text) => {
    expect(centsText(cents)).toBe(text);
    expect(parseAmount(text)).toEqual({ ok: true, value: cents });
  });
});
