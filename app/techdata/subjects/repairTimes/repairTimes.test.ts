import { calculateTimeInMinutes } from '@/techdata/kit/repairTimeText';

import { searchRepairTimes } from './repairTimes';

describe('repair time text', () => {
  it.each([
    [150, '1h 30min'],
    [200, '2h'],
    [50, '30min'],
    // 120 × 60 / 100 is exactly 72 minutes, 115 exactly 69: no rounding on the way
    [120, '1h 12min'],
    [115, '1h 9min'],
    [1010, '10h 6min'],
    [100, '1h'],
    // under a minute: nothing to show
    [1, ''],
    [0.5, ''],
    [1.25, ''],
    [0, ''],
    // values that are no time at all show none, never "-1h -30min" or "NaNh NaNmin"
    [-1, ''],
    [-150, ''],
    ['abc', ''],
    ['150', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    // beyond any job: no time rather than "1e+21h" or "Infinityh NaNmin"
    [1e23, ''],
    [1e307, ''],
    [Number.MAX_VALUE, ''],
    [1_000_001, ''],
    [1_000_000.0000000001, ''], // found by the property tests
    // the longest time shown: 10,000 hours
    [1_000_000, '10000h'],
    [999_999, '9999h 59min'],
  ])('%p hundredths of an hour: "%s"', (value, text) => {
    expect(calculateTimeInMinutes(value)).toBe(text);
  });
});

describe('repair time search', () => {
  const nodes = [
    { id: 1, description: 'ZAMJENA SVJEĆICA' },
    { id: 2, description: 'provjera kompresije' },
    { id: 3 },
  ];

  it.each([
    ['small letters find capitals', 'svjećica', [1]],
    ['capitals find small letters', 'KOMPRESIJE', [2]],
    ['a node without a description never matches', 'undefined', []],
  ])('%s', (_case, text, ids) => {
    expect(searchRepairTimes(nodes, text).map((n) => n.id)).toEqual(ids);
  });
});
