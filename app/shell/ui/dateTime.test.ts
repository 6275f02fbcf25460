import { clampToMaximum } from './dateTimeShared';
import { fromLocalInputValue, toLocalInputValue } from './DateTimeInput.web';

describe('the web date-time input', () => {
  const moment = new Date(2024, 2, 7, 9, 5);
  it.each<[string, () => unknown, unknown]>([
    ['writes local time', () => toLocalInputValue(moment), '2024-03-07T09:05'],
    ['reads local time back', () => fromLocalInputValue('2024-03-07T09:05')?.getTime(), moment.getTime()],
    ['takes the year 0050 as typed', () => fromLocalInputValue('0050-03-07T09:05')?.getFullYear(), 50],
    ['takes the year 0000 as typed', () => fromLocalInputValue('0000-01-01T00:00')?.getFullYear(), 0],
    ['takes the year 0099 as typed', () => fromLocalInputValue('0099-12-31T23:59')?.getFullYear(), 99],
    [
      'keeps the day and time of an early year',
      () => toLocalInputValue(fromLocalInputValue('0050-03-07T09:05')!),
      '0050-03-07T09:05',
    ],
    [
      'keeps 29 February of a leap year under 100',
      () => fromLocalInputValue('0004-02-29T12:00')?.getDate(),
      29,
    ],
    ['writes an early year in four digits', () => toLocalInputValue(yearFifty()), '0050-01-01T12:00'],
    ['refuses a partial value', () => fromLocalInputValue('2024-03-07'), null],
    ['refuses nonsense', () => fromLocalInputValue('yesterday'), null],
    [
      'holds a later moment at the latest one',
      () => clampToMaximum(new Date(2030, 0, 1), moment).getTime(),
      moment.getTime(),
    ],
    ['keeps an earlier moment', () => clampToMaximum(new Date(2020, 0, 1), moment).getFullYear(), 2020],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});

function yearFifty(): Date {
  const date = new Date(2000, 0, 1, 12, 0);
  date.setFullYear(50);
  return date;
}
