import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AsyncStorage as KeptStorage } from '@tanstack/react-query-persist-client';

// Where the answers kept on the device live on a phone: the plain key-value store. Android reads
// a stored value through a window of about 2 MB, so a larger value could be written but never read
// back: a long value is stored in pieces under keys of its own ("<key>:0", "<key>:1", ...), and
// the key itself holds how many there are.

/** Characters per piece: well under the 2 MB window even when every character takes 3 bytes. */
export const PIECE_LENGTH = 500_000;

const HEAD = 'pieces:';

const pieceKey = (key: string, index: number) => `${key}:${index}`;

/** How many pieces the stored head names; null for a value that is no head. */
function pieceCount(head: string | null): number | null {
  if (head === null || !head.startsWith(HEAD)) return null;
  const count = Number(head.slice(HEAD.length));
  return Number.isInteger(count) && count >= 0 ? count : null;
}

const pieceKeys = (key: string, count: number) => Array.from({ length: count }, (_, i) => pieceKey(key, i));

export const keptStorage: KeptStorage<string> = {
  getItem: async (key) => {
    const head = await AsyncStorage.getItem(key);
    const count = pieceCount(head);
    if (count === null) return head;
    const pieces = await AsyncStorage.multiGet(pieceKeys(key, count));
    // a piece missing: the value is not whole, as if nothing were stored
    if (pieces.some(([, value]) => value === null)) return null;
    return pieces.map(([, value]) => value).join('');
  },
  setItem: async (key, value) => {
    const before = pieceCount(await AsyncStorage.getItem(key)) ?? 0;
    const pieces: [string, string][] = [];
    for (let at = 0; at < value.length; at += PIECE_LENGTH) {
      pieces.push([pieceKey(key, pieces.length), value.slice(at, at + PIECE_LENGTH)]);
    }
    await AsyncStorage.multiSet([...pieces, [key, `${HEAD}${pieces.length}`]]);
    if (before > pieces.length) await AsyncStorage.multiRemove(pieceKeys(key, before).slice(pieces.length));
  },
  removeItem: async (key) => {
    const count = pieceCount(await AsyncStorage.getItem(key)) ?? 0;
    await AsyncStorage.multiRemove([key, ...pieceKeys(key, count)]);
  },
};
