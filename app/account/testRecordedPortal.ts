import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type http from 'node:http';

import { showRefMessage } from '@/shell/overlays/refs';

import { configurePortalForTests, logOutWhenSessionEnds } from './portal';
import { type Arrived, startRecordingServer } from './testPortal';

// A real portal double for the tests of the portal client and of the session: every test sets
// the handler and reads what arrived; the alert the session shows and the log lines are caught.

export type Handler = (request: Arrived, res: http.ServerResponse) => void;

export function reply(res: http.ServerResponse, status: number, body?: unknown): void {
  if (body === undefined) {
    res.writeHead(status);
    res.end();
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

/** Answers each path from a table; a list of answers is used one after the other. */
export function routes(table: Record<string, [number, unknown?] | [number, unknown?][]>): Handler {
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

export const LOGIN_OK = {
  token: 'fresh-token',
  partner_name: 'Auto Servis',
  hp_distributor_username: 'dist-user',
  hp_distributor_password: 'dist-pass',
  hp_partner_username: 'hp-partner',
};

export const ACCOUNT = {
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

/** What arrived at the double, in order. */
export const arrived: Arrived[] = [];
/** The session's alert. */
export const alertShow = jest.fn();
export const secureData = (SecureStore as unknown as { __data: Map<string, string> }).__data;

/** The double's handler, its address, and the log lines of the test that runs. */
export const recorded: { handler: Handler; origin: string; consoleError: jest.SpyInstance } = {
  handler: (_req, res) => reply(res, 200, {}),
  origin: '',
  consoleError: undefined as unknown as jest.SpyInstance,
};

export const logins = () => arrived.filter((r) => r.path === '/api/loginPartner');

export async function waitForArrival(path: string): Promise<void> {
  for (let i = 0; i < 200 && !arrived.some((r) => r.path === path); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Starts the double for the file's tests, with the session's logout joined as the start joins it. */
export function recordPortal(): void {
  logOutWhenSessionEnds();
  let server: http.Server;
  const openResponses = new Set<http.ServerResponse>();

  beforeAll(async () => {
    let origin: string;
    ({ server, origin } = await startRecordingServer(arrived, openResponses, (request, res) =>
      recorded.handler(request, res),
    ));
    recorded.origin = origin;
  });

  afterAll(async () => {
    for (const res of openResponses) res.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  beforeEach(async () => {
    arrived.length = 0;
    recorded.handler = (_req, res) => reply(res, 200, {});
    await AsyncStorage.clear();
    secureData.clear();
    configurePortalForTests({ baseUrl: `${recorded.origin}/api/` });
    alertShow.mockReset();
    showRefMessage.current = { show: alertShow, hide: jest.fn() };
    recorded.consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    for (const res of openResponses) res.destroy();
    recorded.consoleError.mockRestore();
  });
}
