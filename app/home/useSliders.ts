import { useEffect } from 'react';

import { portalLoader } from '@/account/portal';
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

const loadSliders = portalLoader(getSlidersApi, parseSliders);

/**
 * The home screen's slider list: loaded when first shown, when the application comes back to the
 * foreground, on a pull-down and, after a failed load, when the network comes back or after a
 * while; patched when a seminar check-in succeeds elsewhere. Loads may overlap; the answer of the
 * newest one decides the list. A slider asked for from outside the carousel opens once the list is
 * loaded.
 */
export function useSliders(): SlidersState {
  const { data, error, loading, fetching, refreshing, refresh, reload, update } = useLoad<
    readonly SliderRecord[]
  >(loadSliders, {
    empty: EMPTY,
    key: ['portal', 'sliders'],
    reloadOnForeground: true,
    // an offline start shows its list as soon as it can
    retryAfterFailure: true,
  });

  useEffect(() => {
    const seminar = addListener('seminarCheckedIn', ({ id, dates }) => {
      update((list) => (list ? withRegisteredDays(list, id, dates) : list));
    });
    return seminar;
  }, [update]);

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
