import { addListener } from '@/shell/events';
import type { HttpMethod } from '@/shell/transport';
import { type Loader, type ParseBody, parsedOutcome } from '@/shell/useLoad';
import { isRecord } from '@/shell/values';
import { problemText } from '@/shell/problem';

import { logout, showSessionEnded } from './logout';
import {
  type OperationResult,
  type PortalFailure,
  type PortalResult,
  portalFailure,
  portalProblem,
  toPortalResult,
} from './portalResult';
import { portalTransport } from './session';

// The partner portal as the features use it: the configured client for loads and the one
// operation shape for sends. Each feature keeps its own requests in a module of its own.

export * from './portalResult';
export { type LoginResult, loginApi } from './session';

// An ended session logs the partner out; an expired one also says so.
addListener('sessionEnded', async ({ expiredAlert, otherPartner }) => {
  try {
    await logout({ thisTabOnly: otherPartner === true });
  } catch {
    // the stack may not exist yet
  }
  if (expiredAlert) showSessionEnded();
});

/** Sends one portal request; never throws. Paths are relative to the portal's API address. */
export async function portalRequest<T = unknown>(
  method: HttpMethod,
  path: string,
  body?: unknown,
): Promise<PortalResult<T>> {
  return toPortalResult(await portalTransport.send<T>({ method, path, body }));
}

/** The configured client. */
export const portal = {
  get<T = unknown>(path: string): Promise<PortalResult<T>> {
    return portalRequest<T>('GET', path);
  },
  post<T = unknown>(path: string, body?: unknown): Promise<PortalResult<T>> {
    return portalRequest<T>('POST', path, body);
  },
};

/** Points the portal at a test server and shortens its time-out; without arguments restores. */
export function configurePortalForTests(settings: { baseUrl?: string; timeoutMs?: number } = {}): void {
  portalTransport.configure(settings);
}

function bodyMessage(data: unknown): string | undefined {
  return isRecord(data) && typeof data.message === 'string' ? data.message : undefined;
}

/** The message of an answer with a success status other than 200. */
export function unusableMessage(data: unknown): string {
  return bodyMessage(data) ?? 'unknown_error';
}

/** A POST whose 200 body is the result; another success status is the `server` problem. */
export async function operation<T = unknown>(path: string, body?: unknown): Promise<OperationResult<T>> {
  const result = await portalRequest<T>('POST', path, body);
  return result.ok ? postAnswer(result, path) : portalFailure(result.failure);
}

/** A POST's answer of a success status: the body of 200; another status is the `server` problem. */
export function postAnswer<T>(answer: { status: number; data: T }, path: string): OperationResult<T> {
  if (answer.status === 200) return { ok: true, data: answer.data };
  logUnusable(answer.status, 'POST', path);
  return {
    ok: false,
    problem: 'server',
    status: answer.status,
    message: unusableMessage(answer.data),
  };
}

/** An id as one path segment: it cannot change the path. */
export function segment(id: string | number): string {
  return encodeURIComponent(String(id));
}

/** Writes the log line of an answer that the caller cannot use. */
export function logUnusable(status: number, method: HttpMethod, path: string): void {
  portalTransport.logUnusable(status, method, path);
}

/** The text a failed portal load records: the time-out text, or the general loading error. */
export function loadFailureText(failure: PortalFailure): string {
  return problemText(portalProblem(failure), 'portal');
}

/**
 * A loader for the load hook from a portal request. The transport has already re-sent a request
 * refused for an expired token once, so every failure here is final.
 */
export function portalLoader<T = unknown>(
  request: () => Promise<PortalResult<unknown>>,
  parse?: ParseBody<T>,
): Loader<T> {
  return async () => {
    const result = await request();
    if (!result.ok) {
      if (result.failure === null) return { kind: 'none' };
      return { kind: 'error', error: loadFailureText(result.failure) };
    }
    return parsedOutcome(result.data, parse);
  };
}
