import {
  checkIfHaynesProApiCounterLimitReached,
  getHaynesProApiCounter,
  increaseHaynesProApiCounter,
  isHaynesProApiCounterLimitReached,
  resetHaynesProApiCounter,
} from './haynesProCounter';

function counterAt(value: number): void {
  resetHaynesProApiCounter();
  for (let i = 0; i < value; i += 1) increaseHaynesProApiCounter();
}

describe('HaynesPro call counter', () => {
  it.each([
    // counter, limit reached, check result, counter after the check
    [0, false, null, 0],
    [2, false, null, 2],
    [3, true, { message: 'MAXED_OUT' }, 0],
    // concurrent calls can push it past the limit
    [5, true, { message: 'MAXED_OUT' }, 0],
  ])('at %i: reached %s, check gives %j and leaves %i', (value, reached, check, after) => {
    counterAt(value);
    expect(getHaynesProApiCounter()).toBe(value);
    expect(isHaynesProApiCounterLimitReached()).toBe(reached);
    expect(checkIfHaynesProApiCounterLimitReached()).toEqual(check);
    expect(getHaynesProApiCounter()).toBe(after);
  });
});
