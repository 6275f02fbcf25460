/** @jest-environment ./jest/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type http from 'node:http';

import { buyProductApi } from '@/catalogue/requests';
import { getValue } from '@/shell/data/accountStore';
import { addListener, type AppEvents } from '@/shell/data/events';
import { loadOutcome } from '@/shell/data/problem';

import { logout } from './logout';
import { configurePortalForTests, loginApi, portal } from './portal';
import { storeAccount } from './testPortal';
import {
  ACCOUNT,
  alertShow,
  arrived,
  type Handler,
  LOGIN_OK,
  logins,
  recordPortal,
  recorded,
  reply,
  routes,
  secureData,
  waitForArrival,
} from './testRecordedPortal';
import { attemptLogin } from './useLogin';

// The portal session against a real portal double: the silent re-login and the login.
recordPortal();

// An ordinary request refused with 401 starts the renewal, which logs in with the stored partner
// ID, password and push token. Most cases therefore begin by storing a whole account.
describe('silent re-login', () => {
  it('a refused token is renewed once and the request goes once more with the new one', async () => {
    await storeAccount(ACCOUNT);
    // A list of answers is used up one per arrival, here 401 and then 200; a single pair answers
    // every arrival on that path.
    recorded.handler = routes({
      '/api/sliders': [
        [401, { message: 'Unauthenticated.' }],
        [200, [{ id: 1 }]],
      ],
      '/api/loginPartner': [200, LOGIN_OK],
    });
    const result = await portal.get('sliders');
    expect(result).toEqual({ ok: true, status: 200, data: [{ id: 1 }] });
    // The order matters as much as the count: the refused request, the login, then the same
    // request again. The login still carries the old token, because the new one exists only once
    // it is answered.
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
    // The token is stored with its "Bearer " prefix, so the stored text is the same as the
    // authorization header of the repeated request.
    expect(await getValue('token')).toBe('Bearer fresh-token');
  });

  // Any answer that brings no new token ends the session. The 401 row matters most: if a refused
  // login started a re-login of its own, the two would call each other without end.
  it.each([
    ['422', [422, { message: 'wrong' }] as [number, unknown]],
    ['401 (never a second re-login)', [401, { message: 'Unauthenticated.' }] as [number, unknown]],
    ['500', [500, { message: 'down' }] as [number, unknown]],
    ['200 without a token', [200, { partner_name: 'x' }] as [number, unknown]],
  ])('a re-login answered %s logs out and the request ends with no answer', async (_label, loginAnswer) => {
    await storeAccount(ACCOUNT);
    recorded.handler = routes({
      '/api/sliders': [401, { message: 'Unauthenticated.' }],
      '/api/loginPartner': loginAnswer,
    });
    const result = await portal.get('sliders');
    // The caller gets "ended" instead of the 401 it ran into, so it can tell a session that is
    // over from a failed load.
    expect(result).toEqual({ ok: false, problem: 'ended', message: 'session ended' });
    expect(logins()).toHaveLength(1);
    for (const key of ['username', 'password', 'token', 'hp_distributorUsername', 'hp_distributorPassword']) {
      expect(await getValue(key)).toBeNull();
    }
    expect(await getValue('hp_partner_username')).toBeNull();
    expect(await getValue('hp_authentication_vrid')).toBeNull();
    // The push token belongs to the device and outlives the logout; the next login can send it
    // without asking the push service.
    expect(await getValue('fcmToken')).toBe('device-push-token');
  });

  // The first row never answers, so the time-out ends the request; the second destroys the socket,
  // so the connection fails at once. Both leave open whether the stored login is still valid.
  it.each<[string, Handler, string, string]>([
    ['runs into the time-out', () => undefined, 'timeout', 'Zahtjev istekao, molimo pokušajte ponovo'],
    [
      'finds no network (the connection drops)',
      (_req, res) => res.socket?.destroy(),
      'offline',
      'Nema veze sa serverom. Provjerite internet vezu i pokušajte ponovo',
    ],
  ])(
    'a re-login that %s keeps the session; the load fails with its text, the next try re-logs in',
    async (_label, unreached, problem, text) => {
      await storeAccount(ACCOUNT);
      // With a limit of 300 ms the unanswered login fails quickly enough for a test.
      configurePortalForTests({ baseUrl: `${recorded.origin}/api/`, timeoutMs: 300 });
      let loginReached = false;
      recorded.handler = (req, res) => {
        // Sliders are answered by the token they carry, not from a list, because the number of
        // requests differs between the failed load and the later one.
        if (req.path === '/api/sliders') {
          return req.headers.authorization === 'Bearer fresh-token'
            ? reply(res, 200, [{ id: 1 }])
            : reply(res, 401, { message: 'Unauthenticated.' });
        }
        // Only the first login gets no answer. The second is answered normally, which lets the
        // next load recover without the partner doing anything.
        if (!loginReached) {
          loginReached = true;
          return unreached(req, res);
        }
        return reply(res, 200, LOGIN_OK);
      };
      const failed = await portal.get('sliders');
      expect(failed).toMatchObject({ ok: false, problem });
      expect(loadOutcome(failed, 'portal')).toEqual({ kind: 'error', error: text });
      // Every stored entry must still have its old value. Logging out here would cost the partner
      // the session for a mere loss of connection.
      for (const [key, value] of Object.entries(ACCOUNT)) expect(await getValue(key)).toBe(value);
      expect(alertShow).not.toHaveBeenCalled();

      expect(await portal.get('sliders')).toEqual({ ok: true, status: 200, data: [{ id: 1 }] });
      // One login is the unanswered one, the other was started by the second load; the failed
      // renewal is not kept as a final result.
      expect(logins()).toHaveLength(2);
      expect(await getValue('token')).toBe('Bearer fresh-token');
    },
  );

  it('a re-login without stored login data logs out with the alert and sends no login', async () => {
    // Only the token is stored, so there is a session to refuse but no partner ID or password to
    // renew it with.
    secureData.set('token', 'Bearer old-token');
    recorded.handler = routes({ '/api/sliders': [401, { message: 'Unauthenticated.' }] });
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
    recorded.handler = (req, res) => {
      if (req.path === '/api/loginPartner') return reply(res, 200, LOGIN_OK);
      // after the renewal each request goes once more and is answered
      if (req.headers.authorization === 'Bearer fresh-token') return reply(res, 200, {});
      held.push(res);
      // The refusals are held back until all three requests have arrived, which proves that each
      // was sent with the old token. Answering the first one at once could let its renewal finish
      // before the others were refused, and nothing would be shared.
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
    // Three refusals, one login: the requests wait for the same renewal and are then each sent
    // again with its token.
    expect(logins()).toHaveLength(1);
  });

  it('a token refused again after the renewal is a failure, without a second re-login', async () => {
    await storeAccount(ACCOUNT);
    recorded.handler = routes({
      '/api/sliders': [401, { message: 'Unauthenticated.' }],
      '/api/loginPartner': [200, LOGIN_OK],
    });
    const result = await portal.get('sliders');
    // The check on ok narrows the result type before the status is read; a successful result would
    // give false here, which is not 401 either.
    expect(!result.ok && result.status).toBe(401);
    expect(logins()).toHaveLength(1);
    // Two arrivals are the original request and its single repetition. The second 401 goes to the
    // caller, so a portal that refuses every token cannot cause a loop.
    expect(arrived.filter((r) => r.path === '/api/sliders')).toHaveLength(2);
  });

  it('an order refused for the token is sent once more after the re-login and counted once', async () => {
    await storeAccount(ACCOUNT);
    recorded.handler = routes({
      '/api/buy': [
        [401, { message: 'Unauthenticated.' }],
        [200, 42],
      ],
      '/api/loginPartner': [200, LOGIN_OK],
    });
    expect(await buyProductApi(1, 2, 3)).toEqual({ ok: true, data: 42 });
    // Filtering by path leaves out the login between the two orders, so the list shows just how
    // often the order was sent and with which token.
    const buys = arrived.filter((r) => r.path === '/api/buy');
    // the refused one was taken by nobody: one order reaches the portal with a valid token
    expect(buys.map((r) => r.headers.authorization)).toEqual(['Bearer old-token', 'Bearer fresh-token']);
  });

  /** Holds the re-login's answer until the test lets it go. */
  function holdLogin(answer: unknown): () => void {
    // Until a login arrives there is nothing to let go, so this starts as a function that does
    // nothing. The handler replaces it on arrival, which is why a test must wait for the login
    // before it releases it.
    let release: () => void = () => undefined;
    recorded.handler = (req, res) => {
      if (req.path === '/api/loginPartner') {
        release = () => reply(res, 200, answer);
        return;
      }
      reply(res, 401, { message: 'Unauthenticated.' });
    };
    // The wrapper looks the variable up when it is called. Returning the variable itself would
    // hand out the first, empty function.
    return () => release();
  }

  it('a logout while a re-login runs: its late answer stores nothing and nothing is sent again', async () => {
    await storeAccount(ACCOUNT);
    const release = holdLogin(LOGIN_OK);
    const pending = portal.get('sliders');
    // The logout has to fall between the login's arrival and its answer; without this wait it
    // could run before the re-login had started.
    await waitForArrival('/api/loginPartner');
    await logout();
    release();
    expect(await pending).toEqual({ ok: false, problem: 'ended', message: 'session ended' });
    for (const key of ['username', 'password', 'token', 'hp_distributorUsername', 'hp_partner_username']) {
      expect(await getValue(key)).toBeNull();
    }
    // The request is not repeated after the late answer, although that answer holds a valid token:
    // the session it was meant for is gone.
    expect(arrived.filter((r) => r.path === '/api/sliders')).toHaveLength(1);
  });

  it('a fresh login as another partner while a slow re-login runs keeps the fresh login', async () => {
    await storeAccount(ACCOUNT);
    let releaseRelogin: () => void = () => undefined;
    recorded.handler = (req, res) => {
      const body = req.body as { username?: string } | undefined;
      // The re-login is told from the fresh login by the partner ID in the body: 1234 is held
      // back, 5678 is answered at once.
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
    // The stale answer comes in last on purpose. If the latest answer simply won, "stale-token"
    // would replace "other-token" and the old partner's ID would return.
    releaseRelogin();
    expect(await pending).toEqual({ ok: false, problem: 'ended', message: 'session ended' });
    expect(await getValue('token')).toBe('Bearer other-token');
    expect(await getValue('username')).toBe('5678');
    expect(arrived.filter((r) => r.path === '/api/sliders')).toHaveLength(1);
  });
});

