import { t } from '../text/i18n';
import { type LoadOutcome, parsedOutcome } from './loadOutcome';

// The one failure vocabulary of every service (portal, HaynesPro, the transport under them): what
// went wrong, named once, and the text a partner reads for it, chosen here and nowhere else.

export type Problem =
  /** No answer within the time-out. */
  | 'timeout'
  /** No answer at all: no network, the host unreachable. */
  | 'offline'
  /** The service answered and refused (a 4xx, an invalid VRID that could not be renewed). */
  | 'rejected'
  /** The service failed (a 5xx, a success status other than the one expected). */
  | 'server'
  /** An answer the application cannot read. */
  | 'bad-data'
  /** The session ended while the request was under way: nothing to show. */
  | 'ended'
  /** The HaynesPro call counter refused the call without a request. */
  | 'maxed-out';

/** A failed request: its problem and, for the log only, what the service or library said. */
export interface Failure {
  ok: false;
  problem: Problem;
  message: string;
  /** The HTTP status, when the service answered. */
  status?: number;
  /** A text of the service's own meant for the partner, when its answer gave one. */
  said?: string;
  /**
   * The request left and no answer came (a time-out, a connection dropped on the way): the
   * service may have received it, and done what it asked.
   */
  mayHaveArrived?: true;
}

export interface Success<T> {
  ok: true;
  data: T;
  /** The data are an answer kept on the device, given because the service could not be reached: the time that answer came. */
  savedAt?: number;
}

/** What a request of any service ends with; `F` narrows the failure a service adds to (422's body). */
export type Result<T, F extends Failure = Failure> = Success<T> | F;

/** True for a failed request that the service may have received all the same (see `mayHaveArrived`). */
export function mayHaveArrived(result: Result<unknown>): boolean {
  return !result.ok && result.mayHaveArrived === true;
}

/** The ended session as a result: nothing to show, nothing more to do. */
export function ended(message = 'session ended'): Failure {
  return { ok: false, problem: 'ended', message };
}

export type Service = 'portal' | 'haynespro';

/**
 * The text a partner reads for a failed load of the service. No network is said as such, whatever
 * the service: it is the one cause the partner can mend.
 */
export function problemText(problem: Problem, service: Service): string {
  if (problem === 'offline') return t('general.no_connection');
  if (service === 'haynespro') return t('hp.data_loading_error_message');
  return problem === 'timeout'
    ? t('general.data_loading_timeout_error')
    : t('general.error_loading_try_again');
}

/**
 * The text a screen shows for a load's recorded error (see `problemText`): the no-connection text
 * as it stands, any other error as the screen's own text for a failed load.
 */
export function shownLoadError(error: unknown, screenText: string): string {
  return error === t('general.no_connection') ? t('general.no_connection') : screenText;
}

/** The text a partner reads for a send that failed: the service's own text, else the general error. */
export function sendFailureText(failure: Failure): string {
  const said = failure.said;
  return said !== undefined && said.trim() !== '' ? said : t('general.error_loading_try_again');
}

/**
 * A request's result as the load hook takes it: the (parsed) data; the text of its problem (also
 * for a body that `parse` refuses, by giving undefined); nothing when the session ended.
 */
export function loadOutcome<A, T = A>(
  result: Result<A>,
  service: Service,
  parse?: (body: A) => T | undefined,
): LoadOutcome<T> {
  if (!result.ok) {
    if (result.problem === 'ended') return { kind: 'none' };
    return { kind: 'error', error: problemText(result.problem, service) };
  }
  return parsedOutcome(
    result.data,
    parse as ((body: unknown) => T | undefined) | undefined,
    problemText('bad-data', service),
  );
}
