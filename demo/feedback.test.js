/** @jest-environment node */
'use strict';

// The demo portal's suggestions, complaints and technical support tree.

const { demoServerForTests } = require('./testRequest');

const server = demoServerForTests({ answerDelayMs: 50, faultTimeoutMs: 300 });
const { call, start } = server;

beforeEach(() => start());

async function login() {
  const res = await call('POST', '/api/loginPartner', { body: { username: '1001', password: 'demo1234' } });
  return res.json.token;
}

describe('customerSupport', () => {
  it('records each request for the control route and answers success', async () => {
    const token = await login();
    const bodies = [
      { type_id: 7, message: '45', date: '2024-03-07 09:05:00' },
      { type_id: 9, message: null, date: null },
    ];
    for (const body of bodies) {
      const res = await call('POST', '/api/customerSupport', { token, body });
      expect(res.status).toBe(200);
    }
    const state = await call('GET', '/__demo/state');
    expect(state.json.complaints).toEqual(bodies.map((b) => ({ partner: '1001', ...b })));
  });

  it.each([
    ['a missing field', { type_id: 9, message: null }],
    ['an unknown type', { type_id: 14, message: null, date: null }],
    ['minutes as a number', { type_id: 7, message: 45, date: '2024-03-07 09:05:00' }],
    ['a date in another form', { type_id: 2, message: null, date: '07.03.2024. 09:05' }],
  ])('refuses %s with 422 and records nothing', async (_name, body) => {
    const token = await login();
    const res = await call('POST', '/api/customerSupport', { token, body });
    expect(res.status).toBe(422);
    expect((await call('GET', '/__demo/state')).json.complaints).toEqual([]);
  });

  it('needs a token, and a reset forgets the record', async () => {
    expect(
      (await call('POST', '/api/customerSupport', { body: { type_id: 1, message: 'x', date: null } })).status,
    ).toBe(401);
    const token = await login();
    await call('POST', '/api/customerSupport', { token, body: { type_id: 1, message: 'x', date: null } });
    await call('POST', '/__demo/reset');
    expect((await call('GET', '/__demo/state')).json.complaints).toEqual([]);
  });
});

describe('get_technical_support', () => {
  it('answers sections, web links and files with addresses of this server, and serves the PDF', async () => {
    const token = await login();
    const res = await call('POST', '/api/get_technical_support', { token });
    expect(res.status).toBe(200);
    const all = [];
    const walk = (list) =>
      list.forEach((e) => {
        all.push(e);
        walk(e.technical_support ?? []);
      });
    walk(res.json);
    expect(all.some((e) => e.link == null && e.technical_support?.length > 0)).toBe(true);
    const files = all.filter((e) => e.is_file === true);
    expect(files.length).toBeGreaterThan(0);
    for (const e of all.filter((x) => x.link))
      expect(e.link.startsWith(`${server.base.replace(/\/$/, '')}/`)).toBe(true);
    const pdf = await call('GET', new URL(files[0].link).pathname);
    expect(pdf.status).toBe(200);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    const text = pdf.raw.toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    const xref = Number(/startxref\n(\d+)/.exec(text)[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
  });
});
