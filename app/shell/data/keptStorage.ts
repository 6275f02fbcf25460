import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AsyncStorage as KeptStorage } from '@tanstack/react-query-persist-client';

import { KEPT_LIMITS } from './keptKeys';

// Where the answers kept on the device live on a phone: the plain key-value store. Android reads
// a stored value through a window of about 2 MB, so a larger value could be written but never read
// back: a long value is stored in pieces under keys of its own ("<key>:0", "<key>:1", ...), and
// the key itself holds how many there are.

/** Characters per piece: well under the 2 MB window even when every character takes 3 bytes. */
export const PIECE_LENGTH = 500_000;

/**
 * The most pieces a kept value can have: the kept answers are never larger than their size limit
 * (which no value of that many characters is under). A head that names more is corrupt.
 */
export const MAX_PIECES = Math.ceil(KEPT_LIMITS.maxSize / PIECE_LENGTH);

const HEAD = 'pieces:';

const pieceKey = (key: string, index: number) => `${key}:${index}`;

/** A head naming more pieces than any kept value has. */
const CORRUPT = -1;

/** How many pieces the stored head names; null for a value that is no head, CORRUPT past the bound. */
function pieceCount(head: string | null): number | null {
  if (head === null || !head.startsWith(HEAD)) return null;
  const count = Number(head.slice(HEAD.length));
  if (!Number.isInteger(count) || count < 0) return null;
  return count > MAX_PIECES ? CORRUPT : count;
}

/** The pieces that may be stored under a head: as many as it names, all a value can have for a corrupt one. */
const storedPieces = (count: number | null) => (count === CORRUPT ? MAX_PIECES : (count ?? 0));

const pieceKeys = (key: string, count: number) => Array.from({ length: count }, (_, i) => pieceKey(key, i));

export const keptStorage: KeptStorage<string> = {
  getItem: async (key) => {
    const head = await AsyncStorage.getItem(key);
    const count = pieceCount(head);
    if (count === null) return head;
    if (count === CORRUPT) {
      // dropped at once: reading a million pieces would hold up the start
      await AsyncStorage.multiRemove([key, ...pieceKeys(key, MAX_PIECES)]);
      return null;
    }
    const pieces = await AsyncStorage.multiGet(pieceKeys(key, count));
    // a piece missing: the value is not whole, as if nothing were stored
    if (pieces.some(([, value]) => value === null)) return null;
    return pieces.map(([, value]) => value).join('');
  },
  setItem: async (key, value) => {
    const before = storedPieces(pieceCount(await AsyncStorage.getItem(key)));
    const pieces: [string, string][] = [];
    for (let at = 0; at < value.length; at += PIECE_LENGTH) {
      pieces.push([pieceKey(key, pieces.length), value.slice(at, at + PIECE_LENGTH)]);
    }
    await AsyncStorage.multiSet([...pieces, [key, `${HEAD}${pieces.length}`]]);
    if (before > pieces.length) await AsyncStorage.multiRemove(pieceKeys(key, before).slice(pieces.length));
  },
  removeItem: async (key) => {
    const count = storedPieces(pieceCount(await AsyncStorage.getItem(key)));
    await AsyncStorage.multiRemove([key, ...pieceKeys(key, count)]);
  },
};
