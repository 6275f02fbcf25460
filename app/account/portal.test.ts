/** @jest-environment ./jest/nodeEnvironment.js */
import { inspect } from 'node:util';

import { buyProductApi } from '@/catalogue/requests';
import { getTechnicalSupportApi } from '@/feedback/requests';
import { orderProductSliderApi, sendMessageApi } from '@/home/requests';
import { getValue } from '@/shell/data/accountStore';
import type { Failure } from '@/shell/data/problem';
import { closedPortUrl } from '@/shell/data/testServer';
import { t } from '@/shell/text/i18n';

import { configurePortalForTests, isRejected, loginApi, portal } from './portal';
import { storeAccount } from './testPortal';
import {
  ACCOUNT,
  arrived,
  LOGIN_OK,
  logins,
  recordPortal,
  recorded,
  reply,
  routes,
  secureData,
} from './testRecordedPortal';

// The portal client against a real portal double: the requests, the operations and the log.
recordPortal();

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
    recorded.handler = (req, res) =>
      reply(res, req.path === '/api/stores/mobile' ? 200 : 201, { at: req.path });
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
    await portal.get(`${recorded.origin}/elsewhere`);
    expect(arrived[2].path).toBe('/elsewhere');
  });

  it('the token goes only to the portal origin', async () => {
    secureData.set('token', 'Bearer secret');
    await portal.get(`${recorded.origin}/api/sliders`);
    // the same server under another name is another origin
    await portal.get(`${recorded.origin.replace('127.0.0.1', 'localhost')}/api/sliders`);
    expect(arrived.map((r) => r.headers.authorization)).toEqual(['Bearer secret', undefined]);
  });

  it.each([
    ['422 with a body', 422, { errors: 'x' }, (f: Failure) => isRejected(f) && f.body !== undefined],
    ['500 with a body', 500, { message: 'boom' }, (f: Failure) => !isRejected(f) && f.status === 500],
    ['422 without a body', 422, undefined, (f: Failure) => !isRejected(f) && f.status === 422],
    ['487 with a body', 487, { message: 'budget' }, (f: Failure) => !isRejected(f) && f.status === 487],
  ])('an answer %s fails with the matching value', async (_label, status, body, check) => {
    recorded.handler = (_req, res) => reply(res, status, body);
    const result = await portal.get('sliders');
    expect(result.ok).toBe(false);
    expect(!result.ok && check(result)).toBe(true);
    expect(logins()).toHaveLength(0);
  });

  it('a 401 with an empty body is a plain request failure, without re-login', async () => {
    await storeAccount(ACCOUNT);
    recorded.handler = routes({ '/api/sliders': [401], '/api/loginPartner': [200, LOGIN_OK] });
    const result = await portal.get('sliders');
    expect(!result.ok && result.status).toBe(401);
    expect(logins()).toHaveLength(0);
    expect(await getValue('token')).toBe('Bearer old-token');
  });

  it('a request without an answer in time fails with ECONNABORTED', async () => {
    configurePortalForTests({ baseUrl: `${recorded.origin}/api/`, timeoutMs: 200 });
    recorded.handler = () => undefined; // never answers
    const result = await portal.get('getLogedUserData');
    expect(!result.ok && result.problem === 'timeout').toBe(true);
  });

  it('the time-out covers the whole exchange, also an answer that trickles in, and ends it', async () => {
    configurePortalForTests({ baseUrl: `${recorded.origin}/api/`, timeoutMs: 300 });
    const events: string[] = [];
    let closed: () => void = () => undefined;
    const connectionClosed = new Promise<void>((resolve) => (closed = resolve));
    recorded.handler = (_req, res) => {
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
      recorded.handler = routes({ '/api/partnerSliders/7': answer });
      expect(await orderProductSliderApi(7, 3)).toEqual(expected);
      expect(arrived[0]).toMatchObject({ method: 'POST', body: { quantity: 3 } });
    },
  );

  it('buyProductApi keeps a budget of 401 apart from the re-login signal, and reports 487', async () => {
    recorded.handler = routes({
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
      recorded.handler = routes({ '/api/messages/user': answer });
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
      recorded.handler = routes({ '/api/get_technical_support': answer });
      expect(await getTechnicalSupportApi()).toEqual(expected);
    },
  );

  it('getTechnicalSupportApi: the time-out has its text; a renewed token loads the tree', async () => {
    configurePortalForTests({ baseUrl: `${recorded.origin}/api/`, timeoutMs: 200 });
    recorded.handler = () => undefined;
    expect(await getTechnicalSupportApi()).toEqual({
      ok: false,
      problem: 'timeout',
      message: t('general.data_loading_timeout_error'),
      mayHaveArrived: true,
    });
    configurePortalForTests({ baseUrl: `${recorded.origin}/api/` });
    await storeAccount(ACCOUNT);
    recorded.handler = routes({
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
    return recorded.consoleError.mock.calls.map((args) => inspect(args, { depth: 12 })).join('\n');
  }

  it('names status, method and path of an unusable answer and never a secret', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await storeAccount({ ...ACCOUNT, password: 'pw-SECRET-1', token: 'Bearer tok-SECRET-2' });
      // the portal echoes the request into its error answers
      recorded.handler = (req, res) =>
        reply(res, req.path.startsWith('/api/loginPartner') ? 500 : 401, { echo: req });
      await loginApi('1234', 'pw-SECRET-1', 'push-SECRET-3');
      await portal.get('sliders?key=query-SECRET-4');
      await portal.post('customerSupport', { message: 'body-SECRET-5' });
      configurePortalForTests({ baseUrl: `${recorded.origin}/api/`, timeoutMs: 150 });
      recorded.handler = () => undefined;
      await loginApi('1234', 'pw-SECRET-1', 'push-SECRET-3');
      configurePortalForTests({ baseUrl: await closedPortUrl() });
      await loginApi('1234', 'pw-SECRET-1', 'push-SECRET-3');

      const text = [
        logged(),
        ...[...warn.mock.calls, ...log.mock.calls].map((a) => inspect(a, { depth: 12 })),
      ].join('\n');
      for (const secret of SECRETS) expect(text).not.toContain(secret);
      expect(recorded.consoleError).toHaveBeenCalledWith('GRESKA', 500, 'POST', 'loginPartner');
      expect(recorded.consoleError).toHaveBeenCalledWith('GRESKA', 401, 'GET', 'sliders');
      expect(recorded.consoleError).toHaveBeenCalledWith('GRESKA', 'ECONNABORTED', 'POST', 'loginPartner');
    } finally {
      warn.mockRestore();
      log.mockRestore();
    }
  });
});
