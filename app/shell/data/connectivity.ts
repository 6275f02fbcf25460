import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

// Whether the device has a network, on every platform from one source: the system's own report
// (NetInfo; in the browser the page's online state). Only the link itself counts, not a check
// that some outside server answers: the application never asks a third party whether it is
// online. Until the system has reported, the device counts as connected, so that a failure is
// never told as "no network" on a guess.

type Listener = (connected: boolean) => void;

let connected = true;
const listeners = new Set<Listener>();
let watching = false;

function connectedIn(state: NetInfoState): boolean {
  return state.isConnected !== false;
}

function report(next: boolean): void {
  if (next === connected) return;
  connected = next;
  for (const listener of [...listeners]) listener(next);
}

/**
 * The page's own online state, in a browser. The module follows the page's `online`/`offline`
 * events only where the browser has no network information object; where it has one (Chromium),
 * it follows that object's changes alone, and those need not come when the page goes on or off
 * line.
 */
function watchPage(): void {
  const page = globalThis as Partial<Pick<Window, 'addEventListener'>> & {
    navigator?: { onLine?: unknown };
  };
  if (typeof page.addEventListener !== 'function') return;
  const fromPage = () => {
    if (typeof page.navigator?.onLine === 'boolean') report(page.navigator.onLine);
  };
  page.addEventListener('online', fromPage);
  page.addEventListener('offline', fromPage);
}

function watch(): void {
  if (watching) return;
  watching = true;
  try {
    NetInfo.configure({ reachabilityShouldRun: () => false });
    NetInfo.addEventListener((state) => report(connectedIn(state)));
  } catch {
    // a platform without the module reports nothing: the device counts as connected
  }
  if (Platform.OS === 'web') watchPage();
}

watch();

/** Whether the device has a network now, as the system last reported it. */
export function isConnected(): boolean {
  return connected;
}

/** Calls the listener whenever the device gains or loses its network; returns the unsubscribe. */
export function onConnectivityChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the device has a network, redrawn when that changes. */
export function useConnected(): boolean {
  return useSyncExternalStore(onConnectivityChange, isConnected, isConnected);
}
