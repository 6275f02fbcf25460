import type { AxiosInstance } from 'axios';

import { MAX_ANSWER_DEPTH, nestedDeeperThan } from './answerDepth';
import { isConnected } from './connectivity';
import { logger } from './logger';
import type { Failure, Problem, Success } from './problem';
import { loadOnce, scriptLoadError } from './scriptLoad';

// One way to send an HTTP request for every service of the application. A transport is bound to
// one base address; it gives up after its time-out, writes one log line for an unusable answer
// and ends every request in a value, never in an exception. An answer nested deeper than any real
// one (./answerDepth.ts) is one it cannot read. Credentials (headers) are added only to requests
// for the base address's own origin. A service that renews an expired session says so through
// `renew`: the transport then sends the refused request once more.

export type HttpMethod = 'GET' | 'POST';

/** Code of the HTTP library's failure that reports the time-out. */
const TIMEOUT_CODE = 'ECONNABORTED';

/** An answer of a success status (any 2xx): its body, with the status. */
export interface Answer<T> extends Success<T> {
  status: number;
}

/** A failed exchange; when the service answered with an error status, also what its body held. */
export interface TransportFailure extends Failure {
  body?: unknown;
}

/**
 * The outcome of a request in the one vocabulary: the answer of a success status, or a failure:
 * `timeout`, `offline` (no answer), `server` (5xx), `rejected` (another error status), `ended`
 * when the session ended while the request was under way (nothing to show).
 */
export type TransportResult<T = unknown> = Answer<T> | TransportFailure;

export type QueryValue = string | number | boolean | null | undefined;

export interface TransportRequest {
  method: HttpMethod;
  /** A path relative to the base address, or a complete address. */
  path: string;
  body?: unknown;
  /** Query fields; null and absent values are left out, booleans are sent as true/false. */
  query?: Record<string, QueryValue>;
  /** False for a request whose refusal must not renew the session (the renewal's own login). */
  renewable?: boolean;
}

/** What a session adds to one request for its own origin. */
export interface Credentials {
  headers?: Record<string, string>;
  /**
   * Called once when the answer is 401 with a body: true when the session was renewed (the
   * request then goes once more, with fresh credentials and no further renewal), false when the
   * session has ended (the request completes with no answer), or the failure of a renewal that
   * could not reach the service (a time-out, no network): the session stays and the request
   * ends with that failure, so the next one renews again.
   */
  renew?: () => Promise<boolean | TransportFailure>;
}

export interface TransportOptions {
  baseUrl: string;
  timeoutMs?: number;
  /** Read before every request for the base origin. */
  credentials?: () => Promise<Credentials>;
}

export interface Transport {
  send<T = unknown>(request: TransportRequest): Promise<TransportResult<T>>;
  /** The log line of an answer that its caller cannot use. */
  logUnusable(what: number | string, method: HttpMethod, path: string): void;
  /** Points the transport at another base address and time-out (tests); without arguments restores. */
  configure(settings?: { baseUrl?: string; timeoutMs?: number }): void;
}

const DEFAULT_TIMEOUT_MS = 5000;

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

/** Joins a path to a base address: the one rule for every endpoint of every service. */
function joinUrl(base: string, path: string): string {
  if (ABSOLUTE.test(path)) return path;
  return withTrailingSlash(base) + path.replace(/^\/+/, '');
}

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.origin === 'null' ? null : parsed.origin;
  } catch {
    return null;
  }
}

