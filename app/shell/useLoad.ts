import { useCallback, useEffect, useRef, useState } from 'react';

import { isReloginSignal, isTimeout, type PortalFailure, type PortalResult } from '../account/portalClient';
import { t } from './i18n';
import { logger } from './logger';

// The load rule shared by every screen that loads through the portal client: the re-login
// signal sends the same load again once; any other failure drops the data and records a text.

/** Turns a 200 body into the screen's data; undefined when the body is not usable. */
export type ParseBody<T> = (body: unknown) => T | undefined;

export type LoadOutcome<T> =
  /** The load gave usable data. */
  | { kind: 'data'; data: T }
  /** The load failed; `error` is the translated text to record. */
  | { kind: 'error'; error: string }
  /** No answer: the silent re-login failed and the partner was logged out. */
  | { kind: 'none' };

/** The text a failed load records: the time-out text, or the general loading error. */
export function loadFailureText(failure: PortalFailure): string {
  return isTimeout(failure) ? t('general.data_loading_timeout_error') : t('general.error_loading_try_again');
}

/** A parser for list loads: the body when it is an array. */
export function listBody<T = unknown>(body: unknown): T[] | undefined {
  return Array.isArray(body) ? (body as T[]) : undefined;
}

/**
 * Runs a load with the load rule. After the re-login signal the load is sent once more with the
 * fresh token; a second refusal right after it counts as a failure, so a portal that keeps
 * refusing cannot start an endless loop.
 */
export async function runLoad<T = unknown>(
  load: () => Promise<PortalResult<unknown>>,
  parse?: ParseBody<T>,
): Promise<LoadOutcome<T>> {
  let result = await settle(load);
  if (!result.ok && isReloginSignal(result.failure)) result = await settle(load);
  if (!result.ok) {
    if (result.failure === null) return { kind: 'none' };
    return { kind: 'error', error: loadFailureText(result.failure) };
  }
  if (!parse) return { kind: 'data', data: result.data as T };
  const data = parse(result.data);
  if (data === undefined) {
    logger.error('GRESKA', result.status, 'unusable body');
    return { kind: 'error', error: t('general.error_loading_try_again') };
  }
  return { kind: 'data', data };
}

/** The portal client never throws; this keeps a hand-written load from breaking the rule. */
async function settle(load: () => Promise<PortalResult<unknown>>): Promise<PortalResult<unknown>> {
  try {
    return await load();
  } catch {
    return { ok: false, failure: { code: 'ERR_UNKNOWN', message: 'load failed' } };
  }
}

export interface LoadOptions<T> {
  /** Checks or maps the 200 body; a body it refuses is a failed load. Without it the body is taken as is. */
  parse?: ParseBody<T>;
  /** What the data become after a failed load (an empty list, a default record); null when not given. */
  empty?: T | null;
}

export interface LoadState<T> {
  /** Null while loading; the loaded data, or the empty value after a failure. */
  data: T | null;
  /** The translated text of the last failed load, or null. */
  error: string | null;
  loading: boolean;
  /** Starts the load again; the answer of an older load that is still running is then ignored. */
  reload: () => void;
}

interface State<T> {
  data: T | null;
  error: string | null;
  loading: boolean;
}

/**
 * Loads when first shown and on `reload`. Results of a superseded load or of a load that ends
 * after the screen has gone are ignored.
 */
export function useLoad<T = unknown>(
  load: () => Promise<PortalResult<unknown>>,
  options: LoadOptions<T> = {},
): LoadState<T> {
  const [state, setState] = useState<State<T>>({ data: null, error: null, loading: true });
  const latest = useRef({ load, options });
  const generation = useRef(0);

  useEffect(() => {
    latest.current = { load, options };
  });

  // Sends the load; only its result touches the state, and only while it is the newest load.
  const start = useCallback(() => {
    const current = ++generation.current;
    const { load: run, options: opts } = latest.current;
    void runLoad(run, opts.parse).then((outcome) => {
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

  useEffect(() => {
    // The state starts as loading, so the first load needs no reset.
    start();
    return () => {
      // a screen that has gone takes no result
      generation.current += 1;
    };
  }, [start]);

  return { data: state.data, error: state.error, loading: state.loading, reload };
}
