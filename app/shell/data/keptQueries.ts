import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';
import {
  type AsyncStorage,
  type PersistedClient,
  type Persister,
  persistQueryClientRestore,
  persistQueryClientSubscribe,
} from '@tanstack/react-query-persist-client';
import { AppState } from 'react-native';

import { KEPT_LIMITS, type KeptLimits, keptPartner } from './keptKeys';
import { keptWriter } from './keptWriter';
import { logger } from './logger';
import { isRecord } from './untrustedValues';

// The answers kept on the device. Only queries whose key starts with a kept kind and names their partner
// (the partner) are written to the device; every other query lives in memory only. The whole set
// is one stored text: newest answers first, within the size limit (older ones go first, one answer
// that alone passes the limit is never kept), none older than the age limit. A stored text that
// cannot be read (broken, another shape, another version) is dropped and the application starts
// without it; a storage that fails never fails a screen, the answers then stay in memory.

/** The version of what is stored; a stored set of another version is dropped unread. */
export const KEPT_VERSION = 'kept-answers-1';

const STORAGE_KEY = 'keptAnswers';

type StoredQuery = PersistedClient['clientState']['queries'][number];

function storedAt(query: StoredQuery): number {
  return query.state.dataUpdatedAt;
}

/** A kept query as it is stored: its key and its answer with the time it came, nothing else. */
function storedQuery(queryKey: QueryKey, data: unknown, dataUpdatedAt: number): StoredQuery {
  return {
    queryKey,
    queryHash: hashKey(queryKey),
    dehydratedAt: dataUpdatedAt,
    state: {
      data,
      dataUpdateCount: 1,
      dataUpdatedAt,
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

function usable(query: StoredQuery, now: number, limits: KeptLimits): boolean {
  const at = storedAt(query);
  return (
    keptPartner(query.queryKey) !== null &&
    query.state.data !== undefined &&
    Number.isFinite(at) &&
    at <= now &&
    now - at <= limits.maxAgeMs
  );
}

/**
 * The stored text of a client: its kept queries that are young enough, newest first, as many as
 * fit the size; a query that alone passes the size is left out, and so is every query older than
 * the first that does not fit.
 */
export function serializeKept(
  client: PersistedClient,
  now = Date.now(),
  limits = KEPT_LIMITS,
  pinned: (hash: string) => boolean = () => false,
): string {
  const head = `{"buster":${JSON.stringify(client.buster)},"timestamp":${client.timestamp},"clientState":{"mutations":[],"queries":[`;
  const tail = ']}}';
  const queries = client.clientState.queries
    .filter((query) => usable(query, now, limits))
    .sort((a, b) => storedAt(b) - storedAt(a));
  // the held answers first (newest first among them), then the others newest first
  const held = queries.filter((query) => pinned(query.queryHash));
  const others = queries.filter((query) => !pinned(query.queryHash));
  let size = head.length + tail.length;
  const parts: string[] = [];
  for (const group of [held, others]) {
    for (const query of group) {
      const text = JSON.stringify(storedQuery(query.queryKey, query.state.data, storedAt(query)));
      if (head.length + tail.length + text.length > limits.maxSize) continue;
      const added = text.length + (parts.length > 0 ? 1 : 0);
      if (size + added > limits.maxSize) break;
      size += added;
      parts.push(text);
    }
  }
  return head + parts.join(',') + tail;
}

/**
 * Reads a stored text back. Throws for a text that is not a stored client (the caller then drops
 * it); leaves out every query that is not a usable kept answer.
 */
export function deserializeKept(text: string, now = Date.now(), limits = KEPT_LIMITS): PersistedClient {
  const stored: unknown = JSON.parse(text);
  if (
    !isRecord(stored) ||
    typeof stored.buster !== 'string' ||
    typeof stored.timestamp !== 'number' ||
    !isRecord(stored.clientState) ||
    !Array.isArray(stored.clientState.queries)
  ) {
    throw new Error('not a stored set of answers');
  }
  const queries: StoredQuery[] = [];
  for (const entry of stored.clientState.queries) {
    if (!isRecord(entry) || !Array.isArray(entry.queryKey) || !isRecord(entry.state)) continue;
    const at = entry.state.dataUpdatedAt;
    if (typeof at !== 'number' || entry.state.status !== 'success') continue;
    const query = storedQuery(entry.queryKey as QueryKey, entry.state.data, at);
    if (usable(query, now, limits)) queries.push(query);
  }
  return {
    buster: stored.buster,
    timestamp: stored.timestamp,
    clientState: { mutations: [], queries },
  };
}

/** What an unreadable stored text gives: no version, no answers. */
const UNREADABLE: PersistedClient = { buster: '', timestamp: 0, clientState: { mutations: [], queries: [] } };

/** A storage whose failures are logged and never reach the caller: a failed read reads nothing. */
function failSafe(storage: AsyncStorage<string>): AsyncStorage<string> {
  const logged = (what: string, e: unknown) =>
    logger.warn(`kept answers: ${what} failed`, (e as Error)?.name ?? 'Error');
  return {
    getItem: async (key) => {
      try {
        return (await storage.getItem(key)) ?? null;
      } catch (e) {
        logged('reading', e);
        return null;
      }
    },
    setItem: async (key, value) => {
      try {
        await storage.setItem(key, value);
        return true;
      } catch (e) {
        logged('storing', e);
        return false;
      }
    },
    removeItem: async (key) => {
      try {
        await storage.removeItem(key);
      } catch (e) {
        logged('removing', e);
      }
    },
  };
}

export interface Keeping {
  /** Settles once the stored answers are in the cache (or were dropped). */
  restored: Promise<void>;
  /** Removes the stored answers from the device. */
  forget: () => Promise<void>;
  /** Writes a change still waiting at once; settles once it is stored. */
  flush: () => Promise<void>;
  /** Stops writing changes to the device. */
  stop: () => void;
  /** Whether the last write reached the device (true before any). */
  lastWriteStored: () => boolean;
}

/**
 * Calls `flush` whenever the application may be closed without a word: the phone application
 * going to the background, the browser page being hidden or left. Gives the stop.
 */
export type LeavingWatch = (flush: () => void) => () => void;

/** The application going to the background, and in a browser the page hidden or left. */
const watchLeaving: LeavingWatch = (flush) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') flush();
  });
  // a browser page; a phone has no document
  const page =
    typeof document !== 'undefined' && typeof window?.addEventListener === 'function' ? window : null;
  const onHidden = () => {
    if (document.visibilityState === 'hidden') flush();
  };
  page?.addEventListener('pagehide', flush);
  if (page) document.addEventListener('visibilitychange', onHidden);
  return () => {
    subscription?.remove();
    page?.removeEventListener('pagehide', flush);
    if (page) document.removeEventListener('visibilitychange', onHidden);
  };
};

