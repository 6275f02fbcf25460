import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { portal } from '../account/portalClient';
import { addListener } from '../shell/events';
import { runLoad } from '../shell/useLoad';
import { parseSliders, type SliderRecord, withRegisteredDays } from './sliders';

export const SLIDERS_PATH = 'sliders';

export interface SlidersState {
  sliders: readonly SliderRecord[];
  loading: boolean;
  /** The text of the last failed load, or null. */
  error: string | null;
  refreshing: boolean;
  /** The pull-down: starts a load; its progress shows through `loading`. */
  refresh: () => void;
  /** Starts a load. */
  load: () => void;
}

const EMPTY: readonly SliderRecord[] = [];

/** Whether a change of the application's state is a return to the foreground. */
export function isReturnToForeground(last: AppStateStatus | null | undefined, next: AppStateStatus): boolean {
  return (last === 'inactive' || last === 'background') && next === 'active';
}

/**
 * The home screen's slider list: loaded when first shown, when the application comes back to the
 * foreground and on a pull-down; patched when a seminar check-in succeeds elsewhere. Loads may
 * overlap; the answer of the newest one decides the list.
 */
export function useSliders(): SlidersState {
  const [sliders, setSliders] = useState<readonly SliderRecord[]>(EMPTY);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const generation = useRef(0);
  const alive = useRef(true);

  // Sends a load; only the newest load's answer touches the state.
  const start = useCallback(() => {
    const current = ++generation.current;
    void runLoad(() => portal.get(SLIDERS_PATH), parseSliders).then((outcome) => {
      if (!alive.current || current !== generation.current) return;
      if (outcome.kind === 'data') {
        setSliders(outcome.data);
        setError(null);
      } else if (outcome.kind === 'error') {
        setSliders(EMPTY);
        setError(outcome.error);
      }
      // 'none': the partner has been logged out and the stack reset; nothing to show.
      setLoading(false);
    });
  }, []);

  /** Empties the list, shows the spinner and loads. */
  const load = useCallback(() => {
    setSliders(EMPTY);
    setLoading(true);
    start();
  }, [start]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load();
    setRefreshing(false);
  }, [load]);

  useEffect(() => {
    alive.current = true;
    // The state starts as loading with an empty list, so the first load needs no reset.
    start();
    let last: AppStateStatus | null = AppState.currentState;
    const appState = AppState.addEventListener('change', (next) => {
      if (isReturnToForeground(last, next)) load();
      last = next;
    });
    const seminar = addListener('seminarCheckedIn', ({ id, dates }) => {
      setSliders((list) => withRegisteredDays(list, id, dates));
    });
    return () => {
      alive.current = false;
      generation.current += 1;
      appState.remove();
      seminar();
    };
  }, [load, start]);

  return { sliders, loading, error, refreshing, refresh, load };
}
