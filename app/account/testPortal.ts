// A real local portal for screen tests: answers each path from a table the test sets, records
// what arrived, and can hold an answer back (for a time-out or a request still under way).
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { loadHttpLibrary } from '@/shell/data/transport';
import { isSecretKey } from '@/shell/data/accountStore';
import { sendReply, type ServerReply } from '@/shell/data/testServer';
import { configurePortalForTests } from './portal';

export interface Arrived {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

/**
 * An answer; "hold" keeps the request open until `release` (or the end of the test), "drop"
 * closes the connection once the request has arrived, without an answer.
 */
export type Reply = ServerReply | 'hold' | 'drop';
export type Route = Reply | ((request: Arrived) => Reply);

export interface TestPortal {
  readonly arrived: Arrived[];
  /** Answers for paths such as "/api/loginPartner"; a list is used one answer after the other. */
  answer(path: string, ...replies: Route[]): void;
  /** Answers every held request with the given reply. */
  release(reply: Exclude<Reply, 'hold' | 'drop'>): void;
  requestsTo(path: string): Arrived[];
}

const secureData = (SecureStore as unknown as { __data: Map<string, string> }).__data;

/** Stores account values the way the account store does: secrets in the secure store. */
export async function storeAccount(values: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    if (isSecretKey(key)) {
      secureData.set(key, value);
    } else await AsyncStorage.setItem(key, value);
  }
}

/**
 * A local HTTP server that records every request (method, path, headers, JSON body) and keeps the
 * answers still open, so that a test can end them; `onRequest` answers.
 */
export async function startRecordingServer(
  arrived: Arrived[],
  open: Set<http.ServerResponse>,
  onRequest: (request: Arrived, res: http.ServerResponse) => void,
): Promise<{ server: http.Server; origin: string }> {
  // the app loads its HTTP library with the first request: loaded here, that one-off cost stays
  // out of the short time-outs the client tests set
  await loadHttpLibrary();
  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      const request: Arrived = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: raw ? JSON.parse(raw) : undefined,
      };
      arrived.push(request);
      open.add(res);
      res.on('close', () => open.delete(res));
      onRequest(request, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

/**
 * Starts the portal for the test file and points the portal client at it. Before each test the
 * tables, the record and both stores are emptied; paths without an answer get 200 with {}.
 */
export function setUpTestPortal(options: { timeoutMs?: number } = {}): TestPortal {
  const arrived: Arrived[] = [];
  const table = new Map<string, Route[]>();
  const held = new Set<http.ServerResponse>();
  const open = new Set<http.ServerResponse>();
  let server: http.Server;
  let origin = '';

  const portal: TestPortal = {
    arrived,
    answer(path, ...replies) {
      table.set(path, replies);
    },
    release(reply) {
      for (const res of held) sendReply(res, reply);
      held.clear();
    },
    requestsTo(path) {
      return arrived.filter((r) => r.path === path);
    },
  };

  beforeAll(async () => {
    ({ server, origin } = await startRecordingServer(arrived, open, (request, res) => {
      const replies = table.get(request.path);
      const route = replies?.length ? (replies.length > 1 ? replies.shift()! : replies[0]) : undefined;
      const reply = typeof route === 'function' ? route(request) : (route ?? { status: 200, body: {} });
      if (reply === 'hold') held.add(res);
      else if (reply === 'drop') res.socket?.destroy();
      else sendReply(res, reply);
    }));
  });

  beforeEach(async () => {
    arrived.length = 0;
    table.clear();
    held.clear();
    await AsyncStorage.clear();
    secureData.clear();
    configurePortalForTests({ baseUrl: `${origin}/api/`, timeoutMs: options.timeoutMs });
  });

  afterEach(() => {
    for (const res of open) res.destroy();
    held.clear();
  });

  afterAll(async () => {
    configurePortalForTests();
    for (const res of open) res.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  return portal;
}
