/** @jest-environment ./jest/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';

import { addListener, type AppEvents } from '@/shell/events';
import { t } from '@/shell/i18n';
import { showRefMessage } from '@/shell/overlays/refs';
import { getValue } from '@/shell/accountStore';
import { buyProductApi } from '@/catalogue/requests';
import { getTechnicalSupportApi } from '@/feedback/requests';
import { orderProductSliderApi, sendMessageApi } from '@/home/requests';

import { logout } from './logout';
import { attemptLogin } from './useLogin';
import { configurePortalForTests, isRejected, loginApi, portal } from './portal';
import { type Failure, loadOutcome } from '@/shell/problem';
import { type Arrived, startRecordingServer, storeAccount } from './testPortal';

// A real portal double: every test sets the handler and reads what arrived.

type Handler = (request: Arrived, res: http.ServerResponse) => void;

const arrived: Arrived[] = [];
let handler: Handler = (_req, res) => reply(res, 200, {});
let server: http.Server;
let origin: string;
const openResponses = new Set<http.ServerResponse>();

function reply(res: http.ServerResponse, status: number, body?: unknown): void {
  if (body === undefined) {
    res.writeHead(status);
    res.end();
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

/** Answers each path from a table; a list of answers is used one after the other. */
function routes(table: Record<string, [number, unknown?] | [number, unknown?][]>): Handler {
  const used: Record<string, number> = {};
  return (req, res) => {
    const entry = table[req.path];
    if (!entry) return reply(res, 404, { message: 'not found' });
    if (Array.isArray(entry[0])) {
      const list = entry as [number, unknown?][];
      const index = Math.min(used[req.path] ?? 0, list.length - 1);
      used[req.path] = index + 1;
      return reply(res, list[index][0], list[index][1]);
    }
    const [status, body] = entry as [number, unknown?];
    return reply(res, status, body);
  };
}

const LOGIN_OK = {
  token: 'fresh-token',
  partner_name: 'Auto Servis',
  hp_distributor_username: 'dist-user',
  hp_distributor_password: 'dist-pass',
  hp_partner_username: 'hp-partner',
};

beforeAll(async () => {
  ({ server, origin } = await startRecordingServer(arrived, openResponses, (request, res) =>
    handler(request, res),
  ));
});

