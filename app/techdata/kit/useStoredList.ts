import { useEffect, useState } from 'react';

/** Those who follow a value kept in memory or on the device, and the call that tells them all of a change. */
export interface ChangeListeners {
  listeners: Set<() => void>;
  changed: () => void;
}

export function changeListeners(): ChangeListeners {
  const listeners = new Set<() => void>();
  return {
    listeners,
    changed: () => {
      for (const listener of Array.from(listeners)) listener();
    },
  };
}

/**
 * A list kept on the device (the recent vehicles, the kept vehicles): read when first shown and
 * again whenever one of `listeners` is called (a change stored), the newest read winning; empty
 * until the first read and when a read fails.
 */
export function useStoredList<T>(read: () => Promise<T[]>, listeners: Set<() => void>): T[] {
  const [list, setList] = useState<T[]>([]);
  useEffect(() => {
    let latest = 0;
    let alive = true;
    const load = () => {
      const own = ++latest;
      void read()
        .catch(() => [])
        .then((found) => {
          if (alive && own === latest) setList(found);
        });
    };
    load();
    listeners.add(load);
    return () => {
      alive = false;
      listeners.delete(load);
    };
  }, [read, listeners]);
  return list;
}
