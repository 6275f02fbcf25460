import { type AxiosInstance, create, isAxiosError } from 'axios';

import { t } from '../shell/i18n';
import {
  apiUrl,
  BUY_PRODUCT_API,
  FCM_TOKEN,
  GET_MESSAGES_API,
  GET_TECHNICAL_SUPPORT_API,
  HP_DISTRIBUTOR_PASSWORD,
  HP_DISTRIBUTOR_USERNAME,
  HP_PARTNER_USERNAME,
  IS_HUAWEI,
  LOGIN_API,
  ORDER_PRODUCT_SLIDER_API,
  PARTNER_NAME,
  PASSWORD,
  SEMINAR_CHECK_IN_API,
  SEND_MESSAGE_API,
  TOKEN,
  USERNAME,
} from '../shell/config';
import { logger } from '../shell/logger';
import { showAlert } from '../shell/overlays';
import { getText, storeValue } from './accountStore';
import { logout } from './logout';

// The one HTTP client of the partner portal. Every request reads the bearer token afresh, is
// given up after the time-out, and ends in a value, never in an exception: an answer, one of the
// failure values below, or "no answer" after a failed silent re-login (the partner has then been
// logged out and every screen closed).

// ---------------------------------------------------------------------------------------------
// Failure values
// ---------------------------------------------------------------------------------------------

/** The portal refused the token (401) and the silent re-login succeeded: send the request again. */
export const RELOGIN_SIGNAL = 401 as const;
export type ReloginSignal = typeof RELOGIN_SIGNAL;

/** The portal answered 422 with a body (for the login: wrong ID or password). */
export interface RejectedAnswer {
  status: 422;
  data: unknown;
}

/** Code of the request failure that reports the time-out. */
export const TIMEOUT_CODE = 'ECONNABORTED';

/** Every other failure: another error status with a body, an empty error answer, no answer, the time-out. */
export interface RequestFailure {
  /** "ECONNABORTED" for the time-out; otherwise the HTTP library's code ("ERR_NETWORK", "ERR_BAD_RESPONSE", ...). */
  code: string;
  message: string;
  /** Present when the portal did answer. */
  response?: { status: number; data: unknown };
}

export type PortalFailure = ReloginSignal | RejectedAnswer | RequestFailure;

