import { clampToMaximum } from './dateTimeShared';
import { fromLocalInputValue, toLocalInputValue } from './DateTimeInput.web';

describe('the web date-time input', () => {
  const moment = new Date(2024, 2, 7, 9, 5);
  it.each<[string, () => unknown, unknown]>([
    ['writes local time', () => toLocalInputValue(moment), '2024-03-07T09:05'],
    ['reads local time back', () => fromLocalInputValue('2024-03-07T09:05')?.getTime(), moment.getTime()],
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
