import {
  apiUrl,
  FCM_TOKEN,
  HP_DISTRIBUTOR_PASSWORD,
  HP_DISTRIBUTOR_USERNAME,
  HP_PARTNER_USERNAME,
  PARTNER_NAME,
  PASSWORD,
  TOKEN,
  USERNAME,
} from '@/shell/data/config';
import { promotionsAllowed } from './pushPreference';
import { MOCK_PUSH_TOKEN } from './pushToken';
import { emitAndWait } from '@/shell/data/events';
import { beginNewSession, currentSession } from '@/shell/data/sessionGeneration';
import { type Credentials, createTransport } from '@/shell/data/transport';
import { isRecord } from '@/shell/data/untrustedValues';

import {
  ACCOUNT_KEYS,
  currentPartner,
  getText,
  removeValue,
  removeValues,
  storeValue,
} from '@/shell/data/accountStore';
import { clearQueryCache } from '@/shell/data/answersPartner';
import { ended, type Failure, type Problem } from '@/shell/data/problem';
import { type PortalResult, portalFailure, unexpectedAnswer } from './portalResult';
import { claimTab, watchOtherTabs } from './tabSession';

const LOGIN_API = 'loginPartner';
const IS_HUAWEI = false;

// The partner's session with the portal: the login, the one shared silent re-login and the
// session generation. A logout or a fresh login starts a new generation; whatever an earlier
// generation still has under way (a re-login, a request waiting for it) then stores nothing and
// sends nothing again. An ended session is announced on the event channel ("sessionEnded");
// the account's handler logs out and tells the partner.

/**
 * The outcome of `loginApi`: the stored "Bearer ..." token read back (null when the answer gave
 * no token or it could not be stored) after a 200 answer whose login data were stored; `server`
 * for another success status; the portal's refusal (422 = wrong ID or password) or another
 * failure; `ended` when nothing was sent because the login data are incomplete (session ended,
 * alert shown), when the session ended meanwhile, or when the earlier account could not be
 * removed (nothing of this login was stored).
 */
export type LoginResult = PortalResult<string | null>;

async function requestCredentials(): Promise<Credentials> {
  const started = currentSession();
  const token = await getText(TOKEN);
  return { headers: token ? { Authorization: token } : {}, renew: () => renewSession(started) };
}

/** The one transport of the partner portal; every request goes through it. */
export const portalTransport = createTransport({ baseUrl: apiUrl, credentials: requestCredentials });

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * The longest token taken, in characters: a header far longer than any real token is refused by
 * servers (431) on every request, so such a login could never be used.
 */
const MAX_TOKEN_LENGTH = 8192;

/**
 * Whether the portal's token can be sent as it is: not blank, no control characters (a line break
 * or a NUL would be cut or refused in the header, so another token than the one stored would go)
 * and no longer than MAX_TOKEN_LENGTH.
 */
function usableToken(token: string): boolean {
  return token.trim() !== '' && token.length <= MAX_TOKEN_LENGTH && !/[\u0000-\u001f\u007f]/.test(token);
}

/**
 * Stores the login answer in order; stops as soon as its session generation is over. Only an
 * answer that gives a usable token is stored: another stores nothing and gives null. A fresh login first
 * removes the whole account of whoever was signed in before; a re-login overwrites the partner's
 * values and removes those the answer no longer gives. The token is null when the answer gave
 * none or it could not be stored; false when the earlier account could not be removed, so nothing
 * of this login was stored.
 */
async function storeLogin(
  own: number,
  fresh: boolean,
  partnerId: string,
  password: string,
  answer: unknown,
): Promise<string | null | false> {
  // an answer without a token (an HTML page, a number, another object) is no login: nothing of
  // it is stored, and nothing stored before is touched
  const body = isRecord(answer) ? answer : null;
  const token = body ? asText(body.token) : null;
  if (body === null || token === null || !usableToken(token)) return null;
  const bearer = `Bearer ${token}`;
  // a newer login or a logout came in while this one was answered: that one decides, and this one
  // neither clears nor removes nor stores anything
  if (own !== currentSession()) return null;
  if (fresh) {
    // what the partner signed in before loaded is not this partner's; their own kept answers stay
    clearQueryCache(partnerId);
    await emitAndWait('partnerLeft', { nextPartner: partnerId });
    if (own !== currentSession()) return null;
    if (!(await removeValues(ACCOUNT_KEYS))) return false;
  }
  const writes: [string, string | null][] = [
    [USERNAME, partnerId],
    [PASSWORD, password],
    [PARTNER_NAME, asText(body.partner_name)],
    [TOKEN, bearer],
    [HP_DISTRIBUTOR_USERNAME, asText(body.hp_distributor_username)],
    [HP_DISTRIBUTOR_PASSWORD, asText(body.hp_distributor_password)],
    [HP_PARTNER_USERNAME, asText(body.hp_partner_username)],
  ];
  for (const [key, value] of writes) {
    if (own !== currentSession()) return null;
    if (value !== null) await storeValue(key, value);
    else if (!fresh) await removeValue(key);
    if (key === USERNAME) claimTab(partnerId);
  }
  if (own !== currentSession()) return null;
  const stored = await getText(TOKEN);
  return stored === bearer ? stored : null;
}

