import { del, get, set } from 'idb-keyval';

import type { AsyncStorage as KeptStorage } from '@tanstack/react-query-persist-client';

// Where the answers kept on the device live in a browser: IndexedDB. The browser's localStorage,
// which the plain key-value store uses there, holds only about 5 MB per site.

export const keptStorage: KeptStorage<string> = {
  getItem: async (key) => {
    const value = await get<unknown>(key);
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => set(key, value),
  removeItem: (key) => del(key),
};
