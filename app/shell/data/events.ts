// In-process channel of named events between screens that are alive at the same time. The shell
// names its own events here; a feature adds its events to `AppEvents` where it defines them
// (`declare module '@/shell/data/events' { interface AppEvents { ... } }`).

export interface AppEvents {
  /**
   * The portal session cannot go on: the partner is to be logged out (and told, when asked).
   * `otherPartner`: another browser tab signed in as someone else, whose account this tab
   * must neither use nor remove.
   */
  sessionEnded: { expiredAlert: boolean; otherPartner?: boolean };
  /**
   * The signed-in partner leaves the device: a logout (without `nextPartner`) or a login with a
   * partner ID (`nextPartner`: who signs in now). Whatever a feature keeps for a partner goes in its listener;
   * the logout and the login wait for every listener before they go on.
   */
  partnerLeft: { nextPartner?: string };
}

export type AppEventName = keyof AppEvents;
type Listener<K extends AppEventName> = (payload: AppEvents[K]) => void | Promise<void>;

const listeners: { [K in AppEventName]?: Set<Listener<K>> } = {};

/** Adds a listener and returns the function that removes it again. */
export function addListener<K extends AppEventName>(name: K, listener: Listener<K>): () => void {
  let set = listeners[name] as Set<Listener<K>> | undefined;
  if (!set) {
    set = new Set();
    (listeners as Record<string, Set<Listener<K>>>)[name] = set;
  }
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** Delivers the payload to every listener of the event; one listener's failure does not stop the rest. */
export function emit<K extends AppEventName>(name: K, payload: AppEvents[K]): void {
  const set = listeners[name] as Set<Listener<K>> | undefined;
  if (!set) return;
  for (const listener of Array.from(set)) {
    try {
      const pending = listener(payload);
      if (pending) pending.catch(() => undefined);
    } catch {
      // a broken listener must not keep the event from the others
    }
  }
}

export function listenerCount(name: AppEventName): number {
  return listeners[name]?.size ?? 0;
}

/** Delivers the payload and waits for every listener that works asynchronously; never throws. */
export async function emitAndWait<K extends AppEventName>(name: K, payload: AppEvents[K]): Promise<void> {
  const set = listeners[name] as Set<Listener<K>> | undefined;
  if (!set) return;
  await Promise.all(
    Array.from(set).map(async (listener) => {
      try {
        await listener(payload);
      } catch {
        // a broken listener must not keep the event from the others
      }
    }),
  );
}
