/*
 * Covers the boundaries of the date and number helpers: padding on both sides of ten, numbers that
 * JavaScript writes with an exponent, and values of a type the signatures do not allow.
 */
import { decimalOf, formatDate, formatDateManufacturingHaynesPro, formatDateString, roundNo } from './format';

// Two digits for every day, month, hour and minute, on screen and on the wire; and the decimal
// an answer's number stands for, also when it is written with an exponent.

describe('dates in two digits', () => {
  // Nine is the last value to get a leading zero and ten the first without one. Month arguments
  // count from 0, so 8 is September.
  it.each<[string, Date, string, string]>([
    [
      'the first of the year at midnight',
      new Date(2024, 0, 1, 0, 0),
      '01.01.2024. 00:00',
      '2024-01-01 00:00:00',
    ],
    ['the ninth', new Date(2024, 8, 9, 9, 9), '09.09.2024. 09:09', '2024-09-09 09:09:00'],
    [
      'the tenth of October at 10:10',
      new Date(2024, 9, 10, 10, 10),
      '10.10.2024. 10:10',
      '2024-10-10 10:10:00',
    ],
    ['the eleventh', new Date(2024, 10, 11, 11, 11), '11.11.2024. 11:11', '2024-11-11 11:11:00'],
    [
      'the last minute of the year',
      new Date(2024, 11, 31, 23, 59),
      '31.12.2024. 23:59',
      '2024-12-31 23:59:00',
    ],
  ])('%s', (_case, date, shown, wire) => {
    expect(formatDate(date)).toBe(shown);
    expect(formatDate(date, false)).toBe(wire);
  });
});

describe('the decimal a number stands for', () => {
  // With an exponent the scale is the count of fraction digits less the exponent: 1.25e-7 gives 2
  // + 7 = 9. For 1.5e21 it would be -20, so the units take the zeros and the scale becomes 0.
  it.each<[number, bigint, number]>([
    [0, 0n, 0],
    [120, 120n, 0],
    [0.1, 1n, 1],
    [-12.345, -12345n, 3],
    [1e21, 10n ** 21n, 0],
    [1.5e21, 15n * 10n ** 20n, 0],
    [1e-7, 1n, 7],
    [1.25e-7, 125n, 9],
    [-2.5e-8, -25n, 9],
  ])('%p is %p × 10^-%p', (n, units, scale) => {
    expect(decimalOf(n)).toEqual({ units, scale });
  });

  // Half a cent goes up on both sides of zero: 0.005 gives 0.01, -0.005 gives 0.
  it.each<[number, number]>([
    [1.5e-7, 0],
    [5e-3, 0.01],
    [-5e-3, 0],
    [4.9e-3, 0],
  ])('%p rounds to %p', (n, rounded) => {
    expect(roundNo(n)).toBe(rounded);
  });
});

describe('date texts of another kind', () => {
  // The casts get past the type checker to reach the runtime guards; without them, calling
  // includes on a number or split on null would throw.
  it.each<[string, () => unknown, unknown]>([
    [
      'a production date given as a number comes back unchanged',
      () => formatDateManufacturingHaynesPro(201005 as never),
      201005,
    ],
    ['a date text that is no text gives nothing', () => formatDateString(null as never), ''],
  ])('%s', (_case, run, expected) => {
    expect(run()).toBe(expected);
  });
});
