import { configurePortalForTests, logOutWhenSessionEnds, portal, portalLoader } from '@/account/portal';
import { type Reply, setUpTestPortal, storeAccount } from '@/account/testPortal';
import { attemptLogin } from '@/account/useLogin';
import { ORDER_OPTIONS } from '@/catalogue/requests';
import type { Product } from '@/catalogue/campaigns';
import { sendMessageApi } from '@/home/requests';
import { SLIDER_ORDER } from '@/home/SliderProductSheet';
import { readMessage } from '@/home/thread';
import { ACCOUNT_KEYS } from '@/shell/data/accountStore';
import { storedTexts } from '@/shell/data/testAccount';
import { HP_AUTHENTICATION_VRID, HP_AUTHENTICATION_VRID_USER, FCM_TOKEN } from '@/shell/data/config';
import { t } from '@/shell/text/i18n';
import { mayHaveArrived, type Result } from '@/shell/data/problem';
import { reportConnected } from '@/shell/data/testConnectivity';
import { phoneRequestsSent } from '@/shell/data/testPhoneXhr';
import { closedPortUrl } from '@/shell/data/testServer';
import { listBody } from '@/shell/data/useLoad';
import { configureHaynesProForTests, haynesPro } from '@/techdata/haynespro/haynesProClient';
import {
  setUpTestHaynesPro,
  storeHaynesProAccount,
  TEST_DISTRIBUTOR,
} from '@/techdata/haynespro/testHaynesPro';

// as the start of the application joins it
logOutWhenSessionEnds();

// Every kind of request the application sends, against every way the network and the services
// can fail, on the real local test servers: what the caller is told, what the account store holds
// afterwards, and that nothing is sent again more than once. It runs twice: on the HTTP library's
// Node adapter (which names the reason of a failed connection) and on the phones' adapter (which
// does not: there the system's network report tells a request that never left).

const LOGIN_OK = {
  token: 'fresh-token',
  partner_name: 'Auto Servis',
  hp_distributor_username: TEST_DISTRIBUTOR.username,
  hp_distributor_password: TEST_DISTRIBUTOR.password,
  hp_partner_username: TEST_DISTRIBUTOR.partner,
};

/** A signed-in partner: what the login above leaves, with an older token and a VRID. */
const SIGNED_IN: Record<string, string> = {
  username: '1001',
  password: 'demo1234',
  token: 'Bearer old-token',
  partner_name: LOGIN_OK.partner_name,
  hp_distributorUsername: LOGIN_OK.hp_distributor_username,
  hp_distributorPassword: LOGIN_OK.hp_distributor_password,
  hp_partner_username: LOGIN_OK.hp_partner_username,
  [HP_AUTHENTICATION_VRID]: 'vrid-1',
  [HP_AUTHENTICATION_VRID_USER]: TEST_DISTRIBUTOR.partner,
  [FCM_TOKEN]: 'device-push',
};

const PRODUCT: Product = { id: 9, name: 'Ulje', price: 10, pivot: { campaign_id: 5, product_id: 9 } };

type Kind = 'load' | 'buy' | 'sliderOrder' | 'message' | 'login' | 'haynesPro';

/** What each kind's caller is told, in the order of `KIND_ORDER`. */
type Outcomes = [string, string, string, string, string, string];

/** Each request kind: the path its fault hits, the good answer, and what its caller is told. */
const KINDS: Record<Kind, { path: string; good: unknown; run: () => Promise<string> }> = {
  // a screen's load through the load-failure rule: the data, the error text, or nothing
  load: {
    path: '/api/sliders',
    good: [{ id: 1 }],
    run: async () => {
      const outcome = await portalLoader(() => portal.get('sliders'), listBody)();
      if (outcome.kind !== 'error') return outcome.kind;
      return outcome.error === t('general.data_loading_timeout_error') ? 'timeout text' : 'error text';
    },
  },
  buy: {
    path: '/api/buy',
    good: 42,
    run: async () => (await ORDER_OPTIONS.promotion.send(PRODUCT, 1)).kind,
  },
  sliderOrder: {
    path: '/api/partnerSliders/3',
    good: { message: 'success' },
    run: async () => (await SLIDER_ORDER.send(3, 1)).kind,
  },
  message: {
    path: '/api/messages/user',
    good: { id: 5, message: 'Pitanje', is_admin_response: 0 },
    run: async () => {
      const result = await sendMessageApi('Pitanje', 7);
      if (result.ok) return readMessage(result.data) ? 'stored' : 'unreadable';
      return failureKind(result);
    },
  },
  login: {
    path: '/api/loginPartner',
    good: LOGIN_OK,
    run: () => attemptLogin('1001', 'demo1234', 'push'),
  },
  haynesPro: {
    path: 'getAdjustmentsV7',
    good: [],
    run: async () => {
      const result = await haynesPro.adjustments({ carType: 1 });
      return result.ok ? 'data' : failureKind(result);
    },
  },
};