async function login(
  partnerId: string | null | undefined,
  password: string | null | undefined,
  pushToken: string | null | undefined,
  own: number,
  fresh: boolean,
): Promise<LoginResult> {
  try {
    const id = partnerId ?? (await currentPartner());
    const secret = password ?? (await getText(PASSWORD));
    // An explicit empty push token stays empty and counts as missing below. A partner who turned
    // the promotional notifications off gets no device token sent.
    const push = !(await promotionsAllowed(id))
      ? MOCK_PUSH_TOKEN
      : (pushToken ?? ((await getText(FCM_TOKEN)) || MOCK_PUSH_TOKEN));
    if (!id || !secret || !push) {
      if (own === currentSession()) await emitAndWait('sessionEnded', { expiredAlert: true });
      return ended('incomplete login data');
    }
    const result = await portalTransport.send({
      method: 'POST',
      path: LOGIN_API,
      body: { username: id, password: secret, token: push, is_huawei: IS_HUAWEI },
      // the login is judged by its own answer: a refusal never sets off a re-login
      renewable: false,
    });
    if (!result.ok) return portalFailure(result);
    if (result.status !== 200) return unexpectedAnswer(result);
    const stored = await storeLogin(own, fresh, id, secret, result.data);
    return stored === false ? ended('earlier account not removed') : { ok: true, data: stored };
  } catch {
    // The store and the overlays report their own failures; this only keeps the promise of never throwing.
    return ended('login failed');
  }
}

/**
 * Logs the partner in. Without a partner ID or password the stored ones are used; without a push
 * token (null or absent) the stored "fcmToken", else "mock". An empty text counts as missing: the
 * session then ends with the expired-session alert, and nothing is sent. A login with a partner
 * ID given starts a new session generation and a new account: nothing of the partner signed in
 * before stays stored.
 */
export function loginApi(
  partnerId?: string | null,
  password?: string | null,
  pushToken?: string | null,
): Promise<LoginResult> {
  const fresh = partnerId !== undefined && partnerId !== null;
  if (fresh) beginNewSession();
  return login(partnerId, password, pushToken, currentSession(), fresh);
}

// Another browser tab signing in as someone else ends this tab's session.
watchOtherTabs(() => {
  void emitAndWait('sessionEnded', { expiredAlert: true, otherPartner: true });
});

// Refusals that arrive while a re-login runs wait for that one instead of logging in again.
let renewal: { generation: number; done: Promise<boolean | Failure> } | null = null;

/** A re-login that did not reach the portal: it says nothing about the session. */
const UNREACHED: ReadonlySet<Problem> = new Set(['timeout', 'offline']);

/**
 * The silent re-login: true when it stored a fresh token; false when the session has ended (the
 * portal refused it or answered without a token, or no login data are stored); the failure of a
 * re-login that ran into the time-out or found no network, which keeps the session as it is.
 */
async function relogin(own: number): Promise<boolean | Failure> {
  const result = await login(undefined, undefined, undefined, own, false);
  // a logout or a fresh login came in between: that one decides, this one does nothing more
  if (own !== currentSession()) return false;
  if (result.ok && result.data) return true;
  if (!result.ok && UNREACHED.has(result.problem)) {
    return { ok: false, problem: result.problem, message: result.message };
  }
  // without login data the login itself has already ended the session
  if (result.ok || result.problem !== 'ended') await emitAndWait('sessionEnded', { expiredAlert: false });
  return false;
}

/**
 * Renews the session of the given generation; true when its requests may go once more, the
 * failure of a re-login that did not reach the portal.
 */
function renewSession(started: number): Promise<boolean | Failure> {
  if (started !== currentSession()) return Promise.resolve(false);
  if (!renewal || renewal.generation !== started) {
    const done = relogin(started);
    const entry = { generation: started, done };
    renewal = entry;
    void done.finally(() => {
      if (renewal === entry) renewal = null;
    });
  }
  return renewal.done.then((renewed) => (started === currentSession() ? renewed : false));
}
