import { isEmptyBody, TIMEOUT_CODE, type RequestFailure, type TransportResult } from '@/shell/transport';
import { isRecord } from '@/shell/values';
import { type Failure, type Problem, problemOf, type Result } from '@/shell/problem';

// What a portal request can end with, as values the screens test.

/** The portal answered 422 with a body (for the login: wrong ID or password). */
export interface RejectedAnswer {
  status: 422;
  data: unknown;
}

export type PortalFailure = RejectedAnswer | RequestFailure;

/**
 * The outcome of a portal request: the answer of a success status (any 2xx), a failure value, or
 * `failure: null` when the request completed with no answer because the session ended (the
 * partner has then been logged out and every screen closed).
 */
export type PortalResult<T = unknown> =
  | { ok: true; status: number; data: T }
  | { ok: false; failure: PortalFailure }
  | { ok: false; failure: null };

/**
 * The outcome of the order, buy, check-in and message operations, in the one vocabulary: the body
 * of a 200 answer, or a failure: `rejected` with the body of a 422 answer, the status of another
 * refusal (487: the budget does not cover the order), `server` for another success status, and
 * `ended` when the session ended on the way.
 */
export type OperationResult<T = unknown> = Result<T> | RejectedFailure;

/** The portal's refusal with a body (422): the failure and what the portal said. */
export interface RejectedFailure extends Failure {
  problem: 'rejected';
  status: 422;
  body: unknown;
}

/** A portal failure in the one vocabulary. */
export function portalFailure(failure: PortalFailure | null): Failure | RejectedFailure {
  if (failure === null) return { ok: false, problem: 'ended', message: 'session ended' };
  if (isRejected(failure)) {
    return { ok: false, problem: 'rejected', message: 'rejected', status: 422, body: failure.data };
  }
  const status = failure.response?.status;
  const result: Failure = { ok: false, problem: problemOf(failure), message: failure.message };
  return status === undefined ? result : { ...result, status };
}

export function isRejected(value: unknown): value is RejectedAnswer {
  return isRecord(value) && value.status === 422 && !('code' in value);
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  return isRecord(value) && typeof value.code === 'string' && typeof value.message === 'string';
}

export function isTimeout(value: unknown): value is RequestFailure & { code: typeof TIMEOUT_CODE } {
  return isRequestFailure(value) && value.code === TIMEOUT_CODE;
}

/** The problem of a portal failure: the rejected answer, or the transport's reading. */
export function portalProblem(failure: PortalFailure | null): Problem {
  return isRejected(failure) ? 'rejected' : problemOf(failure);
}

/** The portal's reading of a transport result: 422 with a body is the rejected answer. */
export function toPortalResult<T>(result: TransportResult<T>): PortalResult<T> {
  if (result.ok || result.failure === null) return result;
  const response = result.failure.response;
  if (response?.status === 422 && !isEmptyBody(response.data)) {
    return { ok: false, failure: { status: 422, data: response.data } };
  }
  return result;
}
