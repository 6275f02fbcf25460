import { slidersUrl } from '@/shell/data/config';
import { isRecord, textOf } from '@/shell/data/untrustedValues';

/** A slider's id as the portal sends it; compared with strict equality (same type and value). */
export type SliderId = string | number;

/** A registered seminar day. */
export interface RegisteredDay {
  date: string;
  isSelected?: boolean;
}

/** One entry of the home screen's slider list. */
export interface SliderRecord {
  /** Null when the portal sent no usable id (the slider can then be shown but not ordered). */
  id: SliderId | null;
  name: string;
  /** "Slika", "Obuka", "Seminar" or any other value (an orderable product). */
  type: string;
  /** `slidersUrl` followed directly by the picture's file name; null without a file name. */
  imgUrl: string | null;
  /** The link of a picture slider or the address of a training video page; null when absent. */
  url: string | null;
  /** The seminar days offered, as the portal lists them; null when absent. */
  available_dates: unknown[] | null;
  /** The body of the slider's own page. */
  html: string;
  /** The days the partner is registered for; null when not registered. */
  dates: RegisteredDay[] | null;
}

function sliderId(value: unknown): SliderId | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/**
 * The registered days: a non-empty list of objects with a `date` text. An absent, null or empty
 * list, or one with no usable entry, means that the partner is not registered.
 */
export function registeredDays(value: unknown): RegisteredDay[] | null {
  if (!Array.isArray(value)) return null;
  const days: RegisteredDay[] = [];
  for (const entry of value) {
    if (typeof entry === 'string') days.push({ date: entry });
    else if (isRecord(entry) && typeof entry.date === 'string') {
      days.push(
        typeof entry.isSelected === 'boolean'
          ? { date: entry.date, isSelected: entry.isSelected }
          : { date: entry.date },
      );
    }
  }
  return days.length > 0 ? days : null;
}

/** Builds the slider record of one element of the "sliders" answer. */
export function sliderRecord(element: Record<string, unknown>): SliderRecord {
  const image = textOf(element.image);
  return {
    id: sliderId(element.id),
    name: textOf(element.name),
    type: textOf(element.type),
    imgUrl: image ? slidersUrl + image : null,
    url: typeof element.url === 'string' ? element.url : null,
    available_dates: Array.isArray(element.available_dates) ? element.available_dates : null,
    html: typeof element.page_content_details === 'string' ? element.page_content_details : '',
    dates: registeredDays(element.dates),
  };
}

/**
 * The slider list of a 200 answer, in the answer's order. A body that is not a list (a captive
 * Wi-Fi page, an error object) is not usable: undefined. Elements that are not objects are skipped.
 */
export function parseSliders(body: unknown): SliderRecord[] | undefined {
  if (!Array.isArray(body)) return undefined;
  return body.filter(isRecord).map(sliderRecord);
}

/** The list with the first slider of the given id registered for the given days; the same list otherwise. */
export function withRegisteredDays(
  list: readonly SliderRecord[],
  id: unknown,
  dates: unknown,
): readonly SliderRecord[] {
  const index = list.findIndex((slider) => slider.id !== null && slider.id === id);
  if (index === -1) return list;
  const next = list.slice();
  next[index] = { ...list[index], dates: registeredDays(dates) };
  return next;
}
