// In-process channel of named events between screens that are alive at the same time.

export interface SeminarDate {
  date: string;
  isSelected: boolean;
}

export interface AppEvents {
  seminarCheckedIn: { id: unknown; dates: SeminarDate[] };
  cashChanged: { campaignId: unknown; cash: unknown };
}

export type AppEventName = keyof AppEvents;
type Listener<K extends AppEventName> = (payload: AppEvents[K]) => void;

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
      listener(payload);
    } catch {
      // a broken listener must not keep the event from the others
    }
  }
}

export function listenerCount(name: AppEventName): number {
  return listeners[name]?.size ?? 0;
}