describe('loginApi', () => {
  // Arguments left out are taken from storage, but an empty text that is given counts as missing
  // data and ends the session. The last row has a partner ID but no password, which is not enough
  // either.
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
    // This logout removes the token but keeps the partner's name.
    expect(await getValue('partner_name')).toBe('Auto Servis');
    expect(alertShow).toHaveBeenCalledTimes(1);
    expect(alertShow.mock.calls[0][0]).toMatchObject({
      text: 'Vaša sesija je istkela, molimo da se ponovo prijavite',
      icon: 'user-circle-o',
    });
  });

  // Null and undefined both mean that no push token was given, so the stored one is used. An empty
  // stored text becomes "mock", whereas an empty text given as the argument ends the session in
  // the cases above.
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
    recorded.handler = routes({ '/api/loginPartner': [200, LOGIN_OK] });
    await loginApi(undefined, undefined, given);
    expect((logins()[0].body as { token: string }).token).toBe(sent);
  });

  it('stores the login in order, with the Bearer prefix, and returns the stored token', async () => {
    // Both stores write their keys to this one list, since two separate lists could not show the
    // order across them.
    const writes: string[] = [];
    const plain = jest.mocked(AsyncStorage.setItem);
    const plainBefore = plain.getMockImplementation();
    const secure = jest.mocked(SecureStore.setItemAsync);
    // Plain writes are only recorded, while secure writes also reach secureData, from which the
    // password is read below.
    plain.mockImplementation(async (key) => void writes.push(key));
    const secureBefore = secure.getMockImplementation();
    secure.mockImplementation(async (key, value) => {
      writes.push(key);
      secureData.set(key, String(value));
    });
    try {
      // The null field must not be written: its key is absent from the expected list.
      recorded.handler = routes({ '/api/loginPartner': [200, { ...LOGIN_OK, hp_partner_username: null }] });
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
      // The mocks are shared with the other cases, so their earlier behaviour is put back even
      // when an expectation fails.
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
    // The answer holds just a token and one distributor field, while the stored account has more.
    // What it leaves out must be removed, or the new token would stand beside details from an
    // earlier login.
    const answers: [number, unknown][] = [[200, { token: 'next-token', hp_distributor_username: 'du' }]];
    recorded.handler = routes({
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
    // An undefined value has no form in JSON, so the field is missing from the answer altogether,
    // unlike the null used above.
    recorded.handler = routes({
      '/api/loginPartner': [200, { ...LOGIN_OK, hp_partner_username: undefined }],
    });
    await loginApi('5678', 'other-pass', 'push');
    expect(await getValue('username')).toBe('5678');
    for (const key of ['hp_partner_username', 'hp_authentication_vrid', 'hp_authentication_vrid_user']) {
      expect(await getValue(key)).toBeNull();
    }
  });

  // The last column lists the payloads expected. A login names the next partner and a logout sends
  // an empty object. The silent re-login changes no partner, and a logout limited to this tab
  // announces nothing.
  it.each<[string, () => Promise<unknown>, AppEvents['partnerLeft'][]]>([
    ['a login with a partner ID', () => loginApi('5678', 'other-pass', 'push'), [{ nextPartner: '5678' }]],
    ['the silent re-login', () => portal.get('sliders'), []],
    ['a logout', () => logout(), [{}]],
    ['the logout of a tab another partner has taken over', () => logout({ thisTabOnly: true }), []],
  ])('%s tells who leaves and waits for the listeners', async (_label, run, expected) => {
    await storeAccount(ACCOUNT);
    recorded.handler = routes({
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
      // The listener finishes 20 ms after it was called. If the login or logout did not wait for
      // it, the count of finished listeners would still be 0 when it is checked.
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
    recorded.handler = routes({ '/api/loginPartner': [200, LOGIN_OK] });
    // Only the first removal fails. The login must then stop before it writes, or the new
    // partner's entries could mix with what is left of the earlier one.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('io'));
    expect(await loginApi('5678', 'other-pass', 'push')).toMatchObject({ ok: false, problem: 'ended' });
    // The checks only rule out the new values, because how much of the earlier account remains
    // after the failed removal is left open.
    expect(await getValue('username')).not.toBe('5678');
    expect(await getValue('token')).not.toBe('Bearer fresh-token');
  });

  it('a wrong ID or password is the rejected answer and stores nothing', async () => {
    recorded.handler = routes({ '/api/loginPartner': [422, { message: 'invalid' }] });
    const result = await loginApi('1234', 'bad', 'push');
    // A 422 keeps its status and body in the result and, unlike a refused token on other requests,
    // leads to no re-login.
    expect(result).toEqual({
      ok: false,
      problem: 'rejected',
      message: 'rejected',
      status: 422,
      body: { message: 'invalid' },
    });
    expect(await getValue('username')).toBeNull();
  });

  // Sends the text exactly as given under any content type, which allows bodies that are not valid
  // JSON.
  const raw =
    (type: string, text: string): Handler =>
    (_req, res) => {
      res.writeHead(200, { 'Content-Type': type });
      res.end(text);
    };
  const LOGIN_KEYS = ['username', 'password', 'token', 'partner_name', 'hp_distributorUsername'];

  // A login counts only when the answer is an object with a token that is not empty. The list
  // fails although its one element would be a complete login.
  it.each<[string, Handler]>([
    ['broken JSON', raw('application/json', '{"token":"t')],
    ['an HTML page (a captive portal)', raw('text/html', '<html><body>Prijavite se na Wi-Fi</body></html>')],
    ['a number', raw('application/json', '42')],
    ['another object', (_req, res) => reply(res, 200, { partner_name: 'Auto Servis', message: 'ok' })],
    ['an empty token', (_req, res) => reply(res, 200, { ...LOGIN_OK, token: '' })],
    ['a list', (_req, res) => reply(res, 200, [LOGIN_OK])],
  ])('a 200 answer with %s is no login: nothing of it is stored', async (_label, answer) => {
    recorded.handler = answer;
    // The request itself succeeded, so the result is ok with null in place of a token;
    // attemptLogin reports the same case as "incomplete".
    expect(await loginApi('1234', 'typed pw', 'push')).toEqual({ ok: true, data: null });
    for (const key of LOGIN_KEYS) expect(await getValue(key)).toBeNull();
    expect(await attemptLogin('1234', 'typed pw', 'push')).toBe('incomplete');
    for (const key of LOGIN_KEYS) expect(await getValue(key)).toBeNull();
  });

  // The first row leaves no token behind and the second does, so both a signed-out and a signed-in
  // device are covered.
  it.each<[string, Record<string, string>]>([
    ['the ID and password of another partner', { username: 'A', password: 'pass-A' }],
    ['the whole account of another partner', { ...ACCOUNT, username: 'A', password: 'pass-A' }],
  ])('a fresh login answered 401 is judged by its own answer, with %s stored', async (_label, left) => {
    await storeAccount(left);
    recorded.handler = routes({ '/api/loginPartner': [401, { message: 'Unauthenticated.' }] });
    // A 401 to the login itself must not be taken for an expired session. Otherwise the stored
    // data of A would be used to log in, and B would end up in A's account.
    expect(await attemptLogin('B', 'pass-B', 'push')).toBe('incomplete');
    // no re-login with what was stored: one request, B's own
    expect(logins().map((r) => (r.body as { username: string }).username)).toEqual(['B']);
    expect(await getValue('username')).toBe('A');
    expect(await getValue('token')).toBe(left.token ?? null);
  });

  // A 202 lies in the success range but is not the 200 a login needs, so it comes back as a
  // failure with the portal's own message.
  it('another success status comes back as the answer', async () => {
    recorded.handler = routes({ '/api/loginPartner': [202, { message: 'later' }] });
    expect(await loginApi('1234', 'pw', 'push')).toEqual({
      ok: false,
      problem: 'server',
      status: 202,
      message: 'later',
    });
  });
});
