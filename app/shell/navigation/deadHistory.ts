import { backToTopLayer } from './backLayers';

// The browser keeps the history entries of a page across a reload, but the stack that made them
// does not: after a reload the app starts at the splash, and the entries of the earlier start name
// screens the stack no longer holds. A Back into one of them would change the address and leave
// the screen as it was (and a dialog open). So every entry the app writes is stamped with the
// page load that wrote it and its place in the tab's history; a step into an entry of an earlier
// load is passed over before the navigation sees it:
// - going back, it closes the top layer (a dialog, a sheet) when one is shown and returns to the
//   entry it came from, as Back does before a reload; otherwise it goes on back, so that the
//   first screen's Back leaves the app as it does before a reload;
// - going forward, it returns to the entry it came from (nothing of the earlier load comes back).

interface Stamp {
  /** The page load that wrote the entry. */
  load?: unknown;
  /** The entry's place in the tab's history. */
  at?: unknown;
}

type HistoryState = (Record<string, unknown> & { appEntry?: Stamp }) | null | undefined;

export interface HistoryWindow {
  history: {
    readonly length: number;
    readonly state: unknown;
    pushState: (data: unknown, unused: string, url?: string | URL | null) => void;
    replaceState: (data: unknown, unused: string, url?: string | URL | null) => void;
    go: (delta: number) => void;
  };
  addEventListener: (
    type: 'popstate',
    listener: (event: { state: unknown; stopImmediatePropagation: () => void }) => void,
    options?: boolean,
  ) => void;
}

function stampOf(state: unknown): Stamp | null {
  const stamp = (state as HistoryState)?.appEntry;
  return stamp && typeof stamp === 'object' ? stamp : null;
}

/**
 * Stamps the entries `win`'s history gets from now on as entries of this page load, and passes
 * over the steps into entries of earlier loads (see above). `onLayerBack` is what Back does to a
 * shown layer: true when one took it. Call before the navigation starts listening to the history.
 */
export function skipDeadEntries(win: HistoryWindow, load: string, onLayerBack = backToTopLayer): void {
  const history = win.history;
  const stampAt = stampOf(history.state);
  // where the tab is: the entry's own place after a reload, else the last entry
  let at = typeof stampAt?.at === 'number' ? stampAt.at : Math.max(0, history.length - 1);
  /** A return to `at` under way: its arrival is not a step of the partner's. */
  let returning = false;

  const stamped = (data: unknown, place: number): unknown => {
    const base = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
    return { ...base, appEntry: { load, at: place } };
  };
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (data, unused, url) => {
    at += 1;
    push(stamped(data, at), unused, url);
  };
  history.replaceState = (data, unused, url) => replace(stamped(data, at), unused, url);

  win.addEventListener(
    'popstate',
    (event) => {
      const stamp = stampOf(event.state);
      const place = typeof stamp?.at === 'number' ? stamp.at : null;
      if (stamp?.load === load) {
        if (returning) {
          returning = false;
          event.stopImmediatePropagation();
        }
        if (place !== null) at = place;
        return;
      }
      // an entry without a stamp of this load, written by the app (a navigation's id): dead
      const written = place !== null || (event.state as HistoryState)?.id !== undefined;
      if (!written) return;
      event.stopImmediatePropagation();
      const back = place === null || place < at;
      if (back && !onLayerBack()) {
        history.go(-1);
        return;
      }
      // back onto the entry this step came from; where it is not known, one step forward
      returning = true;
      history.go(place === null ? 1 : at - place);
    },
    true,
  );
}
