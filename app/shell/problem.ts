import { t } from './i18n';
import { type RequestFailure, TIMEOUT_CODE } from './transport';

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
}

/**
 * What a request of any service ends with. `savedAt`: the data are an answer kept on the device,
 * given because the service could not be reached; the time that answer came.
 */
export type Result<T> = { ok: true; data: T; savedAt?: number } | Failure;

/** The problem of a transport failure. */
export function problemOf(failure: RequestFailure | null): Problem {
  if (failure === null) return 'ended';
  if (failure.code === TIMEOUT_CODE) return 'timeout';
  const status = failure.response?.status;
  if (status === undefined) return 'offline';
  return status >= 500 ? 'server' : 'rejected';
}

export type Service = 'portal' | 'haynespro';

/** The text a partner reads for a failed load of the service. */
export function problemText(problem: Problem, service: Service): string {
  if (service === 'haynespro') return t('hp.data_loading_error_message');
  return problem === 'timeout'
    ? t('general.data_loading_timeout_error')
    : t('general.error_loading_try_again');
}