/** A failure's problem; "?" when the request may have reached the service all the same. */
function failureKind(result: Result<unknown>): string {
  return result.ok ? 'ok' : `${result.problem}${mayHaveArrived(result) ? '?' : ''}`;
}

/**
 * What the account store holds afterwards: the same as before, the same with a fresh token, the
 * partner logged out (only the partner's name and the device's push token stay); the login starts
 * with nothing stored and ends with the new account or still nothing.
 */
type Account = 'same' | 'renewed' | 'logged out' | 'signed in' | 'nothing';

interface Fault {
  /** The answers of the request's own path, one after the other. */
  replies: (good: unknown) => Reply[];
  /** The answer to a silent re-login the fault sets off. */
  relogin?: Reply;
  /** Nobody listens: the request never leaves. */
  closed?: true;
}

const raw = (type: string, text: string): Reply => ({ status: 200, raw: { type, text } });
const UNAUTHENTICATED: Reply = { status: 401, body: { message: 'Unauthenticated.' } };

const FAULTS: Record<string, Fault> = {
  'a good answer': { replies: (good) => [{ status: 200, body: good }] },
  'broken JSON': { replies: () => [raw('application/json', '{"token":"t')] },
  'an HTML page (a captive portal)': { replies: () => [raw('text/html', '<html>Wi-Fi prijava</html>')] },
  'another success status': { replies: () => [{ status: 201, body: { message: 'held' } }] },
  '401, re-login good': {
    replies: (good) => [UNAUTHENTICATED, { status: 200, body: good }],
    relogin: { status: 200, body: LOGIN_OK },
  },
  '401, re-login refused': {
    replies: () => [UNAUTHENTICATED],
    relogin: { status: 422, body: { message: 'wrong' } },
  },
  '401, re-login times out': { replies: () => [UNAUTHENTICATED], relogin: 'hold' },
  '401 without a body': { replies: () => [{ status: 401 }] },
  'a 404 answer': { replies: () => [{ status: 404, body: { message: 'Nije pronađeno' } }] },
  'a 422 answer': { replies: () => [{ status: 422, body: { message: 'Poruka je obavezna' } }] },
  'a 500 answer': { replies: () => [{ status: 500, body: { message: 'Server Error' } }] },
  'a time-out': { replies: () => ['hold'] },
  'a connection dropped after the request left': { replies: () => ['drop'] },
  'no network': { replies: () => [], closed: true },
};

// What each kind's caller is told for each fault, and what the account holds after (the login
// starts with nothing stored: it holds the new account when it logged in, else still nothing).
// HaynesPro answers 401 as any refusal: only the portal's session is renewed.
// prettier-ignore
const MATRIX: [string, Outcomes, Account][] = [
  // fault                                          load            buy            sliderOrder    message       login              hp       account
  ['a good answer',                               ['data',         'ordered',     'ordered',     'stored',     'loggedIn',        'data'], 'same'],
  ['broken JSON',                                 ['error text',   'failed',      'failed',      'unreadable', 'incomplete',      'bad-data'], 'same'],
  ['an HTML page (a captive portal)',             ['error text',   'failed',      'failed',      'unreadable', 'incomplete',      'bad-data'], 'same'],
  ['another success status',                      ['error text',   'failed',      'failed',      'server',     'incomplete',      'server'], 'same'],
  ['401, re-login good',                          ['data',         'ordered',     'ordered',     'stored',     'incomplete',      'rejected'], 'renewed'],
  ['401, re-login refused',                       ['none',         'failed',      'failed',      'ended',      'incomplete',      'rejected'], 'logged out'],
  ['401, re-login times out',                     ['timeout text', 'failed',      'failed',      'timeout',    'incomplete',      'rejected'], 'same'],
  ['401 without a body',                          ['error text',   'failed',      'failed',      'rejected',   'incomplete',      'rejected'], 'same'],
  ['a 404 answer',                                ['error text',   'failed',      'failed',      'rejected',   'incomplete',      'rejected'], 'same'],
  ['a 422 answer',                                ['error text',   'failed',      'failed',      'rejected',   'wrongIdPassword', 'rejected'], 'same'],
  ['a 500 answer',                                ['error text',   'failed',      'failed',      'server',     'incomplete',      'server'], 'same'],
  ['a time-out',                                  ['timeout text', 'unconfirmed', 'unconfirmed', 'timeout?',   'incomplete',      'timeout'], 'same'],
  ['a connection dropped after the request left', ['error text',   'unconfirmed', 'unconfirmed', 'offline?',   'incomplete',      'offline'], 'same'],
  ['no network',                                  ['error text',   'failed',      'failed',      'offline',    'incomplete',      'offline'], 'same'],
];

