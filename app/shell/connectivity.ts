import { useSyncExternalStore } from 'react';

// Whether the device has a network: the one "connected" signal the screens follow. Read from the
// browser's `navigator.onLine` and its `online`/`offline` events; where those do not exist (the
// phones, the tests) the device counts as connected.

type Listener = (connected: boolean) => void;

interface OnlineWindow {
  addEventListener: (type: string, listener: () => void) => void;
  removeEventListener: (type: string, listener: () => void) => void;
}

function browserWindow(): OnlineWindow | null {
  const candidate = (globalThis as { window?: Partial<OnlineWindow> }).window;
  return candidate && typeof candidate.addEventListener === 'function' ? (candidate as OnlineWindow) : null;
}

/** True unless the device says it has no network. */
export function isConnected(): boolean {
  const online = (globalThis as { navigator?: { onLine?: unknown } }).navigator?.onLine;
  return typeof online === 'boolean' ? online : true;
}

/** Calls `listener` with the new state whenever the network comes or goes; returns the unsubscribe. */
export function onConnectivityChange(listener: Listener): () => void {
  const target = browserWindow();
  if (!target) return () => undefined;
  const online = () => listener(true);
  const offline = () => listener(false);
  target.addEventListener('online', online);
  target.addEventListener('offline', offline);
  return () => {
    target.removeEventListener('online', online);
    target.removeEventListener('offline', offline);
  };
}

/** The connected state, drawn again when it changes. */
export function useConnected(): boolean {
  return useSyncExternalStore(onConnectivityChange, isConnected, isConnected);
}
