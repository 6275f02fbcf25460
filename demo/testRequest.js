'use strict';
// One request to a demo server from a test, with Node's http client (the test set-up stubs
// fetch). The path is sent exactly as written, so dot segments reach the server; `timeoutMs`
// makes the client give up like the app does.

const http = require('node:http');

/**
 * @param {string} base the server's address
 * @returns {Promise<{ status: number, raw: Buffer, text: string, json: unknown, headers: object }>}
 */
function request(base, method, urlPath, { token, body, headers = {}, timeoutMs } = {}) {
  const { hostname, port } = new URL(base);
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: hostname,
        port,
        path: urlPath,
        method,
        agent: false,
        headers: {
          ...(text !== undefined ? { 'Content-Type': 'application/json' } : {}),
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
          ...headers,
        },
      },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          const data = raw.toString('utf8');
          let json;
          try {
            json = JSON.parse(data);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode, raw, text: data, json, headers: res.headers });
        });
      },
    );
    if (timeoutMs) {
      req.setTimeout(timeoutMs, () =>
        req.destroy(Object.assign(new Error('timed out'), { code: 'ECONNABORTED' })),
      );
    }
    req.on('error', reject);
    req.end(text);
  });
}

/**
 * A demo server per test: `start(options)` starts one with the defaults and the options given, the
 * server closes after each test; `call` sends a request to the one started last.
 */
function demoServerForTests(defaults = {}) {
  const { createDemoServer } = require('./server');
  const server = {
    demo: undefined,
    base: undefined,
    async start(options = {}) {
      server.demo = createDemoServer({ ...defaults, ...options });
      server.base = await server.demo.listen(0);
    },
    call: (method, urlPath, options) => request(server.base, method, urlPath, options),
  };
  afterEach(async () => {
    await server.demo?.close();
    server.demo = undefined;
  });
  return server;
}

module.exports = { request, demoServerForTests };