/** The account a case leaves: the portal's session is renewed or ended for the portal's requests only. */
function accountAfter(kind: Kind, outcome: string, account: Account): Account {
  if (kind === 'login') return outcome === 'loggedIn' ? 'signed in' : 'nothing';
  return kind === 'haynesPro' ? 'same' : account;
}

const KIND_ORDER: Kind[] = ['load', 'buy', 'sliderOrder', 'message', 'login', 'haynesPro'];

const CASES = MATRIX.flatMap(([fault, outcomes, account]) =>
  KIND_ORDER.map((kind, i) => [kind, fault, outcomes[i], accountAfter(kind, outcomes[i], account)] as const),
);

const STORED_KEYS = [...ACCOUNT_KEYS, HP_AUTHENTICATION_VRID, HP_AUTHENTICATION_VRID_USER, FCM_TOKEN];

const accountNow = () => storedTexts(STORED_KEYS);

/** What the store should hold after a case, from what it held before. */
function expectedAccount(before: Record<string, string | null>, account: Account) {
  switch (account) {
    case 'signed in': {
      const { [HP_AUTHENTICATION_VRID]: _vrid, [HP_AUTHENTICATION_VRID_USER]: _user, ...login } = SIGNED_IN;
      return { ...before, ...login, token: 'Bearer fresh-token', [FCM_TOKEN]: null };
    }
    case 'renewed':
      return { ...before, token: 'Bearer fresh-token' };
    case 'logged out':
      return Object.fromEntries(
        STORED_KEYS.map((key) => [key, key === FCM_TOKEN || key === 'partner_name' ? before[key] : null]),
      );
    default:
      return before;
  }
}

/**
 * The matrix's cases in the calling test file, on the HTTP library's Node adapter or on the
 * phones' adapter (the test file then imports ./shell/data/testPhoneXhr before anything else).
 */
export function describeFaultMatrix(adapter: 'node' | 'phones'): void {
  const portalServer = setUpTestPortal({ timeoutMs: 300 });
  const hp = setUpTestHaynesPro({ timeoutMs: 300 });

  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    jest.restoreAllMocks();
    hp.pointClientHere();
  });

  it(`holds ${CASES.length} cases on the ${adapter} adapter: ${MATRIX.length} faults × ${Object.keys(KINDS).length} request kinds`, () => {
    expect(Object.keys(FAULTS)).toEqual(MATRIX.map(([fault]) => fault));
  });

  it.each(CASES)('%s, %s: %s; the account: %s', async (kind, faultName, outcome, account) => {
    const phonesBefore = phoneRequestsSent();
    const fault = FAULTS[faultName];
    const { path, good, run } = KINDS[kind];
    if (kind !== 'login') {
      await storeAccount(SIGNED_IN);
      await storeHaynesProAccount('vrid-1');
    }
    if (kind === 'haynesPro') hp.answer(path, ...fault.replies(good));
    else portalServer.answer(path, ...fault.replies(good));
    if (fault.relogin && kind !== 'login') portalServer.answer('/api/loginPartner', fault.relogin);
    if (fault.closed) {
      const closed = await closedPortUrl('/');
      if (kind === 'haynesPro') configureHaynesProForTests({ baseUrl: closed, timeoutMs: 300 });
      else configurePortalForTests({ baseUrl: `${closed}api/`, timeoutMs: 300 });
      // a phone without a network knows it has none
      if (adapter === 'phones') reportConnected(false);
    }
    const before = await accountNow();

    expect(await run()).toBe(outcome);

    expect(await accountNow()).toEqual(expectedAccount(before, account));
    // a request goes once, and once more only after a renewal; one login at most
    const sent = kind === 'haynesPro' ? hp.requestsTo(path).length : portalServer.requestsTo(path).length;
    expect(sent).toBe(fault.closed ? 0 : account === 'renewed' ? 2 : 1);
    expect(portalServer.requestsTo('/api/loginPartner').length).toBeLessThanOrEqual(1);
    expect(hp.requestsTo('getAuthenticationVrid')).toHaveLength(0);
    if (adapter === 'phones') expect(phoneRequestsSent()).toBeGreaterThan(phonesBefore);
  });
}
