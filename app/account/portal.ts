import { addListener } from '@/shell/data/events';
import type { HttpMethod, TransportResult } from '@/shell/data/transport';
import type { Loader } from '@/shell/data/useLoad';
import { loadOutcome } from '@/shell/data/problem';

import { logout, showSessionEnded } from './logout';
import { type PortalResult, portalFailure, unexpectedAnswer } from './portalResult';
import { portalTransport } from './session';

// The partner portal as the features use it: the configured client for loads and the one
// operation shape for sends. Each feature keeps its own requests in a module of its own.

export * from './portalResult';
export { type LoginResult, loginApi } from './session';

let sessionEndJoined = false;

/**
 * From the start on, an ended session logs the partner out; an expired one also says so. Joined
 * once by the composition root's start.
 */
export function logOutWhenSessionEnds(): void {
  if (sessionEndJoined) return;
  sessionEndJoined = true;
  addListener('sessionEnded', async ({ expiredAlert, otherPartner }) => {
    try {
      await logout({ thisTabOnly: otherPartner === true });
    } catch {
      // a failed clearing must not keep the partner from being told
    }
    if (expiredAlert) showSessionEnded();
  });
}

/**
 * Sends one portal request; never throws. Paths are relative to the portal's API address. The
 * answer keeps its status; a failure is read with `portalFailure`.
 */
export function portalRequest<T = unknown>(
  method: HttpMethod,
  path: string,
  body?: unknown,
): Promise<TransportResult<T>> {
  return portalTransport.send<T>({ method, path, body });
}

/** A load: the body of any success status (with its status, for the log). */
async function load<T>(method: HttpMethod, path: string, body?: unknown): Promise<PortalResult<T>> {
  const result = await portalRequest<T>(method, path, body);
  return result.ok ? result : portalFailure(result);
}

/** The configured client. */
export const portal = {
  get<T = unknown>(path: string): Promise<PortalResult<T>> {
    return load<T>('GET', path);
  },
  post<T = unknown>(path: string, body?: unknown): Promise<PortalResult<T>> {
    return load<T>('POST', path, body);
  },
};

/** Points the portal at a test server and shortens its time-out; without arguments restores. */
export function configurePortalForTests(settings: { baseUrl?: string; timeoutMs?: number } = {}): void {
  portalTransport.configure(settings);
}

/** A POST whose 200 body is the result; another success status is the `server` problem. */
export async function operation<T = unknown>(path: string, body?: unknown): Promise<PortalResult<T>> {
  const result = await portalRequest<T>('POST', path, body);
  return result.ok ? postAnswer(result, path) : portalFailure(result);
}

/** A POST's answer of a success status: the body of 200; another status is the `server` problem. */
export function postAnswer<T>(answer: { status: number; data: T }, path: string): PortalResult<T> {
  if (answer.status === 200) return { ok: true, data: answer.data };
  logUnusable(answer.status, 'POST', path);
  return unexpectedAnswer(answer);
}

/** An id as one path segment: it cannot change the path. */
export function segment(id: string | number): string {
  return encodeURIComponent(String(id));
}

/** Writes the log line of an answer that the caller cannot use. */
export function logUnusable(status: number, method: HttpMethod, path: string): void {
  portalTransport.logUnusable(status, method, path);
}

/**
 * A loader for the load hook from a portal request. The transport has already re-sent a request
 * refused for an expired token once, so every failure here is final.
 */
export function portalLoader<T = unknown>(
  request: () => Promise<PortalResult<unknown>>,
  parse?: (body: unknown) => T | undefined,
): Loader<T> {
  return async () => loadOutcome(await request(), 'portal', parse);
}
