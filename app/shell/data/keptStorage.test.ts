import AsyncStorage from '@react-native-async-storage/async-storage';

import { keptStorage, PIECE_LENGTH } from './keptStorage';

// The phone's store of the kept answers: a long value goes into pieces small enough for Android
// to read back, and comes back whole.

const KEY = 'keptAnswers';

/** Every stored key with its length. */
async function stored(): Promise<Record<string, number>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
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
    expect(Object.keys(await stored()).sort()).toEqual([KEY, `${KEY}:0`]);
    await keptStorage.removeItem(KEY);
    expect(await stored()).toEqual({});
    expect(await keptStorage.getItem(KEY)).toBeNull();
  });

  it('a missing piece reads as nothing stored; a value stored whole before reads as it is', async () => {
    await keptStorage.setItem(KEY, 'y'.repeat(2 * PIECE_LENGTH));
    await AsyncStorage.removeItem(`${KEY}:1`);
    expect(await keptStorage.getItem(KEY)).toBeNull();
    await AsyncStorage.setItem(KEY, '{"buster":"x"}');
    expect(await keptStorage.getItem(KEY)).toBe('{"buster":"x"}');
  });
});
