/*
 * Pins the exact text or number that the money and date helpers give for chosen inputs, edge cases
 * included. Each table row holds a name, a function to run and the expected result; the call
 * happens inside the row's own test, so one that throws fails that row alone.
 */
import {
  currencyFormatter,
  formatDate,
  formatDateManufacturingHaynesPro,
  formatDateString,
  roundNo,
} from './format';

// The two money helpers treat a value that is not a number differently: currencyFormatter shows it
// as 0,00 KM, while roundNo hands it back unchanged, so the text 12.5 stays a text.
describe('money and rounding', () => {
  // Worked rows: 999.999 is first fixed to 1000.00 and then grouped, so the carry gets its
  // separator. 1.005 is 1005 thousandths, which is 100 cents with a rest of 5, so it goes up to
  // 101. -1.235 floors to -124 cents with a rest of 5 and goes up to -123. 1.5645 is 156 cents
  // with a rest of 45 out of 100, so it stays at 156.
  it.each<[string, () => unknown, unknown]>([
    ['currency 1234567.891', () => currencyFormatter(1234567.891), '1.234.567,89 KM'],
    ['currency -1234.5', () => currencyFormatter(-1234.5), '-1.234,50 KM'],
    ['currency 999.999 carries into the thousands', () => currencyFormatter(999.999), '1.000,00 KM'],
    ['currency 0', () => currencyFormatter(0), '0,00 KM'],
    ['currency of nothing', () => currencyFormatter(undefined), '0,00 KM'],
    ['currency of null', () => currencyFormatter(null), '0,00 KM'],
    ['currency of the text 12.5', () => currencyFormatter('12.5'), '0,00 KM'],
    ['currency of NaN', () => currencyFormatter(NaN), '0,00 KM'],
    ['currency -250', () => currencyFormatter(-250), '-250,00 KM'],
    ['currency 100 no separator before first digit', () => currencyFormatter(100), '100,00 KM'],
    ['currency -100000 no separator after the sign', () => currencyFormatter(-100000), '-100.000,00 KM'],
    ['currency tiny negative is plain zero', () => currencyFormatter(-0.001), '0,00 KM'],
    [
      'currency options replaced',
      () => currencyFormatter(1234.5, { symbol: 'EUR', significantDigits: 1 }),
      '1.234,5 EUR',
    ],
    ['currency no decimals', () => currencyFormatter(1234.5, { significantDigits: 0 }), '1.235 KM'],
    ['round 1.005 by digits, not by multiplying', () => roundNo(1.005), 1.01],
    ['round 2.675', () => roundNo(2.675), 2.68],
    ['round -1.235 half towards +infinity', () => roundNo(-1.235), -1.23],
    ['round -1.236', () => roundNo(-1.236), -1.24],
    ['round 1.2345 to 3', () => roundNo(1.2345, 3), 1.235],
    ['round 7 to 0', () => roundNo(7.5, 0), 8],
    ['round text unchanged', () => roundNo('12.5'), '12.5'],
    ['round null unchanged', () => roundNo(null), null],
    ['round 0.1 + 0.2', () => roundNo(0.1 + 0.2), 0.3],
    ['round then format a campaign amount', () => currencyFormatter(roundNo(1.005)), '1,01 KM'],
    // once, from the decimal digits: never the third decimal rounded first and then the second
    ['round 1.5645 once', () => roundNo(1.5645), 1.56],
    ['round 1.0049 once', () => roundNo(1.0049), 1],
    ['round 12.3449 once', () => roundNo(12.3449), 12.34],
    ['round 1.0045 once', () => roundNo(1.0045), 1],
    ['round -1.2349 once', () => roundNo(-1.2349), -1.23],
    ['round -0.004 is plain zero', () => roundNo(-0.004), 0],
    ['round 1e21 unchanged', () => roundNo(1e21), 1e21],
    ['round 1.5e-7', () => roundNo(1.5e-7), 0],
    ['round 0.125 to 2', () => roundNo(0.125), 0.13],
    ['round -2.5 to 0', () => roundNo(-2.5, 0), -2],
    // found by the property tests
    ['round 0.0645 once', () => roundNo(0.0645), 0.06],
    ['round -0.0051 once', () => roundNo(-0.0051), -0.01],
  ])('%s', (_name, run, expected) => {
    // toBe tells 0 from -0, so the rows that expect plain zero would fail on a negative one.
    expect(run()).toBe(expected);
  });
});

describe('dates', () => {
  // Months count from 0, so 2 is March. The date is built in local time and formatted in local
  // time, which keeps the rows independent of the machine's time zone. The 41 seconds show that
  // the wire form writes 00 whatever the time holds.
  const march7 = new Date(2024, 2, 7, 9, 5, 41);
  // Date texts are only split at "-" and put together again, not parsed: "2024-03-07 10:00" has
  // "07 10:00" as its third piece, and the time moves with it.
  it.each<[string, () => unknown, unknown]>([
    ['display form', () => formatDate(march7), '07.03.2024. 09:05'],
    ['wire form with seconds 00', () => formatDate(march7, false), '2024-03-07 09:05:00'],
    ['invalid date gives nothing', () => formatDate(new Date('nonsense')), ''],
    ['date text display', () => formatDateString('2024-03-07'), '07.03.2024.'],
    ['date text wire', () => formatDateString('2024-03-07', false), '2024-03-07'],
    ['time stays in the day piece', () => formatDateString('2024-03-07 10:00'), '07 10:00.03.2024.'],
    ['HaynesPro production date', () => formatDateManufacturingHaynesPro('2010-05'), '05.2010.'],
    ['HaynesPro empty', () => formatDateManufacturingHaynesPro(''), null],
    ['HaynesPro absent', () => formatDateManufacturingHaynesPro(undefined), null],
    ['HaynesPro without dash unchanged', () => formatDateManufacturingHaynesPro('2010'), '2010'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});
