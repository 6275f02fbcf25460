// A slider that something outside the carousel asks the home screen to open (a tapped push
// notification). The request waits here until the home screen has the slider list from a fresh
// answer: at a cold start, after the login, or at once when the home screen is already there.

/** The slider asked for: its id, or null when the id given is unusable (the home screen opens). */
export interface SliderRequest {
  id: number | null;
}

/** At most this many digits: every such id is a whole number that a double holds exactly. */
const MAX_ID_DIGITS = 15;
const DECIMAL_ID = new RegExp(`^\\d{1,${MAX_ID_DIGITS}}$`);

/**
 * A slider id as it comes from outside: a whole number of at most 15 digits, as a number or as
 * decimal text (push data carry texts only). Anything else (other text, an object, a fraction,
 * a negative or a huge number) is unusable: null.
 */
export function requestedSliderId(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 && String(value).length <= MAX_ID_DIGITS ? value : null;
  }
  if (typeof value === 'string' && DECIMAL_ID.test(value)) return Number(value);
  return null;
}

/** Whether a slider record's id (a number or a text, as the portal sends it) is the one asked for. */
export function isRequestedSlider(sliderId: unknown, id: number | null): boolean {
  if (id === null) return false;
  return sliderId === id || sliderId === String(id);
}

let pending: SliderRequest | null = null;
const listeners = new Set<() => void>();

/** Asks the home screen to open the slider of the given id (taken as it came); the newest request wins. */
export function requestSlider(value: unknown): void {
  pending = { id: requestedSliderId(value) };
  for (const listener of [...listeners]) listener();
}

/** The waiting request, which is then gone; null when none waits. */
export function takeSliderRequest(): SliderRequest | null {
  const request = pending;
  pending = null;
  return request;
}

/** Calls `listener` whenever a request arrives; gives the function that stops it. */
export function onSliderRequest(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