afterAll(async () => {
  for (const res of openResponses) res.destroy();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

const secureData = (SecureStore as unknown as { __data: Map<string, string> }).__data;
const alertShow = jest.fn();
let consoleError: jest.SpyInstance;

beforeEach(async () => {
  arrived.length = 0;
  handler = (_req, res) => reply(res, 200, {});
  await AsyncStorage.clear();
  secureData.clear();
  configurePortalForTests({ baseUrl: `${origin}/api/` });
  alertShow.mockReset();
  showRefMessage.current = { show: alertShow, hide: jest.fn() };
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  for (const res of openResponses) res.destroy();
  consoleError.mockRestore();
});

const ACCOUNT = {
  username: '1234',
  password: 'old-pass',
  token: 'Bearer old-token',
  partner_name: 'Auto Servis',
  hp_distributorUsername: 'dist-user',
  hp_distributorPassword: 'dist-pass',
  hp_partner_username: 'hp-partner',
  hp_authentication_vrid: 'vrid',
  fcmToken: 'device-push-token',
};

const logins = () => arrived.filter((r) => r.path === '/api/loginPartner');

describe('requests', () => {
  it.each([
    ['no token stored', null, undefined],
    ['an empty token stored', '', undefined],
    ['a token stored', 'Bearer abc', 'Bearer abc'],
  ])('with %s the request carries the matching Authorization', async (_label, stored, expected) => {
    if (stored !== null) secureData.set('token', stored);
    await portal.get('sliders');
    expect(arrived[0].headers.authorization).toBe(expected);
  });

  it('reads the token afresh for every request', async () => {
    secureData.set('token', 'Bearer one');
    await portal.get('sliders');
    secureData.set('token', 'Bearer two');
    await portal.get('sliders');
    expect(arrived.map((r) => r.headers.authorization)).toEqual(['Bearer one', 'Bearer two']);
  });

  it('hands every success status over unchanged and resolves paths against the portal', async () => {
    handler = (req, res) => reply(res, req.path === '/api/stores/mobile' ? 200 : 201, { at: req.path });
    expect(await portal.get('stores/mobile')).toEqual({
      ok: true,
      status: 200,
      data: { at: '/api/stores/mobile' },
    });
    expect(await portal.post('/returnCampaignsByType', { campaign_type_id: 2 })).toEqual({
      ok: true,
      status: 201,
      data: { at: '/api/returnCampaignsByType' },
    });
    expect(arrived[1]).toMatchObject({ method: 'POST', body: { campaign_type_id: 2 } });
    // a complete address outside the portal's API is used as given
    await portal.get(`${origin}/elsewhere`);
    expect(arrived[2].path).toBe('/elsewhere');
  });

  it('the token goes only to the portal origin', async () => {
    secureData.set('token', 'Bearer secret');
    await portal.get(`${origin}/api/sliders`);
    // the same server under another name is another origin
    await portal.get(`${origin.replace('127.0.0.1', 'localhost')}/api/sliders`);
    expect(arrived.map((r) => r.headers.authorization)).toEqual(['Bearer secret', undefined]);
  });

  it.each([
    ['422 with a body', 422, { errors: 'x' }, (f: Failure) => isRejected(f) && f.body !== undefined],
    ['500 with a body', 500, { message: 'boom' }, (f: Failure) => !isRejected(f) && f.status === 500],
    ['422 without a body', 422, undefined, (f: Failure) => !isRejected(f) && f.status === 422],
    ['487 with a body', 487, { message: 'budget' }, (f: Failure) => !isRejected(f) && f.status === 487],
  ])('an answer %s fails with the matching value', async (_label, status, body, check) => {
    handler = (_req, res) => reply(res, status, body);
    const result = await portal.get('sliders');
    expect(result.ok).toBe(false);
    expect(!result.ok && check(result)).toBe(true);
    expect(logins()).toHaveLength(0);
  });

  it('a 401 with an empty body is a plain request failure, without re-login', async () => {
    await storeAccount(ACCOUNT);
    handler = routes({ '/api/sliders': [401], '/api/loginPartner': [200, LOGIN_OK] });
    const result = await portal.get('sliders');
    expect(!result.ok && result.status).toBe(401);
    expect(logins()).toHaveLength(0);
    expect(await getValue('token')).toBe('Bearer old-token');
  });

  it('a request without an answer in time fails with ECONNABORTED', async () => {
    configurePortalForTests({ baseUrl: `${origin}/api/`, timeoutMs: 200 });
    handler = () => undefined; // never answers
    const result = await portal.get('getLogedUserData');
    expect(!result.ok && result.problem === 'timeout').toBe(true);
  });

  it('the time-out covers the whole exchange, also an answer that trickles in, and ends it', async () => {
    configurePortalForTests({ baseUrl: `${origin}/api/`, timeoutMs: 300 });
    const events: string[] = [];
    let closed: () => void = () => undefined;
    const connectionClosed = new Promise<void>((resolve) => (closed = resolve));
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('[');
      events.push('answer begun');
      // never ends: only the client can close this exchange
      const tick = setInterval(() => res.write(' '), 50);
      res.on('close', () => {
        clearInterval(tick);
        events.push(res.writableEnded ? 'answer ended' : 'aborted by the client');
        closed();
      });
    };
    const result = await portal.get('sliders');
    events.push(!result.ok && result.problem === 'timeout' ? 'time-out' : 'other result');
    await connectionClosed;
    expect(events).toEqual(['answer begun', 'time-out', 'aborted by the client']);
  });

  it('no network is a request failure with a code and a message', async () => {
    configurePortalForTests({ baseUrl: await closedPortUrl() });
    const result = await portal.get('sliders');
    expect(result.ok).toBe(false);
    const failure = !result.ok ? result : null;
    expect(failure?.problem === 'offline' && failure.message.length > 0).toBe(true);
    expect(failure?.status).toBeUndefined();
  });
});

async function waitForArrival(path: string): Promise<void> {
  for (let i = 0; i < 200 && !arrived.some((r) => r.path === path); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

async function closedPortUrl(): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/api/`;
}

describe('silent re-login', () => {
  it('a refused token is renewed once and the request goes once more with the new one', async () => {
    await storeAccount(ACCOUNT);
    handler = routes({
      '/api/sliders': [
        [401, { message: 'Unauthenticated.' }],
        [200, [{ id: 1 }]],
      ],
      '/api/loginPartner': [200, LOGIN_OK],
    });
    const result = await portal.get('sliders');
    expect(result).toEqual({ ok: true, status: 200, data: [{ id: 1 }] });
    expect(arrived.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/api/sliders', 'Bearer old-token'],
      ['/api/loginPartner', 'Bearer old-token'],
      ['/api/sliders', 'Bearer fresh-token'],
    ]);
    expect(logins()).toHaveLength(1);
    expect(logins()[0].body).toEqual({
      username: '1234',
      password: 'old-pass',
      token: 'device-push-token',
      is_huawei: false,
    });
    expect(logins()[0].headers.authorization).toBe('Bearer old-token');
    expect(await getValue('token')).toBe('Bearer fresh-token');
  });

  it.each([
    ['422', [422, { message: 'wrong' }] as [number, unknown]],
    ['401 (never a second re-login)', [401, { message: 'Unauthenticated.' }] as [number, unknown]],
    ['500', [500, { message: 'down' }] as [number, unknown]],
    ['200 without a token', [200, { partner_name: 'x' }] as [number, unknown]],
  ])('a re-login answered %s logs out and the request ends with no answer', async (_label, loginAnswer) => {
    await storeAccount(ACCOUNT);
    handler = routes({
      '/api/sliders': [401, { message: 'Unauthenticated.' }],
      '/api/loginPartner': loginAnswer,
    });
    const result = await portal.get('sliders');
    expect(result).toEqual({ ok: false, problem: 'ended', message: 'session ended' });
    expect(logins()).toHaveLength(1);
    for (const key of ['username', 'password', 'token', 'hp_distributorUsername', 'hp_distributorPassword']) {
      expect(await getValue(key)).toBeNull();
    }
    expect(await getValue('hp_partner_username')).toBeNull();
    expect(await getValue('hp_authentication_vrid')).toBeNull();
    expect(await getValue('fcmToken')).toBe('device-push-token');
  });

  it.each<[string, Handler, string, string]>([
    ['runs into the time-out', () => undefined, 'timeout', 'Zahtjev istekao, molimo pokušajte ponovo'],
    [
      'finds no network (the connection drops)',
      (_req, res) => res.socket?.destroy(),
      'offline',
      'Došlo je do greške, molimo pokušajte ponovo',
    ],
  ])(
    'a re-login that %s keeps the session; the load fails with its text, the next try re-logs in',
    async (_label, unreached, problem, text) => {
      await storeAccount(ACCOUNT);
      configurePortalForTests({ baseUrl: `${origin}/api/`, timeoutMs: 300 });
      let loginReached = false;
      handler = (req, res) => {
        if (req.path === '/api/sliders') {
          return req.headers.authorization === 'Bearer fresh-token'
            ? reply(res, 200, [{ id: 1 }])
            : reply(res, 401, { message: 'Unauthenticated.' });
        }
        if (!loginReached) {
          loginReached = true;
          return unreached(req, res);
        }
        return reply(res, 200, LOGIN_OK);
      };
      const failed = await portal.get('sliders');
      expect(failed).toMatchObject({ ok: false, problem });
      expect(loadOutcome(failed, 'portal')).toEqual({ kind: 'error', error: text });
      for (const [key, value] of Object.entries(ACCOUNT)) expect(await getValue(key)).toBe(value);
      expect(alertShow).not.toHaveBeenCalled();

      expect(await portal.get('sliders')).toEqual({ ok: true, status: 200, data: [{ id: 1 }] });
      expect(logins()).toHaveLength(2);
      expect(await getValue('token')).toBe('Bearer fresh-token');
    },
  );

  it('a re-login without stored login data logs out with the alert and sends no login', async () => {
    secureData.set('token', 'Bearer old-token');
    handler = routes({ '/api/sliders': [401, { message: 'Unauthenticated.' }] });
    expect(await portal.get('sliders')).toEqual({ ok: false, problem: 'ended', message: 'session ended' });
    expect(logins()).toHaveLength(0);
    expect(await getValue('token')).toBeNull();
    expect(alertShow).toHaveBeenCalledWith(
      expect.objectContaining({
        text: 'Vaša sesija je istkela, molimo da se ponovo prijavite',
        icon: 'user-circle-o',
      }),
    );
  });

  it('refusals that arrive together share one re-login', async () => {
    await storeAccount(ACCOUNT);
    let held: http.ServerResponse[] = [];
    handler = (req, res) => {
      if (req.path === '/api/loginPartner') return reply(res, 200, LOGIN_OK);
      // after the renewal each request goes once more and is answered
      if (req.headers.authorization === 'Bearer fresh-token') return reply(res, 200, {});
      held.push(res);
      if (held.length === 3) {
        for (const r of held) reply(r, 401, { message: 'Unauthenticated.' });
        held = [];
      }
    };
    const results = await Promise.all([
      portal.get('sliders'),
      portal.get('stores/mobile'),
      portal.post('buy'),
    ]);
    expect(results.map((r) => r.ok)).toEqual([true, true, true]);
    expect(logins()).toHaveLength(1);
  });

  it('a token refused again after the renewal is a failure, without a second re-login', async () => {
    await storeAccount(ACCOUNT);
    handler = routes({
      '/api/sliders': [401, { message: 'Unauthenticated.' }],
      '/api/loginPartner': [200, LOGIN_OK],
    });
    const result = await portal.get('sliders');
    expect(!result.ok && result.status).toBe(401);
    expect(logins()).toHaveLength(1);
    expect(arrived.filter((r) => r.path === '/api/sliders')).toHaveLength(2);
  });

  it('an order refused for the token is sent once more after the re-login and counted once', async () => {
    await storeAccount(ACCOUNT);
    handler = routes({
      '/api/buy': [
        [401, { message: 'Unauthenticated.' }],
        [200, 42],
      ],
      '/api/loginPartner': [200, LOGIN_OK],
    });
    expect(await buyProductApi(1, 2, 3)).toEqual({ ok: true, data: 42 });
    const buys = arrived.filter((r) => r.path === '/api/buy');
    // the refused one was taken by nobody: one order reaches the portal with a valid token
    expect(buys.map((r) => r.headers.authorization)).toEqual(['Bearer old-token', 'Bearer fresh-token']);
  });

  /** Holds the re-login's answer until the test lets it go. */
  function holdLogin(answer: unknown): () => void {
    let release: () => void = () => undefined;
    handler = (req, res) => {
      if (req.path === '/api/loginPartner') {
        release = () => reply(res, 200, answer);
        return;
      }
      reply(res, 401, { message: 'Unauthenticated.' });
    };
    return () => release();
  }

  it('a logout while a re-login runs: its late answer stores nothing and nothing is sent again', async () => {
    await storeAccount(ACCOUNT);
    const release = holdLogin(LOGIN_OK);
    const pending = portal.get('sliders');
    await waitForArrival('/api/loginPartner');
    await logout();
    release();
    expect(await pending).toEqual({ ok: false, problem: 'ended', message: 'session ended' });
    for (const key of ['username', 'password', 'token', 'hp_distributorUsername', 'hp_partner_username']) {
      expect(await getValue(key)).toBeNull();
    }
    expect(arrived.filter((r) => r.path === '/api/sliders')).toHaveLength(1);
  });

  it('a fresh login as another partner while a slow re-login runs keeps the fresh login', async () => {
    await storeAccount(ACCOUNT);
    let releaseRelogin: () => void = () => undefined;
    handler = (req, res) => {
      const body = req.body as { username?: string } | undefined;
      if (req.path === '/api/loginPartner' && body?.username === '1234') {
        releaseRelogin = () => reply(res, 200, { ...LOGIN_OK, token: 'stale-token' });
        return;
      }
      if (req.path === '/api/loginPartner') return reply(res, 200, { ...LOGIN_OK, token: 'other-token' });
      reply(res, 401, { message: 'Unauthenticated.' });
    };
    const pending = portal.get('sliders');
    await waitForArrival('/api/loginPartner');
    expect(await loginApi('5678', 'other-pass', 'push')).toEqual({ ok: true, data: 'Bearer other-token' });
    releaseRelogin();
    expect(await pending).toEqual({ ok: false, problem: 'ended', message: 'session ended' });
    expect(await getValue('token')).toBe('Bearer other-token');
    expect(await getValue('username')).toBe('5678');
    expect(arrived.filter((r) => r.path === '/api/sliders')).toHaveLength(1);
  });
});

describe('loginApi', () => {
  it.each([
    ['nothing stored and no arguments', {}, [] as (string | null | undefined)[]],
    ['an empty push token', {}, ['1234', 'pw', '']],
    ['an empty partner ID', {}, ['', 'pw', 'push']],
    ['only the username stored', { username: '1234' }, []],
  ])('with %s: logout, the session alert, no request', async (_label, stored, args) => {
    await storeAccount({ ...stored, token: 'Bearer old-token', partner_name: 'Auto Servis' });
    const result = await loginApi(...args);
    expect(result).toMatchObject({ ok: false, problem: 'ended' });
    expect(arrived).toHaveLength(0);
    expect(await getValue('token')).toBeNull();
    expect(await getValue('partner_name')).toBe('Auto Servis');
    expect(alertShow).toHaveBeenCalledTimes(1);
    expect(alertShow.mock.calls[0][0]).toMatchObject({
      text: 'Vaša sesija je istkela, molimo da se ponovo prijavite',
      icon: 'user-circle-o',
    });
  });

  it.each([
    ['a stored push token', 'device-push-token', undefined, 'device-push-token'],
    ['an empty stored push token', '', undefined, 'mock'],
    ['no stored push token', null, null, 'mock'],
    ['a given push token', 'device-push-token', 'given', 'given'],
  ])('without a push token argument it sends %s', async (_label, stored, given, sent) => {
    await storeAccount({
      username: '1234',
      password: 'pw',
      ...(stored !== null ? { fcmToken: stored } : {}),
    });
    handler = routes({ '/api/loginPartner': [200, LOGIN_OK] });
    await loginApi(undefined, undefined, given);
    expect((logins()[0].body as { token: string }).token).toBe(sent);
  });

  it('stores the login in order, with the Bearer prefix, and returns the stored token', async () => {
    const writes: string[] = [];
    const plain = jest.mocked(AsyncStorage.setItem);
    const plainBefore = plain.getMockImplementation();
    const secure = jest.mocked(SecureStore.setItemAsync);
    plain.mockImplementation(async (key) => void writes.push(key));
    const secureBefore = secure.getMockImplementation();
    secure.mockImplementation(async (key, value) => {
      writes.push(key);
      secureData.set(key, String(value));
    });
    try {
      handler = routes({ '/api/loginPartner': [200, { ...LOGIN_OK, hp_partner_username: null }] });
      const result = await loginApi('1234', 'typed pw', 'push');
      expect(result).toEqual({ ok: true, data: 'Bearer fresh-token' });
      expect(writes).toEqual([
        'username',
        'password',
        'partner_name',
        'token',
        'hp_distributorUsername',
        'hp_distributorPassword',
      ]);
      expect(secureData.get('password')).toBe('typed pw');
      expect(logins()[0].body).toEqual({
        username: '1234',
        password: 'typed pw',
        token: 'push',
        is_huawei: false,
      });
    } finally {
      plain.mockImplementation(plainBefore);
      secure.mockImplementation(secureBefore);
    }
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a login as another partner', () => loginApi('5678', 'other-pass', 'push')],
    ['a login as the same partner', () => loginApi('1234', 'old-pass', 'push')],
    ['the silent re-login', () => portal.get('sliders')],
  ])('after %s, what the answer leaves out is no longer stored', async (_label, run) => {
    await storeAccount(ACCOUNT);
    const answers: [number, unknown][] = [[200, { token: 'next-token', hp_distributor_username: 'du' }]];
    handler = routes({
      '/api/loginPartner': answers,
      '/api/sliders': [
        [401, { message: 'x' }],
        [200, []],
      ],
    });
    await run();
    expect(logins()).toHaveLength(1);
    expect(await getValue('token')).toBe('Bearer next-token');
    expect(await getValue('hp_distributorUsername')).toBe('du');
    for (const key of ['partner_name', 'hp_distributorPassword', 'hp_partner_username']) {
      expect(await getValue(key)).toBeNull();
    }
    expect(await getValue('fcmToken')).toBe('device-push-token');
  });

  it('a login as another partner leaves nothing of the earlier one, the VRID included', async () => {
    await storeAccount({ ...ACCOUNT, hp_authentication_vrid_user: 'hp-partner' });
    handler = routes({ '/api/loginPartner': [200, { ...LOGIN_OK, hp_partner_username: undefined }] });
    await loginApi('5678', 'other-pass', 'push');
    expect(await getValue('username')).toBe('5678');
    for (const key of ['hp_partner_username', 'hp_authentication_vrid', 'hp_authentication_vrid_user']) {
      expect(await getValue(key)).toBeNull();
    }
  });

  it.each<[string, () => Promise<unknown>, AppEvents['partnerLeft'][]]>([
    ['a login with a partner ID', () => loginApi('5678', 'other-pass', 'push'), [{ next: '5678' }]],
    ['the silent re-login', () => portal.get('sliders'), []],
    ['a logout', () => logout(), [{}]],
    ['the logout of a tab another partner has taken over', () => logout({ thisTabOnly: true }), []],
  ])('%s tells who leaves and waits for the listeners', async (_label, run, expected) => {
    await storeAccount(ACCOUNT);
    handler = routes({
      '/api/loginPartner': [200, LOGIN_OK],
      '/api/sliders': [
        [401, { message: 'x' }],
        [200, []],
      ],
    });
    const heard: AppEvents['partnerLeft'][] = [];
    let finished = 0;
    const stop = addListener('partnerLeft', async (payload) => {
      heard.push(payload);
      await new Promise((resolve) => setTimeout(resolve, 20));
      finished += 1;
    });
    try {
      await run();
    } finally {
      stop();
    }
    expect(heard).toEqual(expected);
    expect(finished).toBe(expected.length);
  });

  it('a login whose earlier account cannot be removed stores nothing and reports no result', async () => {
    await storeAccount(ACCOUNT);
    handler = routes({ '/api/loginPartner': [200, LOGIN_OK] });
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('io'));
    expect(await loginApi('5678', 'other-pass', 'push')).toMatchObject({ ok: false, problem: 'ended' });
    expect(await getValue('username')).not.toBe('5678');
    expect(await getValue('token')).not.toBe('Bearer fresh-token');
  });

  it('a wrong ID or password is the rejected answer and stores nothing', async () => {
    handler = routes({ '/api/loginPartner': [422, { message: 'invalid' }] });
    const result = await loginApi('1234', 'bad', 'push');
    expect(result).toEqual({
      ok: false,
      problem: 'rejected',
      message: 'rejected',
      status: 422,
      body: { message: 'invalid' },
    });
    expect(await getValue('username')).toBeNull();
  });

  const raw =
    (type: string, text: string): Handler =>
    (_req, res) => {
      res.writeHead(200, { 'Content-Type': type });
      res.end(text);
    };
  const LOGIN_KEYS = ['username', 'password', 'token', 'partner_name', 'hp_distributorUsername'];

  it.each<[string, Handler]>([
    ['broken JSON', raw('application/json', '{"token":"t')],
    ['an HTML page (a captive portal)', raw('text/html', '<html><body>Prijavite se na Wi-Fi</body></html>')],
    ['a number', raw('application/json', '42')],
    ['another object', (_req, res) => reply(res, 200, { partner_name: 'Auto Servis', message: 'ok' })],
    ['an empty token', (_req, res) => reply(res, 200, { ...LOGIN_OK, token: '' })],
    ['a list', (_req, res) => reply(res, 200, [LOGIN_OK])],
  ])('a 200 answer with %s is no login: nothing of it is stored', async (_label, answer) => {
    handler = answer;
    expect(await loginApi('1234', 'typed pw', 'push')).toEqual({ ok: true, data: null });
    for (const key of LOGIN_KEYS) expect(await getValue(key)).toBeNull();
    expect(await attemptLogin('1234', 'typed pw', 'push')).toBe('incomplete');
    for (const key of LOGIN_KEYS) expect(await getValue(key)).toBeNull();
  });

  it.each<[string, Record<string, string>]>([
    ['the ID and password of another partner', { username: 'A', password: 'pass-A' }],
    ['the whole account of another partner', { ...ACCOUNT, username: 'A', password: 'pass-A' }],
  ])('a fresh login answered 401 is judged by its own answer, with %s stored', async (_label, left) => {
    await storeAccount(left);
    handler = routes({ '/api/loginPartner': [401, { message: 'Unauthenticated.' }] });
    expect(await attemptLogin('B', 'pass-B', 'push')).toBe('incomplete');
    // no re-login with what was stored: one request, B's own
    expect(logins().map((r) => (r.body as { username: string }).username)).toEqual(['B']);
    expect(await getValue('username')).toBe('A');
    expect(await getValue('token')).toBe(left.token ?? null);
  });

  it('another success status comes back as the answer', async () => {
    handler = routes({ '/api/loginPartner': [202, { message: 'later' }] });
    expect(await loginApi('1234', 'pw', 'push')).toEqual({
      ok: false,
      problem: 'server',
      status: 202,
      message: 'later',
    });
  });
});

describe('operations', () => {
  it.each([
    ['200 gives the body', [200, { message: 'success' }], { ok: true, data: { message: 'success' } }],
    [
      '201 gives the server problem',
      [201, { message: 'queued' }],
      { ok: false, problem: 'server', status: 201, message: 'queued' },
    ],
    ['204 without a message', [204], { ok: false, problem: 'server', status: 204, message: 'unknown_error' }],
  ] as [string, [number, unknown?], unknown][])(
    'orderProductSliderApi: %s',
    async (_label, answer, expected) => {
      handler = routes({ '/api/partnerSliders/7': answer });
      expect(await orderProductSliderApi(7, 3)).toEqual(expected);
      expect(arrived[0]).toMatchObject({ method: 'POST', body: { quantity: 3 } });
    },
  );

  it('buyProductApi keeps a budget of 401 apart from the re-login signal, and reports 487', async () => {
    handler = routes({
      '/api/buy': [
        [200, 401],
        [487, { message: 'insufficient' }],
      ],
    });
    expect(await buyProductApi(1, 2, 3)).toEqual({ ok: true, data: 401 });
    expect(arrived[0].body).toEqual({ campaign_id: 1, product_id: 2, quantity: 3 });
    const refused = await buyProductApi(1, 2, 3);
    expect(refused).toMatchObject({ ok: false, problem: 'rejected', status: 487 });
  });

  it('an id in a path cannot change the path', async () => {
    await orderProductSliderApi('../buy?x=1', 1);
    expect(arrived[0].path).toBe('/api/partnerSliders/..%2Fbuy%3Fx%3D1');
  });

  it.each([
    ['200', [200, { id: 5 }], { ok: true, data: { id: 5 } }],
    [
      '201',
      [201, { message: 'held' }],
      { ok: false, problem: 'server', status: 201, message: 'held', said: 'held' },
    ],
    [
      '422: the refusal with its status and the portal text',
      [422, { message: 'Poruka je obavezna' }],
      {
        ok: false,
        problem: 'rejected',
        message: 'rejected',
        status: 422,
        body: { message: 'Poruka je obavezna' },
        said: 'Poruka je obavezna',
      },
    ],
    [
      '404: the refusal with its status and the portal text',
      [404, { message: 'Konverzacija ne postoji' }],
      {
        ok: false,
        problem: 'rejected',
        message: 'Request failed with status code 404',
        status: 404,
        said: 'Konverzacija ne postoji',
      },
    ],
    [
      "500: a server error, whose text is not the partner's",
      [500, { message: 'SQLSTATE[42S22]' }],
      { ok: false, problem: 'server', message: 'Request failed with status code 500', status: 500 },
    ],
  ] as [string, [number, unknown?], unknown][])(
    'sendMessageApi answered %s',
    async (_label, answer, expected) => {
      handler = routes({ '/api/messages/user': answer });
      expect(await sendMessageApi('Pitanje ', 9)).toEqual(expected);
      expect(arrived[0].body).toEqual({
        message: 'Pitanje ',
        is_admin_response: false,
        message_thread_id: 9,
      });
    },
  );

  it('sendMessageApi without network gives -1 and the failure text', async () => {
    configurePortalForTests({ baseUrl: await closedPortUrl() });
    const result = await sendMessageApi('x', 1);
    expect(!result.ok && result.status).toBeUndefined();
    expect(!result.ok && result.message.length > 0).toBe(true);
  });

  it.each([
    ['200', [200, [{ id: 1 }]], { ok: true, data: [{ id: 1 }] }],
    [
      '201 with a message',
      [201, { message: 'not yet' }],
      { ok: false, problem: 'server', status: 201, message: 'not yet' },
    ],
    [
      '201 without a message',
      [201, {}],
      { ok: false, problem: 'server', status: 201, message: 'unknown_error' },
    ],
    [
      '500',
      [500, { message: 'x' }],
      { ok: false, problem: 'server', status: 500, message: t('general.error_loading_try_again') },
    ],
  ] as [string, [number, unknown?], unknown][])(
    'getTechnicalSupportApi answered %s',
    async (_label, answer, expected) => {
      handler = routes({ '/api/get_technical_support': answer });
      expect(await getTechnicalSupportApi()).toEqual(expected);
    },
  );

  it('getTechnicalSupportApi: the time-out has its text; a renewed token loads the tree', async () => {
    configurePortalForTests({ baseUrl: `${origin}/api/`, timeoutMs: 200 });
    handler = () => undefined;
    expect(await getTechnicalSupportApi()).toEqual({
      ok: false,
      problem: 'timeout',
      message: t('general.data_loading_timeout_error'),
      mayHaveArrived: true,
    });
    configurePortalForTests({ baseUrl: `${origin}/api/` });
    await storeAccount(ACCOUNT);
    handler = routes({
      '/api/get_technical_support': [
        [401, { m: 1 }],
        [200, [{ id: 1 }]],
      ],
      '/api/loginPartner': [200, LOGIN_OK],
    });
    expect(await getTechnicalSupportApi()).toEqual({ ok: true, data: [{ id: 1 }] });
  });
});

describe('the developer log', () => {
  const SECRETS = ['pw-SECRET-1', 'tok-SECRET-2', 'push-SECRET-3', 'query-SECRET-4', 'body-SECRET-5'];

  function logged(): string {
    return consoleError.mock.calls.map((args) => inspect(args, { depth: 12 })).join('\n');
  }

  it('names status, method and path of an unusable answer and never a secret', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await storeAccount({ ...ACCOUNT, password: 'pw-SECRET-1', token: 'Bearer tok-SECRET-2' });
      // the portal echoes the request into its error answers
      handler = (req, res) => reply(res, req.path.startsWith('/api/loginPartner') ? 500 : 401, { echo: req });
      await loginApi('1234', 'pw-SECRET-1', 'push-SECRET-3');
      await portal.get('sliders?key=query-SECRET-4');
      await portal.post('customerSupport', { message: 'body-SECRET-5' });
      configurePortalForTests({ baseUrl: `${origin}/api/`, timeoutMs: 150 });
      handler = () => undefined;
      await loginApi('1234', 'pw-SECRET-1', 'push-SECRET-3');
      configurePortalForTests({ baseUrl: await closedPortUrl() });
      await loginApi('1234', 'pw-SECRET-1', 'push-SECRET-3');

      const text = [
        logged(),
        ...[...warn.mock.calls, ...log.mock.calls].map((a) => inspect(a, { depth: 12 })),
      ].join('\n');
      for (const secret of SECRETS) expect(text).not.toContain(secret);
      expect(consoleError).toHaveBeenCalledWith('GRESKA', 500, 'POST', 'loginPartner');
      expect(consoleError).toHaveBeenCalledWith('GRESKA', 401, 'GET', 'sliders');
      expect(consoleError).toHaveBeenCalledWith('GRESKA', 'ECONNABORTED', 'POST', 'loginPartner');
    } finally {
      warn.mockRestore();
      log.mockRestore();
    }
  });
});
