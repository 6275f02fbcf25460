/** @jest-environment ./jest/nodeEnvironment.js */
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { mayHaveArrived } from './problem';
import { reportConnected } from './testConnectivity';
import { createTransport } from './transport';

// A request that got no answer: did it surely never leave (so a buy may be tried again as not
// sent), or may the service have it? Phones and browsers report their failures in their own
// words and codes; the HTTP library's adapter is replaced here by one that fails as they do.

const realAdapter = axios.defaults.adapter;

/**
 * Sets the adapter on the axios defaults, which every user of axios in this module shares. The
 * last suite talks to a real local server, so the original adapter has to be put back after each
 * case.
 */
function failingAs(code: string | undefined, message: string): void {
  axios.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    // The error carries a config but neither a request nor a response, so the transport can judge
    // only by the code, the text and what the device has reported.
    throw new AxiosError(message, code, config);
  };
}

/** The system's report of the device's network: connected, not, or not known yet. */
function deviceReports(connected: boolean | undefined): void {
  // A case's undefined becomes null, the report for "not known yet"; false passes through the ??
  // unchanged and still means no network.
  reportConnected(connected ?? null);
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

afterEach(() => {
  // restoreAllMocks undoes spies only; the adapter was replaced by a plain assignment and needs
  // its own reset.
  axios.defaults.adapter = realAdapter;
  jest.restoreAllMocks();
});

/**
 * Builds a new transport at each call, after failingAs has run, so the failing adapter is in place
 * even for a client that copies the defaults when it is created.
 */
const buy = () =>
  createTransport({ baseUrl: 'http://portal.test/api/' }).send({ method: 'POST', path: 'buy', body: {} });

describe('a request that got no answer', () => {
  // The columns are label, code, text and device report. The code rows say the device is
  // connected, so the code alone must decide; the phone rows share ERR_NETWORK with an unknown
  // network, so the text must; in the last row only the report of false can.
  it.each<[string, string | undefined, string, boolean | undefined]>([
    // codes of a request that never left, whatever the device says
    ['refused', 'ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:80', true],
    ['no such host', 'ENOTFOUND', 'getaddrinfo ENOTFOUND portal.test', true],
    ['no name service', 'EAI_AGAIN', 'getaddrinfo EAI_AGAIN portal.test', true],
    ['no network', 'ENETUNREACH', 'connect ENETUNREACH', true],
    ['network down', 'ENETDOWN', 'connect ENETDOWN', true],
    ['no route to the host', 'EHOSTUNREACH', 'connect EHOSTUNREACH', true],
    ['host down', 'EHOSTDOWN', 'connect EHOSTDOWN', true],
    ['an address that is none', 'ERR_INVALID_URL', 'Invalid URL', true],
    // the phones' own words for a request that never left
    ['iPhone offline', 'ERR_NETWORK', 'The Internet connection appears to be offline.', undefined],
    ['iPhone not connected', 'ERR_NETWORK', 'Not connected to the Internet', undefined],
    ['iPhone no server', 'ERR_NETWORK', 'Could not connect to the server.', undefined],
    ['Android no host', 'ERR_NETWORK', 'Unable to resolve host "portal.test"', undefined],
    ['Android no connection', 'ERR_NETWORK', 'Failed to connect to portal.test/10.0.0.1:443', undefined],
    ['Android no network', 'ERR_NETWORK', 'Network is unreachable', undefined],
    ['Android no route', 'ERR_NETWORK', 'No route to host', undefined],
    ['a device the system reports without a network', 'ERR_NETWORK', 'Network Error', false],
  ])('%s: never left, not taken as maybe arrived', async (_case, code, message, onLine) => {
    deviceReports(onLine);
    failingAs(code, message);
    const result = await buy();
    expect(result).toMatchObject({ ok: false, problem: 'offline', message });
    expect(mayHaveArrived(result)).toBe(false);
  });

  // The first two rows use the same code and text as the last row of the table above. Only the
  // device report differs: false means never left, while undefined and true leave the arrival
  // open.
  it.each<[string, string | undefined, string, boolean | undefined]>([
    ['a connection dropped before the system has reported', 'ERR_NETWORK', 'Network Error', undefined],
    ['a connection dropped while the system reports a network', 'ERR_NETWORK', 'Network Error', true],
    ['a connection reset', 'ECONNRESET', 'socket hang up', true],
    ['a failure without a code or text', undefined, '', undefined],
  ])('%s: may have arrived', async (_case, code, message, onLine) => {
    deviceReports(onLine);
    failingAs(code, message);
    const result = await buy();
    // An empty text is expected to come out as "Network Error"; a text that is there passes
    // unchanged.
    expect(result).toMatchObject({ ok: false, problem: 'offline', message: message || 'Network Error' });
    expect(mayHaveArrived(result)).toBe(true);
  });
});

describe('a refusal for the session', () => {
  let server: http.Server;
  let base: string;
  let body = '';
  let authorized = '';

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      if (req.headers.authorization === authorized) {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{"ok":1}');
        return;
      }
      res.writeHead(401, { 'Content-Type': 'text/plain' });
      // The body is read when a request arrives, so each case sets its own refusal text without a
      // new server.
      res.end(body);
    });
    // Port 0 lets the system pick a free port, so the base address can be built only once the
    // server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it.each<[string, string, number]>([
    ['a text body renews the session and sends again', 'Unauthorized', 1],
    ['a blank body is a plain failure, no renewal', ' \n ', 0],
  ])('401 with %s', async (_case, text, renewals) => {
    body = text;
    authorized = 'Bearer fresh';
    let token = 'Bearer old';
    const renew = jest.fn(async () => {
      token = 'Bearer fresh';
      return true;
    });
    const transport = createTransport({
      baseUrl: base,
      // The header is built from the token at each call. In the first case "Bearer old" gets a
      // 401, renew swaps the token, and only credentials asked for again carry "Bearer fresh" and
      // get the 200.
      credentials: async () => ({ headers: { Authorization: token }, renew }),
    });
    const result = await transport.send({ method: 'GET', path: 'sliders' });
    expect(renew).toHaveBeenCalledTimes(renewals);
    expect(result).toMatchObject(renewals ? { ok: true, data: { ok: 1 } } : { ok: false, status: 401 });
  });
});