/** The address as the log may show it: relative to the base, no query, no fragment, no credentials. */
function pathForLog(base: string, url: string): string {
  const bare = url.split(/[?#]/)[0].replace(/\/\/[^/@]*@/, '//');
  const prefix = withTrailingSlash(base).split(/[?#]/)[0];
  return bare.startsWith(prefix) ? bare.slice(prefix.length) : bare;
}

/** A query string; null and absent values are left out, booleans become true/false. */
function queryString(query: Record<string, QueryValue> | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

type HttpLibrary = typeof import('axios');

/**
 * The HTTP library, fetched with the first request rather than with the start (in the browser it
 * is a file of its own, which the login form does not wait for). A failed fetch is tried again by
 * the next request.
 */
export const loadHttpLibrary: () => Promise<HttpLibrary> = loadOnce(() => import('axios'));

/**
 * True when the HTTP library cannot be loaded because its script is gone from the server (a newer
 * version was deployed since the page was loaded): no request can go until the page is loaded
 * again. False when it is loaded, and when it only could not be reached (the request then fails
 * as without network).
 */
export async function httpLibraryMissing(): Promise<boolean> {
  try {
    await loadHttpLibrary();
    return false;
  } catch (error) {
    return (await scriptLoadError(error)).failure === 'missing';
  }
}

/** No body, or a blank one. */
export function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || (typeof data === 'string' && data.trim() === '');
}

function failure(problem: Problem, message: string): TransportFailure {
  return { ok: false, problem, message };
}

function timeout(limit: number): TransportFailure {
  return { ...failure('timeout', `timeout of ${limit}ms exceeded`), mayHaveArrived: true };
}

/** The codes of a request that never left: no network, no such host, nobody listening. */
const NOT_SENT_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ERR_INVALID_URL',
]);

/** What the phones' and browsers' own failures say when the request never left. */
const NOT_SENT_TEXT =
  /offline|not connected|unable to resolve host|failed to connect|could not connect|network is unreachable|no route to host/i;

/**
 * Whether a request that got no answer surely never left. A phone or browser that cannot tell
 * (a bare "Network Error" while the system reports a network) counts as maybe sent.
 */
function neverLeft(code: string, message: string): boolean {
  if (NOT_SENT_CODES.has(code) || NOT_SENT_TEXT.test(message)) return true;
  return code === 'ERR_NETWORK' && !isConnected();
}

export function createTransport(options: TransportOptions): Transport {
  let baseUrl = withTrailingSlash(options.baseUrl);
  let timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  let http: AxiosInstance | null = null;

  function log(what: number | string, method: HttpMethod, url: string): void {
    logger.error('GRESKA', what, method, pathForLog(baseUrl, url));
  }

  async function exchange<T>(
    method: HttpMethod,
    url: string,
    body: unknown,
    headers: Record<string, string>,
  ): Promise<TransportResult<T>> {
    const limit = timeoutMs;
    // The HTTP library's own time-out only counts idle time on some platforms: this timer
    // covers the whole exchange.
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limit);
    let library: HttpLibrary;
    try {
      library = await loadHttpLibrary();
    } catch {
      clearTimeout(timer);
      log(timedOut ? TIMEOUT_CODE : 'ERR_NETWORK', method, url);
      return timedOut ? timeout(limit) : failure('offline', 'Network Error');
    }
    const { isAxiosError } = library;
    http ??= library.create({ timeout: timeoutMs, headers: { Accept: 'application/json' } });
    try {
      const answer = await http.request({
        method,
        url,
        data: body,
        headers,
        timeout: limit,
        signal: controller.signal,
      });
      if (nestedDeeperThan(answer.data, MAX_ANSWER_DEPTH)) {
        log('ERR_DEPTH', method, url);
        return failure('bad-data', 'answer nested too deep');
      }
      return { ok: true, status: answer.status, data: answer.data as T };
    } catch (e) {
      if (timedOut || (isAxiosError(e) && e.code === TIMEOUT_CODE)) {
        log(TIMEOUT_CODE, method, url);
        return timeout(limit);
      }
      if (!isAxiosError(e)) {
        log('ERR_UNKNOWN', method, url);
        return failure('offline', 'Request failed');
      }
      const response = e.response;
      if (!response) {
        const code = e.code || 'ERR_NETWORK';
        const message = e.message || 'Network Error';
        log(code, method, url);
        const offline = failure('offline', message);
        return neverLeft(code, message) ? offline : { ...offline, mayHaveArrived: true };
      }
      log(response.status, method, url);
      return {
        ...failure(
          response.status >= 500 ? 'server' : 'rejected',
          e.message || `Request failed with status code ${response.status}`,
        ),
        status: response.status,
        body: response.data,
      };
    } finally {
      clearTimeout(timer);
    }
  }

  // The endpoint constants are complete addresses under the configured base: they follow the
  // base when it is pointed elsewhere.
  const configuredBase = withTrailingSlash(options.baseUrl);
  function resolve(path: string): string {
    const relative = path.startsWith(configuredBase) ? path.slice(configuredBase.length) : path;
    return joinUrl(baseUrl, relative);
  }

  async function send<T>(request: TransportRequest): Promise<TransportResult<T>> {
    const url = resolve(request.path) + queryString(request.query);
    const own = originOf(url) !== null && originOf(url) === originOf(baseUrl);
    let renewed = false;
    for (;;) {
      let credentials: Credentials = {};
      if (own && options.credentials) {
        try {
          credentials = await options.credentials();
        } catch {
          credentials = {};
        }
      }
      const result = await exchange<T>(request.method, url, request.body, credentials.headers ?? {});
      if (result.ok) return result;
      const refused = result.status === 401 && !isEmptyBody(result.body);
      if (!refused || renewed || request.renewable === false || !credentials.renew) return result;
      let renewal: boolean | TransportFailure = false;
      try {
        renewal = await credentials.renew();
      } catch {
        renewal = false;
      }
      if (renewal === false) return failure('ended', 'session ended');
      if (renewal !== true) return renewal;
      renewed = true;
    }
  }

  return {
    send,
    logUnusable: (what, method, path) => log(what, method, resolve(path)),
    configure(settings = {}) {
      baseUrl = withTrailingSlash(settings.baseUrl ?? options.baseUrl);
      timeoutMs = settings.timeoutMs ?? options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    },
  };
}
