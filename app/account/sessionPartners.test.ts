/** @jest-environment ./jest/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import http from 'node:http';

import { getValue } from '@/shell/data/accountStore';
import { addListener, type AppEvents } from '@/shell/data/events';
import { showRefMessage } from '@/shell/overlays/refs';

import { configurePortalForTests, loginApi, portal } from './portal';
import { type Arrived, startRecordingServer, storeAccount } from './testPortal';

// The session across a change of partner, against a real local portal that holds answers until
// the test lets them go: whatever partner A still has under way when B signs in (a request
// refused for A's token, A's silent re-login) neither sends anything with B's login nor ends
// B's session.

type Handler = (request: Arrived, res: http.ServerResponse) => void;

const arrived: Arrived[] = [];
const open = new Set<http.ServerResponse>();
let handler: Handler = (_req, res) => reply(res, 200, {});
let server: http.Server;

function reply(res: http.ServerResponse, status: number, body: unknown): void {
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

const PARTNER_A = {
  username: '1001',
  password: 'pass-a',
  token: 'Bearer token-a',
  partner_name: 'Servis A',
  fcmToken: 'device-push',
};
const UNAUTHENTICATED = { message: 'Unauthenticated.' };
const loginOf = (token: string) => ({ token, partner_name: 'Servis', hp_partner_username: 'hp' });

const secureData = (SecureStore as unknown as { __data: Map<string, string> }).__data;
const alertShow = jest.fn();
const ended: AppEvents['sessionEnded'][] = [];
let stopListening = () => undefined as void;

beforeAll(async () => {
  let origin: string;
  ({ server, origin } = await startRecordingServer(arrived, open, (request, res) => handler(request, res)));
  configurePortalForTests({ baseUrl: `${origin}/api/` });
});

afterAll(async () => {
  configurePortalForTests();
  for (const res of open) res.destroy();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(async () => {
  arrived.length = 0;
  ended.length = 0;
  await AsyncStorage.clear();
  secureData.clear();
  alertShow.mockReset();
  showRefMessage.current = { show: alertShow, hide: jest.fn() };
  stopListening = addListener('sessionEnded', (event) => {
    ended.push(event);
  });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  stopListening();
  for (const res of open) res.destroy();
  jest.restoreAllMocks();
});

async function arrival(path: string, count = 1): Promise<void> {
  for (let i = 0; i < 400 && arrived.filter((r) => r.path === path).length < count; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(arrived.filter((r) => r.path === path).length).toBeGreaterThanOrEqual(count);
}

const sent = (path: string) =>
  arrived.filter((r) => r.path === `/api/${path}`).map((r) => [r.headers.authorization, r.body]);

/** Partner B signs in (the portal gives B's token) while A's work is held. */
async function partnerBSignsIn(): Promise<void> {
  expect(await loginApi('1002', 'pass-b', 'push-b')).toEqual({ ok: true, data: 'Bearer token-b' });
}

/** What B's session holds afterwards: B's account, never ended. */
async function expectBStillSignedIn(): Promise<void> {
  expect(await getValue('username')).toBe('1002');
  expect(await getValue('password')).toBe('pass-b');
  expect(await getValue('token')).toBe('Bearer token-b');
  expect(ended).toEqual([]);
  expect(alertShow).not.toHaveBeenCalled();
}

describe("partner A's work under way when partner B signs in", () => {
  it("a request of A's refused after B's login is not renewed with B's login, and not sent again", async () => {
    await storeAccount(PARTNER_A);
    const held: http.ServerResponse[] = [];
    handler = (req, res) => {
      if (req.path === '/api/loginPartner') return reply(res, 200, loginOf('token-b'));
      held.push(res);
    };
    const pending = portal.get('sliders');
    await arrival('/api/sliders');
    await partnerBSignsIn();
    for (const res of held) reply(res, 401, UNAUTHENTICATED);

    expect(await pending).toEqual({ ok: false, problem: 'ended', message: 'session ended' });
    expect(sent('sliders')).toEqual([['Bearer token-a', undefined]]);
    // B's own login is the only one: no re-login with B's ID and password for A's request
    expect(sent('loginPartner').map(([, body]) => (body as { username: string }).username)).toEqual(['1002']);
    await expectBStillSignedIn();
  });

  it.each<[string, number, unknown]>([
    ['refused (422)', 422, { message: 'wrong' }],
    ['refused for the token (401)', 401, UNAUTHENTICATED],
    ['answered without a token', 200, { partner_name: 'x' }],
    ['answered with a token', 200, loginOf('stale-token')],
  ])("A's silent re-login %s after B's login leaves B's session as it is", async (_case, status, body) => {
    await storeAccount(PARTNER_A);
    let releaseRelogin: () => void = () => undefined;
    handler = (req, res) => {
      const username = (req.body as { username?: string } | undefined)?.username;
      if (req.path === '/api/loginPartner' && username === '1001') {
        releaseRelogin = () => reply(res, status, body);
        return;
      }
      if (req.path === '/api/loginPartner') return reply(res, 200, loginOf('token-b'));
      reply(res, 401, UNAUTHENTICATED);
    };
    const pending = portal.get('sliders');
    await arrival('/api/loginPartner');
    await partnerBSignsIn();
    releaseRelogin();

    expect(await pending).toEqual({ ok: false, problem: 'ended', message: 'session ended' });
    expect(sent('sliders')).toHaveLength(1);
    await expectBStillSignedIn();
  });
});

describe('a renewal whose token is not stored', () => {
  it('ends the session instead of sending the request again with the old token', async () => {
    await storeAccount(PARTNER_A);
    handler = (req, res) =>
      req.path === '/api/loginPartner'
        ? reply(res, 200, loginOf('token-new'))
        : reply(res, 401, UNAUTHENTICATED);
    // the secure store refuses to write the new token (a locked keychain, say)
    const write = SecureStore.setItemAsync as jest.Mock;
    const writeSecret = write.getMockImplementation()!;
    jest
      .spyOn(SecureStore, 'setItemAsync')
      .mockImplementation(async (key: string, value: string) =>
        key === 'token'
          ? Promise.reject(new Error('User interaction is not allowed'))
          : writeSecret(key, value),
      );

    expect(await portal.get('sliders')).toEqual({ ok: false, problem: 'ended', message: 'session ended' });
    expect(sent('sliders')).toEqual([['Bearer token-a', undefined]]);
    expect(sent('loginPartner')).toHaveLength(1);
    expect(ended).toEqual([{ expiredAlert: false }]);
  });
});
