import { t } from '../text/i18n';
import { logger } from './logger';

// What a load gives: one of three outcomes, whatever the service (see `useLoad`). Apart from the
// hook, so that the start (the login's requests) does not carry the query library.

/** Turns a usable answer body into the screen's data; undefined when the body is not usable. */
export type ParseBody<T> = (body: unknown) => T | undefined;

export type LoadOutcome<T> =
  /**
   * The load gave usable data; `savedAt` when they are answers kept on the device, shown because
   * the service could not be reached (the time the oldest of them came).
   */
  | { kind: 'data'; data: T; savedAt?: number }
  /** The load failed; `error` is the translated text to record. */
  | { kind: 'error'; error: string }
  /** No answer: the session ended and the partner was logged out; nothing to show. */
  | { kind: 'none' };

export type Loader<T> = () => Promise<LoadOutcome<T>>;

/** A parser for list loads: the body when it is an array. */
export function listBody<T = unknown>(body: unknown): T[] | undefined {
  return Array.isArray(body) ? (body as T[]) : undefined;
}

/** Applies a parser to a usable body; a refused body is a failed load with the general text. */
export function parsedOutcome<T>(body: unknown, parse?: ParseBody<T>, errorText?: string): LoadOutcome<T> {
  if (!parse) return { kind: 'data', data: body as T };
  const data = parse(body);
  if (data === undefined) {
    logger.error('GRESKA', 'unusable body');
    return { kind: 'error', error: errorText ?? t('general.error_loading_try_again') };
  }
  return { kind: 'data', data };
}

/** A load's data with the kept-answer time of the loads they come from (the oldest one). */
export function dataOutcome<T>(data: T, ...from: LoadOutcome<unknown>[]): LoadOutcome<T> {
  let savedAt: number | undefined;
  for (const outcome of from) {
    if (outcome.kind === 'data' && outcome.savedAt !== undefined)
      savedAt = savedAt === undefined ? outcome.savedAt : Math.min(savedAt, outcome.savedAt);
  }
  return savedAt === undefined ? { kind: 'data', data } : { kind: 'data', data, savedAt };
}

/** An outcome marked as kept answers that came at `savedAt` (when given and the outcome has data). */
export function withSavedAt<T>(outcome: LoadOutcome<T>, savedAt: number | undefined): LoadOutcome<T> {
  return outcome.kind === 'data' && savedAt !== undefined ? { ...outcome, savedAt } : outcome;
}

/** Runs a loader; a loader that throws counts as a failed load. */
export async function settleLoad<T>(load: Loader<T>): Promise<LoadOutcome<T>> {
  try {
    return await load();
  } catch (e) {
    logger.error('GRESKA', 'load failed', (e as Error)?.name ?? 'Error');
    return { kind: 'error', error: t('general.error_loading_try_again') };
  }
}