/** Error result: an answer with a success status that the operation cannot use. */
export interface ErrorResult {
  message: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isReloginSignal(value: unknown): value is ReloginSignal {
  return value === RELOGIN_SIGNAL;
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

/** The HTTP status of an answer that a failure carries (the re-login signal counts as 401). */
export function failureStatus(failure: PortalFailure | null | undefined): number | null {
  if (isReloginSignal(failure)) return RELOGIN_SIGNAL;
  if (isRejected(failure)) return failure.status;
  if (isRequestFailure(failure)) return failure.response?.status ?? null;
  return null;
}

// ---------------------------------------------------------------------------------------------
// Results
// ---------------------------------------------------------------------------------------------

/**
 * The outcome of a request through `portal`: the answer of a success status (any 2xx), a failure
 * value, or `failure: null` when the request completed with no answer because the silent re-login
 * failed and the partner was logged out.
 */
export type PortalResult<T = unknown> =
  | { ok: true; status: number; data: T }
  | { ok: false; failure: PortalFailure }
  | { ok: false; failure: null };

/**
 * The outcome of the order, buy, check-in and message operations: the body of a 200 answer, an
 * error result for another success status, a failure value, or nothing after a failed re-login.
 */
export type OperationResult<T = unknown> =
  | { kind: 'data'; data: T }
  | { kind: 'error'; error: ErrorResult }
  | { kind: 'failure'; failure: PortalFailure }
  | { kind: 'none' };

/**
 * The outcome of `loginApi`:
 * - `loggedIn`: the portal answered 200 and the login data were stored; `token` is the stored
 *   "Bearer ..." value read back, or null when the answer gave no token or it could not be stored;
 * - `answer`: another success status, with its body;
 * - `failure`: a failure value (422 = wrong ID or password);
 * - `none`: nothing was sent because the login data are incomplete (logged out, alert shown),
 *   or no answer after a failed re-login.
 */
export type LoginResult =
  | { kind: 'loggedIn'; token: string | null }
  | { kind: 'answer'; status: number; data: unknown }
  | { kind: 'failure'; failure: PortalFailure }
  | { kind: 'none' };

/** `status` 200 with the stored message; another success status with the body's `message`; -1 on failure. */
export interface SendMessageResult {
  status: number;
  data: unknown;
}

/** The support tree, or an error result whose `message` is ready to show. */
export type TechnicalSupportResult = { kind: 'data'; data: unknown } | { kind: 'error'; error: ErrorResult };

// ---------------------------------------------------------------------------------------------
// The configured client
// ---------------------------------------------------------------------------------------------

const DEFAULT_TIMEOUT_MS = 5000;

let timeoutMs = DEFAULT_TIMEOUT_MS;

const http: AxiosInstance = create({
  baseURL: apiUrl,
  timeout: DEFAULT_TIMEOUT_MS,
  headers: { Accept: 'application/json' },
});

/** Points the client at a test server and shortens its time-out; without arguments restores the defaults. */
export function configurePortalForTests(settings: { baseUrl?: string; timeoutMs?: number } = {}): void {
  const base = settings.baseUrl ?? apiUrl;
  http.defaults.baseURL = base.endsWith('/') ? base : `${base}/`;
  timeoutMs = settings.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  http.defaults.timeout = timeoutMs;
}

export type HttpMethod = 'GET' | 'POST';

/** A complete address under `apiUrl` (the endpoint constants) becomes its portal path. */
function portalPath(path: string): string {
  if (path.startsWith(apiUrl)) return path.slice(apiUrl.length);
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : path.replace(/^\/+/, '');
}

/** The path as the log may show it: no query, no fragment, no credentials. */
function pathForLog(path: string): string {
  return path.split(/[?#]/)[0].replace(/\/\/[^/@]*@/, '//');
}

function logUnusable(what: number | string, method: HttpMethod, path: string): void {
  logger.error('GRESKA', what, method, pathForLog(path));
}

function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || (typeof data === 'string' && data.trim() === '');
}

interface SendOptions {
  /** False for the login request of the silent re-login itself: its 401 never starts another. */
  relogin: boolean;
}

async function send<T>(
  method: HttpMethod,
  target: string,
  body: unknown,
  options: SendOptions,
): Promise<PortalResult<T>> {
  const path = portalPath(target);
  const limit = timeoutMs;
  const token = await getText(TOKEN);
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = token;
  // The HTTP library's own time-out is not reliable on every phone, and on some platforms it only
  // counts idle time: this timer covers the whole exchange.
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limit);
  try {
    const answer = await http.request({
      method,
      url: path,
      data: body,
      headers,
      timeout: limit,
      signal: controller.signal,
    });
    return { ok: true, status: answer.status, data: answer.data as T };
  } catch (e) {
    clearTimeout(timer);
    return await handleError<T>(e, method, path, timedOut, limit, options);
  } finally {
    clearTimeout(timer);
  }
}

async function handleError<T>(
  e: unknown,
  method: HttpMethod,
  path: string,
  timedOut: boolean,
  limit: number,
  options: SendOptions,
): Promise<PortalResult<T>> {
  if (timedOut || (isAxiosError(e) && e.code === TIMEOUT_CODE)) {
    logUnusable(TIMEOUT_CODE, method, path);
    return { ok: false, failure: { code: TIMEOUT_CODE, message: `timeout of ${limit}ms exceeded` } };
  }
  if (!isAxiosError(e)) {
    logUnusable('ERR_UNKNOWN', method, path);
    return { ok: false, failure: { code: 'ERR_UNKNOWN', message: 'Request failed' } };
  }
  const response = e.response;
  if (!response) {
    const code = e.code || 'ERR_NETWORK';
    logUnusable(code, method, path);
    return { ok: false, failure: { code, message: e.message || 'Network Error' } };
  }
  const { status, data } = response;
  logUnusable(status, method, path);
  const failure: RequestFailure = {
    code: e.code || (status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST'),
    message: e.message || `Request failed with status code ${status}`,
    response: { status, data },
  };
  if (isEmptyBody(data)) return { ok: false, failure };
  if (status === 401 && options.relogin) {
    const renewed = await silentRelogin();
    return renewed ? { ok: false, failure: RELOGIN_SIGNAL } : { ok: false, failure: null };
  }
  if (status === 422) return { ok: false, failure: { status: 422, data } };
  return { ok: false, failure };
}

/** Sends one portal request; never throws. */
export function portalRequest<T = unknown>(
  method: HttpMethod,
  path: string,
  body?: unknown,
): Promise<PortalResult<T>> {
  return send<T>(method, path, body, { relogin: true });
}

/** The configured client. Paths are relative to `apiUrl`; complete addresses are used unchanged. */
export const portal = {
  get<T = unknown>(path: string): Promise<PortalResult<T>> {
    return portalRequest<T>('GET', path);
  },
  post<T = unknown>(path: string, body?: unknown): Promise<PortalResult<T>> {
    return portalRequest<T>('POST', path, body);
  },
};

// ---------------------------------------------------------------------------------------------
// Login and the silent re-login
// ---------------------------------------------------------------------------------------------

export const SESSION_EXPIRED_TEXT = 'Vaša sesija je istkela, molimo da se ponovo prijavite';
const DEFAULT_PUSH_TOKEN = 'mock';

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

async function storeLogin(partnerId: string, password: string, answer: unknown): Promise<string | null> {
  const body = isRecord(answer) ? answer : {};
  await storeValue(USERNAME, partnerId);
  await storeValue(PASSWORD, password);
  const partnerName = asText(body.partner_name);
  if (partnerName !== null) await storeValue(PARTNER_NAME, partnerName);
  const token = asText(body.token);
  const bearer = token ? `Bearer ${token}` : null;
  if (bearer) await storeValue(TOKEN, bearer);
  const fields: [string, unknown][] = [
    [HP_DISTRIBUTOR_USERNAME, body.hp_distributor_username],
    [HP_DISTRIBUTOR_PASSWORD, body.hp_distributor_password],
    [HP_PARTNER_USERNAME, body.hp_partner_username],
  ];
  for (const [key, value] of fields) {
    const text = asText(value);
    if (text !== null) await storeValue(key, text);
  }
  const stored = await getText(TOKEN);
  return bearer !== null && stored === bearer ? stored : null;
}

async function login(
  partnerId: string | null | undefined,
  password: string | null | undefined,
  pushToken: string | null | undefined,
  options: SendOptions,
): Promise<LoginResult> {
  try {
    const id = partnerId ?? (await getText(USERNAME));
    const secret = password ?? (await getText(PASSWORD));
    // An explicit empty push token stays empty and counts as missing below.
    const push = pushToken ?? ((await getText(FCM_TOKEN)) || DEFAULT_PUSH_TOKEN);
    if (!id || !secret || !push) {
      await logout();
      showAlert(SESSION_EXPIRED_TEXT, undefined, 'user-circle-o');
      return { kind: 'none' };
    }
    const result = await send(
      'POST',
      LOGIN_API,
      { username: id, password: secret, token: push, is_huawei: IS_HUAWEI },
      options,
    );
    if (result.ok) {
      if (result.status === 200)
        return { kind: 'loggedIn', token: await storeLogin(id, secret, result.data) };
      return { kind: 'answer', status: result.status, data: result.data };
    }
    if (result.failure === null) return { kind: 'none' };
    return { kind: 'failure', failure: result.failure };
  } catch {
    // The store and the overlays report their own failures; this only keeps the promise of never throwing.
    return { kind: 'none' };
  }
}

/**
 * Logs the partner in. Without a partner ID or password the stored ones are used; without a push
 * token (null or absent) the stored "fcmToken", else "mock". An empty text counts as missing: the
 * partner is then logged out and told that the session has expired, and nothing is sent.
 */
export function loginApi(
  partnerId?: string | null,
  password?: string | null,
  pushToken?: string | null,
): Promise<LoginResult> {
  return login(partnerId, password, pushToken, { relogin: true });
}

// Refusals that arrive while a re-login runs wait for that one instead of logging in again.
let reloginInFlight: Promise<boolean> | null = null;

async function runRelogin(): Promise<boolean> {
  const result = await login(undefined, undefined, undefined, { relogin: false });
  if (result.kind === 'loggedIn' && result.token) return true;
  try {
    await logout();
  } catch {
    // the stack may not exist yet
  }
  return false;
}

function silentRelogin(): Promise<boolean> {
  if (!reloginInFlight) {
    reloginInFlight = runRelogin().finally(() => {
      reloginInFlight = null;
    });
  }
  return reloginInFlight;
}

// ---------------------------------------------------------------------------------------------
// Operations
// ---------------------------------------------------------------------------------------------

function bodyMessage(data: unknown): string | undefined {
  return isRecord(data) && typeof data.message === 'string' ? data.message : undefined;
}

async function operation<T = unknown>(path: string, body?: unknown): Promise<OperationResult<T>> {
  const result = await portalRequest<T>('POST', path, body);
  if (result.ok) {
    if (result.status === 200) return { kind: 'data', data: result.data };
    logUnusable(result.status, 'POST', portalPath(path));
    return { kind: 'error', error: { message: bodyMessage(result.data) ?? 'unknown_error' } };
  }
  if (result.failure === null) return { kind: 'none' };
  return { kind: 'failure', failure: result.failure };
}

function segment(id: string | number): string {
  return encodeURIComponent(String(id));
}

/** Orders a slider's product: POST "partnerSliders/<id>" with `quantity`. */
export function orderProductSliderApi(sliderId: string | number, quantity: number): Promise<OperationResult> {
  return operation(`${ORDER_PRODUCT_SLIDER_API}/${segment(sliderId)}`, { quantity });
}

/** Buys a campaign or promotion product; a 200 body is the remaining budget, a 487 failure means too little. */
export function buyProductApi(
  campaignId: string | number,
  productId: string | number,
  quantity: number,
): Promise<OperationResult> {
  return operation(BUY_PRODUCT_API, { campaign_id: campaignId, product_id: productId, quantity });
}

/** Registers for a seminar on the chosen days. */
export function checkInSeminar(
  sliderId: string | number,
  dates: readonly string[],
): Promise<OperationResult> {
  return operation(`${SEMINAR_CHECK_IN_API}/${segment(sliderId)}`, { dates });
}

/** The messages of a slider's thread after the given time stamp (null for the whole thread). */
export function getMessagesApi(
  sliderId: string | number,
  lastMessageTimestamp: string | number | null,
): Promise<OperationResult> {
  return operation(GET_MESSAGES_API, { slider_id: sliderId, last_message_timestamp: lastMessageTimestamp });
}

/** Sends a question to a thread; always a status and data, -1 on failure. */
export async function sendMessageApi(
  message: string,
  messageThreadId: string | number,
): Promise<SendMessageResult> {
  const result = await portalRequest('POST', SEND_MESSAGE_API, {
    message,
    is_admin_response: false,
    message_thread_id: messageThreadId,
  });
  if (result.ok) {
    if (result.status === 200) return { status: 200, data: result.data };
    logUnusable(result.status, 'POST', portalPath(SEND_MESSAGE_API));
    return { status: result.status, data: isRecord(result.data) ? result.data.message : undefined };
  }
  return { status: -1, data: isRequestFailure(result.failure) ? result.failure.message : undefined };
}

/** The technical support tree; every failure becomes an error result with a text ready to show. */
export async function getTechnicalSupportApi(): Promise<TechnicalSupportResult> {
  const result = await portalRequest('POST', GET_TECHNICAL_SUPPORT_API);
  if (result.ok) {
    if (result.status === 200) return { kind: 'data', data: result.data };
    logUnusable(result.status, 'POST', portalPath(GET_TECHNICAL_SUPPORT_API));
    return { kind: 'error', error: { message: bodyMessage(result.data) ?? 'unknown_error' } };
  }
  const message = isTimeout(result.failure)
    ? t('general.data_loading_timeout_error')
    : t('general.error_loading_try_again');
  return { kind: 'error', error: { message } };
}
