import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from './i18n';
import { logger } from './logger';

// The load rule shared by every screen that loads data, whatever the service: a loader turns its
// service's answer into one of three outcomes, and the hook keeps the screen's state from it.

/** Turns a usable answer body into the screen's data; undefined when the body is not usable. */
export type ParseBody<T> = (body: unknown) => T | undefined;

export type LoadOutcome<T> =
  /** The load gave usable data. */
  | { kind: 'data'; data: T }
  /** The load failed; `error` is the translated text to record. */
  | { kind: 'error'; error: string }
  /** No answer: the session ended and the partner was logged out; nothing to show. */
  | { kind: 'none' };

export type Loader<T> = () => Promise<LoadOutcome<T>>;

/** A parser for list loads: the body when it is an array. */
export function listBody<T = unknown>(body: unknown): T[] | undefined {
  return Array.isArray(body) ? (body as T[]) : undefined;
}

/** Applies a parser to a usable body; a refused body is a failed load with the general text. */
export function parsedOutcome<T>(body: unknown, parse?: ParseBody<T>, errorText?: string): LoadOutcome<T> {
  if (!parse) return { kind: 'data', data: body as T };
  const data = parse(body);
  if (data === undefined) {
    logger.error('GRESKA', 'unusable body');
    return { kind: 'error', error: errorText ?? t('general.error_loading_try_again') };
  }
  return { kind: 'data', data };
}

/** Runs a loader; a loader that throws counts as a failed load. */
export async function settleLoad<T>(load: Loader<T>): Promise<LoadOutcome<T>> {
  try {
    return await load();
  } catch (e) {
    logger.error('GRESKA', 'load failed', (e as Error)?.name ?? 'Error');
    return { kind: 'error', error: t('general.error_loading_try_again') };
  }
}

export interface LoadOptions<T> {
  /** What the data become after a failed load (an empty list, a default record); null when not given. */
  empty?: T | null;
}

export interface LoadState<T> {
  /** Null while loading; the loaded data, or the empty value after a failure. */
  data: T | null;
  /** The translated text of the last failed load, or null. */
  error: string | null;
  loading: boolean;
  /** The pull-down indicator; set by `refresh` and cleared at once, the load shows through `loading`. */
  refreshing: boolean;
  /** Starts the load again from an empty state; the answer of an older load is then ignored. */
  reload: () => void;
  /** The pull-down: the same as `reload`. */
  refresh: () => void;
  /** Changes the loaded data in place (an event from another screen); a later load replaces it. */
  update: (change: (data: T | null) => T | null) => void;
}

interface State<T> {
  data: T | null;
  error: string | null;
  loading: boolean;
}

/**
 * Loads when first shown and on `reload`. Only the newest load's answer touches the state, and
 * none after the screen has gone.
 */
export function useLoad<T = unknown>(load: Loader<T>, options: LoadOptions<T> = {}): LoadState<T> {
  const [state, setState] = useState<State<T>>({ data: null, error: null, loading: true });
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ load, options });
  const generation = useRef(0);

  useEffect(() => {
    latest.current = { load, options };
  });

  const start = useCallback(() => {
    const current = ++generation.current;
    void settleLoad(latest.current.load).then((outcome) => {
      if (current !== generation.current) return;
      if (outcome.kind === 'data') setState({ data: outcome.data, error: null, loading: false });
      else if (outcome.kind === 'error') {
        setState({ data: latest.current.options.empty ?? null, error: outcome.error, loading: false });
      } else setState((previous) => ({ ...previous, loading: false }));
    });
  }, []);

  const reload = useCallback(() => {
    setState({ data: null, error: null, loading: true });
    start();
  }, [start]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    reload();
    setRefreshing(false);
  }, [reload]);

  const update = useCallback((change: (data: T | null) => T | null) => {
    setState((previous) => ({ ...previous, data: change(previous.data) }));
  }, []);

  useEffect(() => {
    // The state starts as loading, so the first load needs no reset.
    start();
    return () => {
      // a screen that has gone takes no result
      generation.current += 1;
    };
  }, [start]);

  return { ...state, refreshing, reload, refresh, update };
}
