// Fixtures of the tests of the answers kept on the device: queries as they are stored, a stored
// set of them, and a storage in memory.
import { hashKey, type QueryKey } from '@tanstack/react-query';
import type { AsyncStorage, PersistedClient } from '@tanstack/react-query-persist-client';

export type StoredQuery = PersistedClient['clientState']['queries'][number];

/** A query as it is stored: its key and its answer, which came at `at`. */
export function storedQuery(key: QueryKey, data: unknown, at: number): StoredQuery {
  return {
    queryKey: key,
    queryHash: hashKey(key),
    dehydratedAt: at,
    state: {
      data,
      dataUpdateCount: 1,
      dataUpdatedAt: at,
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: false,
      status: 'success',
      fetchStatus: 'idle',
    },
  };
}

/** A stored set of these queries, of the version `buster`, saved at `timestamp`. */
export function storedClient(
  { buster, timestamp }: { buster: string; timestamp: number },
  ...queries: StoredQuery[]
): PersistedClient {
  return { buster, timestamp, clientState: { mutations: [], queries } };
}

/**
 * A storage in memory. `state.fail` makes every call throw (a full or broken storage); while
 * `state.holding`, writes wait for `releaseWrites` (a slow device), and `writing` tells whether
 * one waits.
 */
export function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const state = { fail: false, holding: false };
  let waiting: (() => void)[] = [];
  const check = () => {
    if (state.fail) throw new Error('QuotaExceededError');
  };
  const storage: AsyncStorage<string> = {
    getItem: async (key) => {
      check();
      return items.get(key) ?? null;
    },
    setItem: async (key, value) => {
      check();
      if (state.holding) await new Promise<void>((resolve) => waiting.push(resolve));
      items.set(key, value);
    },
    removeItem: async (key) => {
      check();
      items.delete(key);
    },
  };
  const releaseWrites = () => {
    for (const resolve of waiting) resolve();
    waiting = [];
  };
  return { storage, items, state, releaseWrites, writing: () => waiting.length > 0 };
}
