/*
 * Exercises the piecewise storage by writing through `keptStorage` and inspecting the raw
 * `AsyncStorage` beneath it, or by planting raw keys there and reading them back through
 * `keptStorage`. Both sides share one store, so it is emptied before each test. That lets a
 * comparison of the whole store with `{}` prove that nothing was left behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEPT_LIMITS } from './keptKeys';
import { keptStorage, MAX_PIECES, PIECE_LENGTH } from './keptStorage';

// The phone's store of the kept answers: a long value goes into pieces small enough for Android
// to read back, and comes back whole.

const KEY = 'keptAnswers';

/** Every stored key with its length. */
async function stored(): Promise<Record<string, number>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  // A key without a value gives -1, which keeps it apart from an empty text of length 0.
  return Object.fromEntries(pairs.map(([key, value]) => [key, value?.length ?? -1]));
}

beforeEach(() => AsyncStorage.clear());

describe('the phone store of the kept answers', () => {
  it.each<[string, number, number]>([
    ['an empty value', 0, 0],
    ['a short value', 10, 1],
    ['a value of one piece exactly', PIECE_LENGTH, 1],
    ['a value of two and a half pieces', 2.5 * PIECE_LENGTH, 3],
  ])('%s (%d characters) comes back whole from %d pieces', async (_case, length, pieces) => {
    // The alphabet does not divide a piece evenly: piece 1 starts at 500000 % 26 = 20, a "u",
    // while piece 0 starts with "a". Swapped pieces would therefore not compare equal.
    const value = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    await keptStorage.setItem(KEY, value);
    expect(await keptStorage.getItem(KEY)).toBe(value);
    const keys = await stored();
    expect(Object.keys(keys).filter((k) => k.startsWith(`${KEY}:`))).toHaveLength(pieces);
    expect(Math.max(...Object.values(keys))).toBeLessThanOrEqual(PIECE_LENGTH);
  });

  it('a shorter value leaves no pieces of the longer one; removing removes every piece', async () => {
    await keptStorage.setItem(KEY, 'x'.repeat(3 * PIECE_LENGTH));
    await keptStorage.setItem(KEY, 'short');
    expect(await keptStorage.getItem(KEY)).toBe('short');
    // The second write finds `pieces:3`, stores one piece and removes `:1` and `:2`.
    expect(Object.keys(await stored()).sort()).toEqual([KEY, `${KEY}:0`]);
    await keptStorage.removeItem(KEY);
    expect(await stored()).toEqual({});
    expect(await keptStorage.getItem(KEY)).toBeNull();
  });

  it('a missing piece reads as nothing stored; a value stored whole before reads as it is', async () => {
    await keptStorage.setItem(KEY, 'y'.repeat(2 * PIECE_LENGTH));
    await AsyncStorage.removeItem(`${KEY}:1`);
    expect(await keptStorage.getItem(KEY)).toBeNull();
    // Only the head is replaced; without the `pieces:` prefix it is returned as the value itself.
    await AsyncStorage.setItem(KEY, '{"buster":"x"}');
    expect(await keptStorage.getItem(KEY)).toBe('{"buster":"x"}');
  });
});

describe('a stored head that names more pieces than a kept value has', () => {
  it.each<[string, string, string | null]>([
    ['a million pieces', 'pieces:1000000', null],
    ['one more than the bound', `pieces:${MAX_PIECES + 1}`, null],
    ['2^53 pieces', `pieces:${2 ** 53}`, null],
  ])('%s: read as nothing stored and dropped, without reading the pieces', async (_case, head, read) => {
    await AsyncStorage.setItem(KEY, head);
    await AsyncStorage.setItem(`${KEY}:0`, 'left over');
    // the shipped storage mock reads every key through its own multiGet: only the head is read
    const multiGet = jest.mocked(AsyncStorage.multiGet);
    const before = multiGet.mock.calls.length;
    expect(await keptStorage.getItem(KEY)).toBe(read);
    // Compared before `stored()` runs, since that calls `multiGet` too and would add to the
    // history.
    expect(multiGet.mock.calls.slice(before).map(([keys]) => keys)).toEqual([[KEY]]);
    expect(await stored()).toEqual({});
  });

  it('the bound takes the largest value the kept answers may be', async () => {
    expect(MAX_PIECES * PIECE_LENGTH).toBeGreaterThanOrEqual(KEPT_LIMITS.maxSize);
    await AsyncStorage.setItem(KEY, `pieces:${MAX_PIECES}`);
    // One character per piece is enough, because reading goes by the head's count and not by
    // lengths.
    for (let i = 0; i < MAX_PIECES; i++) await AsyncStorage.setItem(`${KEY}:${i}`, 'z');
    expect(await keptStorage.getItem(KEY)).toBe('z'.repeat(MAX_PIECES));
  });

  it('removing such a head removes it and the pieces a value can have', async () => {
    await AsyncStorage.setItem(KEY, 'pieces:1000000');
    // Index 3 is cleared only while `MAX_PIECES` is at least 4; a lower size limit would break
    // this test.
    await AsyncStorage.setItem(`${KEY}:3`, 'left over');
    await keptStorage.removeItem(KEY);
    expect(await stored()).toEqual({});
  });
});
