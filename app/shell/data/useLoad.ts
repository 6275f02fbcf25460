import { type QueryKey, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';

import { type Loader, settleLoad } from './loadOutcome';
import { onConnectivityChange } from './connectivity';
import { queryClient, runAfresh, watchForeground } from './queryClient';
import { useMountedRef } from './useMounted';

// The load rule shared by every screen that loads data, whatever the service: a loader turns its
// service's answer into one of three outcomes, and the hook keeps the screen's state from it.

export {
  dataOutcome,
  listBody,
  type Loader,
  type LoadOutcome,
  type ParseBody,
  parsedOutcome,
  settleLoad,
  withSavedAt,
} from './loadOutcome';

export interface LoadOptions<T> {
  /** What the data become after a failed load (an empty list, a default record); null when not given. */
  empty?: T | null;
  /**
   * The query's key: the operation and its parameters; a key of the screen's own when not given.
   * A query with a given key keeps its last answer in memory until the logout: a screen opened
   * again, a reload and the pull-down show it while the load runs.
   */
  key?: QueryKey;
  /**
   * Loads again (from an empty state, unless the query has a key) whenever the application comes
   * back to the foreground; answers kept on the device that are still fresh are used.
   */
  reloadOnForeground?: boolean;
  /**
   * After a failed load, loads again as soon as the network returns and, while it keeps failing,
   * after a while (`retryWaitMs`): a network can come back without the device saying so (a
   * workshop's wireless network that had no way out, a browser that still counts itself online).
   */
  retryAfterFailure?: boolean;
}

/** The wait before the next try of a failed load: 5 s, doubled at each try, at most a minute. */
export function retryWaitMs(tries: number): number {
  return Math.min(60_000, 5000 * 2 ** Math.max(0, tries));
}

export interface LoadState<T> {
  /** Null while loading; the loaded data, or the empty value after a failure. */
  data: T | null;
  /** The translated text of the last failed load, or null. */
  error: string | null;
  /** When the shown data are kept answers shown for want of the service: when they came; else null. */
  savedAt: number | null;
  loading: boolean;
  /** True while a load runs, also one that keeps the last answer on screen meanwhile. */
  fetching: boolean;
  /** The pull-down indicator: set by `refresh` until its load has its answer. */
  refreshing: boolean;
  /**
   * Starts the load again (from an empty state, unless the query has a key), asking the services
   * again whatever answers are kept; the answer of an older load is then ignored.
   */
  reload: () => void;
  /** The pull-down: the same as `reload`. */
  refresh: () => void;
  /** Changes the loaded data in place (an event from another screen); a later load replaces it. */
  update: (change: (data: T | null) => T | null) => void;
}

/** What the cache keeps of a load: the data (or the empty value after a failure) and the error. */
interface Held<T> {
  data: T | null;
  error: string | null;
  savedAt: number | null;
}

/**
 * Changes a query's loaded data in place, also from outside the screens that read it (the answer
 * of a send): every screen that reads the query draws the new data. A later load replaces it.
 */
export function changeLoaded<T>(key: QueryKey, change: (data: T | null) => T | null): void {
  // a query nobody has loaded stays unloaded
  queryClient.setQueryData<Held<T>>(key, (held) => held && { ...held, data: change(held.data) });
}

/**
 * Loads a query with a key of its own again from outside the screens (a screen that shows it
 * then shows the new answer); settles once the answer is in. A query nobody has loaded stays
 * unloaded.
 */
export async function reloadLoaded(key: QueryKey): Promise<void> {
  await queryClient.refetchQueries({ queryKey: key, exact: true });
}

/**
 * Loads when first shown and on `reload`. Only the newest load's answer touches the state, and
 * none after the screen has gone.
 */
export function useLoad<T = unknown>(load: Loader<T>, options: LoadOptions<T> = {}): LoadState<T> {
  const own = useId();
  const given = options.key;
  const hash = given ? JSON.stringify(given) : own;
  // the same key for the same operation and parameters, whatever array a render gives
  const key = useMemo<QueryKey>(() => (given ?? ['load', own]) as QueryKey, [hash]); // eslint-disable-line react-hooks/exhaustive-deps
  const latest = useRef({ load, options });
  useEffect(() => {
    latest.current = { load, options };
  });
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMountedRef();

  const query = useQuery<Held<T>>(
    {
      queryKey: key,
      queryFn: async () => {
        const outcome = await settleLoad(latest.current.load);
        if (outcome.kind === 'data')
          return { data: outcome.data, error: null, savedAt: outcome.savedAt ?? null };
        if (outcome.kind === 'error')
          return { data: latest.current.options.empty ?? null, error: outcome.error, savedAt: null };
        // no answer (the session ended): what was shown stays
        return queryClient.getQueryData<Held<T>>(key) ?? { data: null, error: null, savedAt: null };
      },
      ...(given
        ? {
            // kept in memory; the first screen that reads it again loads afresh meanwhile
            gcTime: Infinity,
            refetchOnMount: (q) => (q.getObserversCount() <= 1 ? 'always' : false),
          }
        : {}),
    },
    queryClient,
  );

  // a reset query starts empty and loads again; a query with a key keeps its last answer (not an
  // error) meanwhile. The answer of a load under way is then ignored.
  const keeps = given !== undefined;
  const again = useCallback(
    (afresh: boolean) => {
      const run = async () => {
        const held = queryClient.getQueryData<Held<T>>(key);
        if (!keeps || held === undefined || held.error !== null) {
          return queryClient.resetQueries({ queryKey: key, exact: true });
        }
        // a load under way is cancelled silently: the last answer stays shown until the new one
        return queryClient.refetchQueries({ queryKey: key, exact: true }, { cancelRefetch: true });
      };
      // only a reload the partner asks for passes over the answers kept on the device
      return afresh ? runAfresh(run) : run();
    },
    [key, keeps],
  );
  const reload = useCallback(() => void again(true), [again]);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void again(true).finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [again, mounted]);

  const update = useCallback((change: (data: T | null) => T | null) => changeLoaded(key, change), [key]);

  const foreground = options.reloadOnForeground === true;
  useEffect(() => {
    if (!foreground) return;
    return watchForeground(() => void again(false));
  }, [foreground, again]);

  const held = query.data;
  const retrying = options.retryAfterFailure === true;
  const failed = retrying && (held?.error ?? null) !== null;
  const tries = useRef(0);
  const loaded = retrying && !query.isPending && !failed;
  useEffect(() => {
    if (loaded) tries.current = 0;
  }, [loaded]);
  useEffect(() => {
    if (!failed) return undefined;
    const stopWatching = onConnectivityChange((connected) => {
      if (connected) reload();
    });
    const timer = setTimeout(() => {
      tries.current += 1;
      reload();
    }, retryWaitMs(tries.current));
    return () => {
      stopWatching();
      clearTimeout(timer);
    };
  }, [failed, reload]);

  return {
    data: held?.data ?? null,
    error: held?.error ?? null,
    savedAt: held?.savedAt ?? null,
    loading: query.isPending,
    fetching: query.isFetching,
    refreshing,
    reload,
    refresh,
    update,
  };
}