/**
 * Reads the kept answers of the storage into the client, then writes the client's kept queries
 * to it at every change: at once, changes that come while a write runs together in the next
 * write, and whatever waits as soon as the application may be closed (`leaving`).
 */
export function keepQueries(
  client: QueryClient,
  storage: AsyncStorage<string>,
  {
    limits = KEPT_LIMITS,
    leaving = watchLeaving,
    pinned,
  }: {
    limits?: KeptLimits;
    leaving?: LeavingWatch;
    /** The kept answers (by query hash) stored before the others. */
    pinned?: (hash: string) => boolean;
  } = {},
): Keeping {
  const safe = failSafe(storage);
  let stored = true;
  const writer = keptWriter(async (persisted) => {
    stored =
      (await safe.setItem(STORAGE_KEY, serializeKept(persisted, Date.now(), limits, pinned))) !== false;
  });
  const persister: Persister = {
    persistClient: (persisted) => writer.take(persisted),
    restoreClient: async () => {
      const text = await safe.getItem(STORAGE_KEY);
      if (!text) return undefined;
      // an unreadable text reads as a set of no version, which the restore then removes
      try {
        return deserializeKept(text, Date.now(), limits);
      } catch (e) {
        logger.warn('kept answers unreadable', (e as Error)?.name ?? 'Error');
        return UNREADABLE;
      }
    },
    removeClient: () => safe.removeItem(STORAGE_KEY),
  };
  const options = { queryClient: client, persister, buster: KEPT_VERSION };
  let stopped = false;
  let unsubscribe = () => undefined as void;
  let unwatch = () => undefined as void;
  const restored = persistQueryClientRestore({ ...options, maxAge: limits.maxAgeMs })
    .catch((e: unknown) => logger.warn('kept answers dropped', (e as Error)?.name ?? 'Error'))
    .then(() => {
      if (stopped) return;
      unsubscribe = persistQueryClientSubscribe({
        ...options,
        dehydrateOptions: {
          shouldDehydrateQuery: (query) =>
            keptPartner(query.queryKey) !== null && query.state.status === 'success',
        },
      });
      unwatch = leaving(() => void writer.flush());
    });
  return {
    restored,
    forget: async () => {
      await writer.drop();
      await persister.removeClient();
    },
    flush: writer.flush,
    stop: () => {
      stopped = true;
      unsubscribe();
      unwatch();
    },
    lastWriteStored: () => stored,
  };
}

/** Removes the stored answers from the device without reading them (a logout before any keeping). */
export async function forgetKept(storage: AsyncStorage<string>): Promise<void> {
  await failSafe(storage).removeItem(STORAGE_KEY);
}
