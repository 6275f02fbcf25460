/** @jest-environment ./jest/nodeEnvironment.js */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type * as TransportModule from './transport';

let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ answer: 42 }));
  });
  // Port 0 lets the system pick a free port, so `base` can be built only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('the HTTP library fetched with the first request', () => {
  it('a failed fetch is a network failure, and the next request fetches it again', async () => {
    let transport!: typeof TransportModule;
    // A fresh copy of the module starts with no load remembered by `loadOnce`; the throwing
    // factory runs at the first `send`, not at this `require`.
    jest.isolateModules(() => {
      jest.doMock('axios', () => {
        throw new Error('Loading chunk failed');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      transport = require('./transport');
    });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const portal = transport.createTransport({ baseUrl: base });

    const first = await portal.send({ method: 'GET', path: 'sliders' });
    // The exact match also proves `mayHaveArrived` is not set: the load failed before any request
    // could leave.
    expect(first).toEqual({ ok: false, problem: 'offline', message: 'Network Error' });

    // The same transport is used again: `loadOnce` has dropped the rejected promise, so this send
    // imports the real library and reaches the server.
    jest.dontMock('axios');
    const second = await portal.send({ method: 'GET', path: 'sliders' });
    expect(second).toEqual({ ok: true, status: 200, data: { answer: 42 } });
    errors.mockRestore();
  });
});
