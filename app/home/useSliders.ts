import { useEffect, useRef } from 'react';

import { portalLoader } from '@/account/portal';
import { onConnectivityChange } from '@/shell/data/connectivity';
import { addListener } from '@/shell/data/events';
import { useLoad } from '@/shell/data/useLoad';

import { openRequestedSlider } from './carouselRules';
import { getSlidersApi } from './requests';
import { onSliderRequest, takeSliderRequest } from './sliderRequest';
import { parseSliders, type SliderRecord, withRegisteredDays } from './sliders';

export interface SlidersState {
  sliders: readonly SliderRecord[];
  loading: boolean;
  /** The text of the last failed load, or null. */
  error: string | null;
  refreshing: boolean;
  /** The pull-down: starts a load; its progress shows through `loading`. */
  refresh: () => void;
  /** Loads again from an empty state (the error's retry). */
  reload: () => void;
}

const EMPTY: readonly SliderRecord[] = [];

/** The wait before the next try of a failed load: 5 s, doubled at each try, at most a minute. */
export function retryWaitMs(tries: number): number {
  return Math.min(60_000, 5000 * 2 ** Math.max(0, tries));
}

const loadSliders = portalLoader(getSlidersApi, parseSliders);

/**
 * The home screen's slider list: loaded when first shown, when the application comes back to the
 * foreground, on a pull-down and, after a failed load, when the network comes back; patched when a seminar check-in succeeds elsewhere. Loads may
 * overlap; the answer of the newest one decides the list. A slider asked for from outside the
 * carousel opens once the list is loaded.
 */
export function useSliders(): SlidersState {
  const { data, error, loading, fetching, refreshing, refresh, reload, update } = useLoad<
    readonly SliderRecord[]
  >(loadSliders, { empty: EMPTY, key: ['portal', 'sliders'], reloadOnForeground: true });

  useEffect(() => {
    const seminar = addListener('seminarCheckedIn', ({ id, dates }) => {
      update((list) => (list ? withRegisteredDays(list, id, dates) : list));
    });
    return seminar;
  }, [update]);

  // a failed load (an offline start) is tried again as soon as the network returns, and, while it
  // keeps failing, after a while: a network can come back without the device saying so (a
  // workshop's wireless network that had no way out, a browser that still counts itself online)
  const failed = error !== null;
  useEffect(() => {
    if (!failed) return undefined;
    return onConnectivityChange((connected) => {
      if (connected) reload();
    });
  }, [failed, reload]);
  const tries = useRef(0);
  const loaded = !loading && !failed;
  useEffect(() => {
    if (loaded) tries.current = 0;
  }, [loaded]);
  useEffect(() => {
    if (!failed) return undefined;
    const timer = setTimeout(() => {
      tries.current += 1;
      reload();
    }, retryWaitMs(tries.current));
    return () => clearTimeout(timer);
  }, [failed, reload]);

  // A slider asked for from outside (a tapped notification) opens from a fresh answer: a request
  // that waits when the screen is created takes the first load; one that arrives later loads again
  // (the list shown meanwhile is the last one, so the request waits for the load to end).
  useEffect(() => onSliderRequest(reload), [reload]);
  useEffect(() => {
    if (fetching || data === null) return;
    const request = takeSliderRequest();
    if (request) openRequestedSlider(data, request.id);
  }, [fetching, data]);

  return { sliders: data ?? EMPTY, loading, error, refreshing, refresh, reload };
}
