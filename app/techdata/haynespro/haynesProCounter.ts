// The HaynesPro call counter: one count for the whole process of the HaynesPro data requests made
// since the last successful one. A run of failed requests, of whatever operations, reaches the
// limit; the next call then gives up at once without a request and starts the count again.

/** Requests since the last success after which the next call is refused. */
const HAYNES_PRO_API_COUNTER_LIMIT = 3;

/** The error result of a call refused at the limit. */
export const MAXED_OUT = 'MAXED_OUT';

let counter = 0;

/** True when the counter has reached its limit. Concurrent calls can push it past 3. */
export function isHaynesProApiCounterLimitReached(): boolean {
  return counter >= HAYNES_PRO_API_COUNTER_LIMIT;
}

export function resetHaynesProApiCounter(): void {
  counter = 0;
}

export function increaseHaynesProApiCounter(): void {
  counter += 1;
}

export function getHaynesProApiCounter(): number {
  return counter;
}

/** At the limit: starts the count again and gives the "MAXED_OUT" error result; otherwise null. */
export function checkIfHaynesProApiCounterLimitReached(): { message: string } | null {
  if (!isHaynesProApiCounterLimitReached()) return null;
  resetHaynesProApiCounter();
  return { message: MAXED_OUT };
}
