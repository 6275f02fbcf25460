import { QueryClient, focusManager, notifyManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { answersPartner, forgetStoredAnswers, setAnswersClearing, storingCode } from './answersPartner';
import { eachKeptKind, KEPT_FRESH_MS, keptPartner } from './keptKeys';
import { isPinnedAnswer } from './keptPins';
import type { Keeping } from './keptQueries';
import { logger } from './logger';

// The one query cache of the application. Every load goes through it (see `useLoad`): a query is
// keyed by its operation and parameters, is not retried (the transport has already sent a
// refused request once more after a re-login) and is dropped once no screen reads it, so a screen
// opened again loads afresh. While one screen reads a query, another that reads it too shares
// its answer. A query with a key of its own (a portal list) stays in memory until the logout, so
// that a screen opened again shows the last answer while it loads afresh. The kept answers
// (`keptQueries.ts`) are used for a day without asking again and are also stored on the device.

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      gcTime: 0,
      // a screen opened over another that reads the same query takes its answer; loads again
      // come from `reload`, the pull-down and the foreground
      staleTime: Infinity,
    },
    // a send is never sent again by the library, and its result is not kept once it is read
    mutations: { retry: false, gcTime: 0 },
  },
});

eachKeptKind((kind) => queryClient.setQueryDefaults([kind], { gcTime: Infinity, staleTime: KEPT_FRESH_MS }));

// the screens draw a load's state in the same turn as the change, as the hand-made state did
notifyManager.setScheduler((callback) => callback());

let focusListenerSet = false;

/**
 * Calls `onForeground` whenever the application comes back to the foreground, through the query
 * library's focus manager ("focused" on a phone is the application in the foreground). The
 * application-state listener lives while anything watches; gives the stop.
 */
export function watchForeground(onForeground: () => void): () => void {
  if (!focusListenerSet) {
    focusListenerSet = true;
    focusManager.setEventListener((setFocused) => {
      const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
      return () => subscription?.remove();
    });
  }
  return focusManager.subscribe((focused) => {
    if (focused) onForeground();
  });
}

/** The keeping on the device, once started: the storing code is loaded after the login. */
let keeping: Promise<Keeping | null> | null = null;

/** Forgets the kept answers of everyone but `answersPartner()` (their removal reaches the device too). */
function forgetOthers(): void {
  const keptFor = answersPartner();
  if (keptFor === undefined) return;
  const cache = queryClient.getQueryCache();
  for (const query of cache.getAll()) {
    const partner = keptPartner(query.queryKey);
    if (partner !== null && partner !== keptFor) cache.remove(query);
  }
}

/**
 * Starts keeping the kept answers on the device: loads the storing code, reads back the answers
 * stored before, then stores every change. Once per application (after the partner has signed
 * in: neither the splash nor the login needs it); gives the stop.
 */
export function startKeepingAnswers(): () => void {
  let stopped = false;
  keeping ??= storingCode().then(
    ([{ keepQueries }, { keptStorage }]) => {
      const started = keepQueries(queryClient, keptStorage, { pinned: isPinnedAnswer });
      // a logout or a login while they were still being read back: what came back is not kept
      void started.restored.then(forgetOthers);
      return started;
    },
    (e: unknown) => {
      logger.warn('kept answers not loaded', (e as Error)?.name ?? 'Error');
      keeping = null;
      return null;
    },
  );
  const own = keeping;
  return () => {
    if (stopped) return;
    stopped = true;
    if (keeping === own) keeping = null;
    void own.then((started) => started?.stop());
  };
}

/** Settles once the answers stored on the device are in the cache (at once when none are kept). */
export async function keptAnswersRead(): Promise<void> {
  await (
    await keeping
  )?.restored;
}

/**
 * Writes the kept answers that wait at once; true once they are on the device, false when the
 * storage refused them (full) and null when nothing is kept on the device yet.
 */
export async function flushKeptAnswers(): Promise<boolean | null> {
  const started = await keeping;
  if (!started) return null;
  await started.flush();
  return started.lastWriteStored();
}

let afresh = 0;

/** True while a reload asked for by the partner runs: kept answers are then asked for again. */
export function loadingAfresh(): boolean {
  return afresh > 0;
}

/** Runs a reload that asks every service again, whatever answers are kept. */
export async function runAfresh<T>(run: () => Promise<T>): Promise<T> {
  afresh += 1;
  try {
    return await run();
  } finally {
    afresh -= 1;
  }
}

/** The clearing of `clearQueryCache`, once this cache exists. */
function clearLoadedAnswers(partner?: string): void {
  if (partner === undefined) {
    queryClient.clear();
    void forgetStored();
  } else {
    const cache = queryClient.getQueryCache();
    for (const query of cache.getAll()) {
      if (keptPartner(query.queryKey) !== partner) cache.remove(query);
    }
    queryClient.getMutationCache().clear();
  }
}

setAnswersClearing(clearLoadedAnswers);

/** Removes the answers stored on the device, also when their keeping has not started. */
async function forgetStored(): Promise<void> {
  const started = await keeping;
  await (started ? started.forget() : forgetStoredAnswers());
}
