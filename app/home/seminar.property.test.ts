import { fc, holds } from '@/shell/data/testProperties';

import { dayNumber } from './seminar';

/** Whether the calendar has the day: the date made of it reads back as the same year, month and day. */
function roundTrips(year: number, month: number, day: number): boolean {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

describe('seminar days, over generated day texts', () => {
  it('reads a day exactly when the calendar has it', () => {
    holds(
      'dayNumber: a day exactly when its date round-trips',
      fc.property(
        fc.integer({ min: 1000, max: 9999 }),
        fc.integer({ min: 0, max: 13 }),
        fc.integer({ min: 0, max: 32 }),
        (year, month, day) => {
          const text = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
          const expected = roundTrips(year, month, day) ? year * 10000 + month * 100 + day : null;
          return dayNumber(text) === expected;
        },
      ),
    );
  });
});
