import { isEmptyBody, type TransportFailure } from '@/shell/data/transport';
import { isRecord } from '@/shell/data/untrustedValues';
import { type Failure, type Result } from '@/shell/data/problem';

// What a portal request can end with, in the one failure vocabulary.

/** The portal's refusal with a body (422; for the login: wrong ID or password): what it said. */
export interface RejectedFailure extends Failure {
  problem: 'rejected';
  status: 422;
  body: unknown;
}

/**
 * The outcome of every portal request: the body of the answer (of a load: any success status; of
 * an order, buy, check-in, message or the login: 200), or a failure: `rejected` with the body of a
 * 422 answer, the status of another refusal (487: the budget does not cover the order), `server`
 * for a 5xx or a success status the operation does not take, and `ended` when the session ended
 * on the way (the partner has then been logged out and every screen closed).
 */
export type PortalResult<T = unknown> = Result<T, Failure | RejectedFailure>;

/** A failed portal exchange in the one vocabulary: 422 with a body keeps the body, nothing else does. */
export function portalFailure(failure: TransportFailure): Failure | RejectedFailure {
  const { body, ...rest } = failure;
  if (rest.status === 422 && !isEmptyBody(body)) {
    return { ok: false, problem: 'rejected', message: 'rejected', status: 422, body };
  }
  return rest;
}

/** The portal's refusal with a body (422). */
export function isRejected(value: unknown): value is RejectedFailure {
  return isRecord(value) && value.ok === false && value.status === 422 && 'body' in value;
}

export function bodyMessage(data: unknown): string | undefined {
  return isRecord(data) && typeof data.message === 'string' ? data.message : undefined;
}

/** An answer of a success status the operation does not take: the `server` problem, with the portal's message. */
export function unexpectedAnswer(answer: { status: number; data: unknown }): Failure {
  return {
    ok: false,
    problem: 'server',
    status: answer.status,
    message: bodyMessage(answer.data) ?? 'unknown_error',
  };
}
