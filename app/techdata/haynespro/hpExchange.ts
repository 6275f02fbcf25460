import { HP_BASE_URL } from '@/shell/data/config';
import type { Failure, Problem, Result } from '@/shell/data/problem';
import { createTransport, type TransportResult } from '@/shell/data/transport';
import { isRecord } from '@/shell/data/untrustedValues';

// The exchange with HaynesPro's endpoint, below the VRID and the operations: the one transport,
// the ids and results the operations speak in, and the error results of an exchange that gave no
// usable answer (with the VRID's query cut out of every text).

/** The error result: the problem, with a text for the log (never for the screen). */
export type HpError = Failure;

/** What an operation resolves to: the decoded body of a 200 answer, or an error result. */
export type HpResult<T = unknown> = Result<T>;

/** A HaynesPro id: the answers give numbers, the routes may hand them on as texts. */
export type HpId = string | number;

/**
 * A vehicle type's id, the identity every subject of the data hangs from. Our code calls it
 * `carType` everywhere; the names HaynesPro's operations give it (`carTypeId`, `typeId`) stay
 * inside this client, and the routes' names are read by `carTypeParam`. (`vehicle_id`, the
 * identification's node id, is a type's id only at the last level.)
 */
export type CarType = HpId;

/** The language HaynesPro writes its texts in for this application. */
export const DESCRIPTION_LANGUAGE = 'sr';
export const UNABLE_TO_GET_VRID = 'Unable to get VRID';
export const UNKNOWN_ERROR = 'unknown_error';
/** The error text of a request that ran into the time-out; no server message reads like it. */
export const HP_TIMEOUT_MARKER = '[haynespro: no answer within the time-out]';

const TIMEOUT_MS = 5000;

/** The one transport to HaynesPro's endpoint. */
export const transport = createTransport({ baseUrl: HP_BASE_URL, timeoutMs: TIMEOUT_MS });

/** Points the client at a test server and shortens its time-out; without arguments restores. */
export function configureHaynesProForTests(settings: { baseUrl?: string; timeoutMs?: number } = {}): void {
  transport.configure(settings);
}

/** An error result, told apart by its tag (an answer may well carry a `message` field). */
export function isHpError(value: unknown): value is HpError {
  return isRecord(value) && value.ok === false;
}

/** An address inside a text without its query and fragment: the query carries the VRID. */
function withoutQueries(text: string): string {
  return text.replace(/([a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#]\S*/gi, '$1');
}

export function errorResult(problem: Problem, message: string, status?: number): HpError {
  const failure: HpError = { ok: false, problem, message: withoutQueries(message) };
  return status === undefined ? failure : { ...failure, status };
}

/**
 * The error result of an exchange that gave no usable answer: the time-out marker for the
 * time-out; the message of a success status's body, or of the failure.
 */
export function toErrorResult(result: TransportResult): HpError {
  if (!result.ok) {
    if (result.problem === 'timeout') return errorResult('timeout', HP_TIMEOUT_MARKER);
    return errorResult(result.problem, result.message || UNKNOWN_ERROR);
  }
  const { status, data } = result;
  if (data !== undefined && data !== null && data !== '') {
    const message = isRecord(data) ? data.message : undefined;
    return errorResult('server', typeof message === 'string' ? message : '', status);
  }
  return errorResult('server', UNKNOWN_ERROR, status);
}

/** The `status.statusCode` an answer carries, if any. */
export function statusCode(body: unknown): unknown {
  return isRecord(body) && isRecord(body.status) ? body.status.statusCode : undefined;
}
