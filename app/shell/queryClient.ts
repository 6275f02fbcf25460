import { QueryClient, focusManager, notifyManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

// The one query cache of the application. Every load goes through it (see `useLoad`): a query is
// keyed by its operation and parameters, is not retried (the transport has already sent a
// refused request once more after a re-login) and is dropped once no screen reads it, so a screen
// opened again loads afresh. While one screen reads a query, another that reads it too shares
// its answer.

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

/** Forgets every loaded answer: at a logout, and when another partner signs in. */
export function clearQueryCache(): void {
  queryClient.clear();
}
