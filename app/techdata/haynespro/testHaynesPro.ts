// A real local HaynesPro endpoint for client and screen tests: answers each operation from a table
// the test sets, records every request with its query, and can hold an answer back (time-out).
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { storeValue } from '@/shell/data/accountStore';
import { sendReply, type ServerReply } from '@/shell/data/testServer';
import {
  HP_AUTHENTICATION_VRID,
  HP_AUTHENTICATION_VRID_USER,
  HP_DISTRIBUTOR_PASSWORD,
  HP_DISTRIBUTOR_USERNAME,
  HP_PARTNER_USERNAME,
} from '@/shell/data/config';

import { loadHttpLibrary } from '@/shell/data/transport';

import { configureHaynesProForTests } from './haynesProClient';
import { resetHaynesProApiCounter } from './haynesProCounter';

export const TEST_DISTRIBUTOR = {
  username: 'dist-user',
  password: 'dist-S3cret!pw',
  partner: 'partner-1001',
};

export interface HpArrived {
  /** The operation name, e.g. "getAdjustmentsV7". */
  operation: string;
  query: Record<string, string>;
}

/**
 * An answer; "hold" keeps the request open (the client then runs into its time-out), "drop"
 * closes the connection without an answer.
 */
export type HpReply = ServerReply | 'hold' | 'drop';
export type HpRoute = HpReply | ((request: HpArrived) => HpReply);

export interface TestHaynesPro {
  readonly arrived: HpArrived[];
  /** Answers for an operation; a list is used one answer after the other, the last one stays. */
  answer(operation: string, ...replies: HpRoute[]): void;
  requestsTo(operation: string): HpArrived[];
  /** The operation names in the order the requests arrived. */
  order(): string[];
  /** Points the client at this endpoint again (after a test pointed it elsewhere). */
  pointClientHere(): void;
  /** Answers every held request with the given reply. */
  release(reply: ServerReply): void;
}

export const AUTHENTICATION = 'getAuthenticationVrid';

/** Stores the HaynesPro account values that the login leaves, and optionally a VRID. */
export async function storeHaynesProAccount(vrid: string | null = 'vrid-1'): Promise<void> {
  await storeValue(HP_DISTRIBUTOR_USERNAME, TEST_DISTRIBUTOR.username);
  await storeValue(HP_DISTRIBUTOR_PASSWORD, TEST_DISTRIBUTOR.password);
  await storeValue(HP_PARTNER_USERNAME, TEST_DISTRIBUTOR.partner);
  if (vrid !== null) {
    await storeValue(HP_AUTHENTICATION_VRID, vrid);
    await storeValue(HP_AUTHENTICATION_VRID_USER, TEST_DISTRIBUTOR.partner);
  }
}

/**
 * Starts the endpoint for the test file and points the client at it. Before each test the tables,
 * the record, both stores and the call counter are emptied; operations without an answer get 200
 * with [] (the authentication: a fresh VRID).
 */
export function setUpTestHaynesPro(options: { timeoutMs?: number } = {}): TestHaynesPro {
  const arrived: HpArrived[] = [];
  const table = new Map<string, HpRoute[]>();
  const open = new Set<http.ServerResponse>();
  const held = new Set<http.ServerResponse>();
  let server: http.Server;
  let issued = 0;
  let baseUrl = '';
  const timeoutMs = options.timeoutMs ?? 300;

  const hp: TestHaynesPro = {
    arrived,
    answer(operation, ...replies) {
      table.set(operation, replies);
    },
    requestsTo(operation) {
      return arrived.filter((r) => r.operation === operation);
    },
    order() {
      return arrived.map((r) => r.operation);
    },
    pointClientHere() {
      configureHaynesProForTests({ baseUrl, timeoutMs });
    },
    release(reply) {
      for (const res of held) sendReply(res, reply);
      held.clear();
    },
  };

  function fallback(operation: string): HpReply {
    if (operation === AUTHENTICATION)
      return { status: 200, body: { statusCode: 0, vrid: `vrid-new-${++issued}` } };
    return { status: 200, body: [] };
  }

  beforeAll(async () => {
    // loaded before the first request, as in the portal double
    await loadHttpLibrary();
    server = http.createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const request: HpArrived = {
        operation: url.pathname.split('/').pop() ?? '',
        query: Object.fromEntries(url.searchParams.entries()),
      };
      arrived.push(request);
      open.add(res);
      res.on('close', () => open.delete(res));
      const replies = table.get(request.operation);
      const route = replies?.length ? (replies.length > 1 ? replies.shift()! : replies[0]) : undefined;
      const reply = typeof route === 'function' ? route(request) : (route ?? fallback(request.operation));
      if (reply === 'drop') res.socket?.destroy();
      else if (reply === 'hold') held.add(res);
      else sendReply(res, reply);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const port = (server.address() as AddressInfo).port;
    baseUrl = `http://127.0.0.1:${port}/workshopServices3/rest/jsonendpoint/`;
    hp.pointClientHere();
  });

  beforeEach(async () => {
    arrived.length = 0;
    table.clear();
    held.clear();
    issued = 0;
    await AsyncStorage.clear();
    (SecureStore as unknown as { __data: Map<string, string> }).__data.clear();
    resetHaynesProApiCounter();
  });

  afterEach(() => {
    for (const res of open) res.destroy();
  });

  afterAll(async () => {
    configureHaynesProForTests();
    for (const res of open) res.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  return hp;
}
