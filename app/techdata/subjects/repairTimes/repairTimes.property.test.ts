import { fc, holds } from '@/shell/data/testProperties';

import { calculateTimeInMinutes, MAX_REPAIR_HOURS } from '@/techdata/kit/repairTimeText';

describe('repair time texts, over generated values', () => {
  it('a whole count of hundredths shows its whole minutes as hours and minutes', () => {
    holds(
      'calculateTimeInMinutes: hours and minutes of the whole minutes',
      fc.property(fc.integer({ min: 1, max: MAX_REPAIR_HOURS * 100 }), (v) => {
        // v hundredths of an hour are 3v / 5 minutes, counted in whole numbers
        const minutes = (3 * v - ((3 * v) % 5)) / 5;
        const m = /^(?:(\d+)h)?(?: ?(\d+)min)?$/.exec(calculateTimeInMinutes(v));
        if (!m) return false;
        const shownMinutes = Number(m[2] ?? 0);
        return shownMinutes < 60 && Number(m[1] ?? 0) * 60 + shownMinutes === minutes;
      }),
    );
  });

  it('a value that is no plausible time shows none', () => {
    holds(
      'calculateTimeInMinutes: nothing for values beyond the bound or below a minute',
      fc.property(
        fc.oneof(
          fc.double({ min: MAX_REPAIR_HOURS * 100, noNaN: true, minExcluded: true }),
          fc.double({ max: 5 / 3, noNaN: true, maxExcluded: true }),
          fc.constant(Number.NaN),
          fc.anything(),
        ),
        (v) =>
          typeof v === 'number' && v >= 5 / 3 && v <= MAX_REPAIR_HOURS * 100
            ? true
            : calculateTimeInMinutes(v) === '',
      ),
    );
  });
});
