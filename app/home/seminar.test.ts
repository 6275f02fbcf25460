import {
  dayNumber,
  getSelectedDates,
  isCheckInSuccess,
  prepareAvailableDatesState,
  sheetMode,
  toggleDay,
} from './seminar';

// Half an hour after local midnight: the UTC date of this moment is the previous day in every
// zone east of UTC, so reading "YYYY-MM-DD" as UTC would shift the comparison by a day.
const NOW = new Date(2024, 4, 17, 0, 30);

describe('available days', () => {
  beforeEach(() => {
    jest.useFakeTimers().setSystemTime(NOW);
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    [
      'yesterday, today and tomorrow',
      ['2024-05-16', '2024-05-17', '2024-05-18'],
      ['2024-05-17', '2024-05-18'],
    ],
    ['only past days', ['2023-12-31', '2024-05-16'], []],
    ['an empty list', [], []],
    ['days of later months and years', ['2024-06-01', '2025-01-02'], ['2024-06-01', '2025-01-02']],
    ['odd entries', [17, null, { date: '2024-05-18' }, 'soon', '2024-05-17'], ['2024-05-17']],
    ['days the month does not have', ['2024-06-31', '2025-02-29', '2024-06-30'], ['2024-06-30']],
  ])('not registered, %s: from today on, none chosen', (_, available, offered) => {
    expect(prepareAvailableDatesState(available, null)).toEqual(
      offered.map((date) => ({ date, isSelected: false })),
    );
  });

  it('reads today in local time also late in the evening', () => {
    const evening = new Date(2024, 4, 17, 23, 45);
    expect(prepareAvailableDatesState(['2024-05-17', '2024-05-18'], null, evening)).toEqual([
      { date: '2024-05-17', isSelected: false },
      { date: '2024-05-18', isSelected: false },
    ]);
  });

  it('lists the registered days, all chosen, a past one included', () => {
    const registered = [{ date: '2024-05-10' }, { date: '2024-05-20' }];
    expect(prepareAvailableDatesState(['2024-05-10', '2024-05-20', '2024-05-21'], registered)).toEqual([
      { date: '2024-05-10', isSelected: true },
      { date: '2024-05-20', isSelected: true },
    ]);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('is null without available days (%s), also when registered', (_, available) => {
    expect(prepareAvailableDatesState(available, [{ date: '2024-05-20' }])).toBeNull();
    expect(prepareAvailableDatesState(available, null)).toBeNull();
  });

  it('treats an empty registration as none', () => {
    expect(prepareAvailableDatesState(['2024-05-18'], [])).toEqual([
      { date: '2024-05-18', isSelected: false },
    ]);
  });
});

describe('day texts', () => {
  it.each([
    ['2024-05-17', 20240517],
    ['2024-5-7', 20240507],
    ['2024-05-17 10:00:00', 20240517],
    ['17.05.2024.', null],
    ['2024-13-01', null],
    // days that do not exist
    ['2021-02-29', null],
    ['2020-09-31', null],
    ['2024-04-31', null],
    ['1900-02-29', null],
    ['2024-02-30', null],
    ['2024-02-29', 20240229],
    ['2000-02-29', 20000229],
    ['2024-12-31', 20241231],
    [20240517, null],
  ])('%j reads as %j', (text, value) => {
    expect(dayNumber(text)).toBe(value);
  });
});

describe('chosen days', () => {
  const entries = [
    { date: 'a', isSelected: false },
    { date: 'b', isSelected: true },
    { date: 'c', isSelected: false },
  ];
  it('are the chosen dates in list order', () => {
    expect(getSelectedDates(toggleDay(entries, 2))).toEqual(['b', 'c']);
    expect(getSelectedDates(toggleDay(entries, 1))).toEqual([]);
    expect(getSelectedDates(null)).toEqual([]);
  });
});

describe('sheet state', () => {
  const day = [{ date: '2024-05-17', isSelected: true }];
  it.each([
    [[{ date: '2024-05-17', isSelected: false }], null, 'choosing'],
    [[], null, 'over'],
    [null, null, 'over'],
    [day, ['2024-05-17'], 'registered'],
    [null, ['2024-05-17'], 'registeredWithoutDays'],
  ] as const)('days %j and registration %j: %s', (entries, checkedIn, mode) => {
    expect(sheetMode(entries, checkedIn)).toBe(mode);
  });
});

describe('check-in answer', () => {
  it.each([
    [{ ok: true, data: { id: 7 } }, 7, true],
    [{ ok: true, data: { id: '7', message: 'success' } }, '7', true],
    [{ ok: true, data: { id: '7' } }, 7, false],
    [{ ok: true, data: { id: 7 } }, '7', false],
    [{ ok: true, data: { id: 8 } }, 7, false],
    [{ ok: true, data: { message: 'success' } }, 7, false],
    [{ ok: true, data: [7] }, 7, false],
    [{ ok: true, data: 7 }, 7, false],
    [{ ok: false, problem: 'server', status: 201, message: 'x' }, 7, false],
    [{ ok: false, problem: 'offline', message: 'x' }, 7, false],
    [{ ok: false, problem: 'ended', message: 'session ended' }, 7, false],
  ] as const)('%j for slider %j: %s', (result, id, success) => {
    expect(isCheckInSuccess(result, id)).toBe(success);
  });
});
