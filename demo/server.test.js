/** @jest-environment node */
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { demoServerForTests } = require('./testRequest');

/**
 * Short times keep the suite quick: the simulated answer is due after 50 ms, and a socket held by
 * the timeout fault is cut after 300 ms.
 */
const server = demoServerForTests({ answerDelayMs: 50, faultTimeoutMs: 300 });
const { call, start } = server;

const get = (urlPath) => call('GET', urlPath);

/**
 * Logs in, as partner 1001 unless told otherwise, and returns the bare token. The status is
 * checked here so that a failed login shows up as such and not as a puzzling 401 further on.
 */
async function login(username = '1001', password = 'demo1234') {
  const res = await call('POST', '/api/loginPartner', {
    body: { username, password, token: `push-${username}`, is_huawei: false },
  });
  expect(res.status).toBe(200);
  return res.json.token;
}

/**
 * Gives the local date so many days from today as YYYY-MM-DD. The Date constructor carries over
 * the end of a month: on 30 January, day(3) asks for 33 January and gets 2 February. Working with
 * calendar days and not with 24-hour steps keeps it right when the clocks change, and the zero
 * padding lets dates be compared as text.
 */
function day(offset) {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

describe('login', () => {
  // Jest waits for the promise start returns. The tests compare recorded orders and check-ins with
  // exact lists, so they depend on nothing being left over from the test before.
  beforeEach(() => start());

  it('answers the partner data and a bare token, and records the push token', async () => {
    const res = await call('POST', '/api/loginPartner', {
      body: { username: '1001', password: 'demo1234', token: 'fcm-123', is_huawei: false },
    });
    expect(res.status).toBe(200);
    // toEqual compares the whole object, so an extra field in the answer fails the test as well as
    // a missing one.
    expect(res.json).toEqual({
      token: expect.stringMatching(/^[0-9a-f]{20,}$/),
      partner_name: expect.any(String),
      hp_distributor_username: expect.any(String),
      hp_distributor_password: expect.any(String),
      hp_partner_username: expect.any(String),
    });
    // The push token is not part of the answer, so it is read from the server's state in the same
    // process.
    expect(server.demo.state.pushTokens['1001']).toBe('fcm-123');
  });

  it('leaves hp_partner_username out for a partner without a HaynesPro account', async () => {
    const res = await call('POST', '/api/loginPartner', {
      body: { username: '1002', password: 'demo5678', token: 'mock', is_huawei: false },
    });
    expect(res.status).toBe(200);
    // The key itself has to be absent; a null value would fail this check.
    expect(res.json).not.toHaveProperty('hp_partner_username');
    expect(res.json.hp_distributor_username).toEqual(expect.any(String));
  });

  // The ID with a blank shows that input is not trimmed, and the row with partner 1002's password
  // shows that ID and password have to belong together.
  it.each([
    ['a wrong password', { username: '1001', password: 'demo12345' }],
    ['an unknown ID', { username: '9999', password: 'demo1234' }],
    ['an ID with a blank', { username: '1001 ', password: 'demo1234' }],
    ['another partner’s password', { username: '1001', password: 'demo5678' }],
    ['no fields', {}],
  ])('refuses %s with 422 and a message', async (_, body) => {
    const res = await call('POST', '/api/loginPartner', {
      body: { ...body, token: 'mock', is_huawei: false },
    });
    expect(res.status).toBe(422);
    expect(res.json.message).toEqual(expect.any(String));
  });
});

describe('bearer tokens', () => {
  beforeEach(() => start());

  // The table is built before any login has taken place, so 'TOKEN' stands in for a real token and
  // is swapped for one inside the test.
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer 0123abcd'],
    ['a token without the Bearer prefix', 'TOKEN'],
  ])('answer 401 Unauthenticated. for %s', async (_, authorization) => {
    // Each row logs in first, so the refusal comes from the header that was sent and not from a
    // server that has issued no token yet.
    const token = await login();
    const header = authorization === 'TOKEN' ? token : authorization;
    const res = await call('GET', '/api/sliders', { headers: header ? { Authorization: header } : {} });
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ message: 'Unauthenticated.' });
  });

  it('expire after tokenTtlMs, and a new login gives a working token', async () => {
    // 150 ms leaves time for the login and the first call, and the 200 ms sleep then goes past it.
    // The new login at the end shows that expiry does not lock the partner out.
    await call('POST', '/__demo/settings', { body: { tokenTtlMs: 150 } });
    const token = await login();
    expect((await call('GET', '/api/getLogedUserData', { token })).status).toBe(200);
    await sleep(200);
    expect((await call('GET', '/api/getLogedUserData', { token })).status).toBe(401);
    expect((await call('GET', '/api/getLogedUserData', { token: await login() })).status).toBe(200);
  });

  it('are all dropped by /__demo/expire-tokens', async () => {
    const token = await login();
    await call('POST', '/__demo/expire-tokens');
    expect((await call('GET', '/api/sliders', { token })).status).toBe(401);
  });
});

describe('partner figures', () => {
  beforeEach(() => start());

  it('gives partner 1001 the figures the profile edge cases need', async () => {
    const res = await call('GET', '/api/getLogedUserData', { token: await login() });
    expect(res.status).toBe(200);
    expect(res.json.username).toBe('1001');
    const { partner } = res.json;
    // Together these give the app awkward numbers to show: a turnover with three decimals, a
    // negative balance, a month that is missing altogether and a month below zero.
    expect(partner).toMatchObject({ type_id: 1, turnover: 1234567.891, balance: -250 });
    expect(partner).not.toHaveProperty('turnover_mar');
    expect(partner.turnover_aug).toBeLessThan(0);
    expect(typeof partner.name).toBe('string');
  });

  it('gives partner 1002 type 2 and all twelve months', async () => {
    const { json } = await call('GET', '/api/getLogedUserData', { token: await login('1002', 'demo5678') });
    expect(json.partner.type_id).toBe(2);
    const months = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
    // The counterpart to partner 1001, whose March is missing: here each month has to be present
    // and be a number.
    for (const m of months) expect(typeof json.partner[`turnover_${m}`]).toBe('number');
  });
});

describe('fault switch', () => {
  beforeEach(() => start());

  // Arms a rule and returns the control route's answer, which the last test of this group checks
  // for refusals.
  const arm = (body) => call('POST', '/__demo/fault', { body });

  it.each([
    ['401', 401],
    ['422', 422],
    ['487', 487],
    ['500', 500],
  ])('%s answers that status with a JSON message, before any token check', async (fault, status) => {
    await arm({ path: '/api/sliders', fault });
    // No token is sent, yet the armed status comes back, because the server looks for a fault
    // before it hands the request to the portal.
    const res = await call('GET', '/api/sliders');
    expect(res.status).toBe(status);
    expect(res.json.message).toEqual(expect.any(String));
  });

  it('malformed answers 200 with text that is not JSON', async () => {
    const token = await login();
    await arm({ path: '/api/getLogedUserData', fault: 'malformed' });
    const res = await call('GET', '/api/getLogedUserData', { token });
    expect(res.status).toBe(200);
    // The header still promises JSON, so a client that goes by status and content type finds the
    // damage when it parses the body.
    expect(res.headers['content-type']).toContain('application/json');
    expect(() => JSON.parse(res.text)).toThrow();
  });

  it('empty401 answers 401 with an empty body', async () => {
    // The short prefix covers the whole portal, so it catches the messages call below without
    // naming it.
    await arm({ path: '/api/', fault: 'empty401' });
    const res = await call('POST', '/api/messages', { body: {} });
    expect(res.status).toBe(401);
    expect(res.text).toBe('');
  });

  it('timeout never answers; the client gives up, and the server drops the socket later', async () => {
    // The two hits go to the two calls that fail: the first is given up by the client after 100
    // ms, the second is cut by the server after 300 ms. The third call then finds no rule left and
    // logs in normally.
    await arm({ path: '/api/loginPartner', fault: 'timeout', times: 2 });
    const body = { username: '1001', password: 'demo1234', token: 'mock', is_huawei: false };
    await expect(call('POST', '/api/loginPartner', { body, timeoutMs: 100 })).rejects.toMatchObject({
      code: 'ECONNABORTED',
    });
    // Without a client time-out the request ends when the server destroys the socket.
    await expect(call('POST', '/api/loginPartner', { body })).rejects.toThrow();
    expect((await call('POST', '/api/loginPartner', { body })).status).toBe(200);
  });

  it('drop closes the connection at once without an answer', async () => {
    // a held socket would outlast the test
    await call('POST', '/__demo/settings', { body: { faultTimeoutMs: 60000 } });
    await arm({ path: '/workshopServices3/', fault: 'drop', times: 1 });
    // ECONNRESET tells a closed connection from one that is merely slow, which the timeout test
    // sees as ECONNABORTED.
    await expect(call('GET', '/workshopServices3/rest/jsonendpoint/getAdjustmentsV7')).rejects.toMatchObject({
      code: 'ECONNRESET',
    });
  });

  it('hits only the next `times` requests whose path starts with the given prefix, any method', async () => {
    const token = await login();
    await arm({ path: '/api/messages', fault: '500', times: 2 });
    // A request outside the prefix passes and uses up no hit. The next two, a POST and a GET below
    // /api/messages, take the rule from 2 to 0, and the last one is answered normally.
    expect((await call('GET', '/api/sliders', { token })).status).toBe(200);
    expect((await call('POST', '/api/messages/user', { token, body: {} })).status).toBe(500);
    expect((await call('GET', '/api/messages', { token })).status).toBe(500);
    expect((await call('POST', '/api/messages', { token, body: { slider_id: 6 } })).status).toBe(200);
  });

  it('is cleared by DELETE /__demo/fault', async () => {
    const token = await login();
    // Five hits are armed and none is used, so the 200 below can come about just because the rule
    // was deleted.
    await arm({ path: '/api/sliders', fault: '500', times: 5 });
    await call('DELETE', '/__demo/fault');
    expect((await call('GET', '/api/sliders', { token })).status).toBe(200);
  });

  it('404 fails a script of the build too, as one a newer deployment removed', async () => {
    await arm({ path: '/index.html', fault: '404', times: 1 });
    expect((await call('GET', '/index.html')).status).toBe(404);
    // After the single hit, the answer depends on whether a web build is present: the page with
    // 200 or the explanation with 503. The test therefore asks for anything but 404.
    expect((await call('GET', '/index.html')).status).not.toBe(404);
  });

  it('X-Demo-Fault fails that one request only', async () => {
    const token = await login();
    const refused = await call('GET', '/api/sliders', { token, headers: { 'X-Demo-Fault': '487' } });
    expect(refused.status).toBe(487);
    expect((await call('GET', '/api/sliders', { token })).status).toBe(200);
  });

  // One row for each check of the control route: a fault name not on the list, a path without its
  // leading slash, and fewer than one hit.
  it.each([
    [{ path: '/api/sliders', fault: '403' }],
    [{ path: 'api/sliders', fault: '500' }],
    [{ path: '/api/sliders', fault: '500', times: 0 }],
  ])('refuses a bad switch %j with 400', async (body) => {
    expect((await arm(body)).status).toBe(400);
  });
});

describe('sliders', () => {
  beforeEach(() => start());

  it('lists each kind of slider, with links built from the Host the client used', async () => {
    const { json } = await call('GET', '/api/sliders', { token: await login() });
    const byType = (type) => json.filter((s) => s.type === type);
    // The picture sliders must include at least one without a link and one with a web address, in
    // any order.
    expect(byType('Slika').map((s) => s.url)).toEqual(
      expect.arrayContaining([null, expect.stringMatching(/^http/)]),
    );
    // A product slider has no fixed type to look for, so it is found by not being one of the other
    // three.
    const product = json.find((s) => !['Slika', 'Seminar', 'Obuka'].includes(s.type));
    expect(product.page_content_details).toContain(`src="${server.base}/images/sliders/`);
    const [open, over] = byType('Seminar');
    // The offered days move with today's date: one is past and three are to come. The check-in
    // tests below rely on exactly these days.
    expect(open.available_dates).toEqual([day(-1), day(3), day(4), day(10)]);
    // Zero-padded dates sort as text in calendar order, so a plain comparison shows that each of
    // this seminar's days is over.
    expect(over.available_dates.every((d) => d < day(0))).toBe(true);
    const [video] = byType('Obuka');
    expect(video.url).toBe(`${server.base}/videos/obuka-1.html`);
    for (const s of json) expect(typeof s.id).toBe('number');
  });

  it('names only pictures and pages that the server has', async () => {
    const { json } = await call('GET', '/api/sliders', { token: await login() });
    // Links come from three places: the picture names, the src attributes inside the HTML details,
    // and the sliders' own addresses.
    const links = [
      ...json.map((s) => `/images/sliders/${s.image}`),
      ...json.flatMap((s) => [...(s.page_content_details ?? '').matchAll(/src="([^"]+)"/g)].map((m) => m[1])),
      ...json.filter((s) => s.url).map((s) => s.url),
    ];
    for (const link of links) {
      // A relative link is completed with the server's address and a full one keeps its own, so
      // the origin check below catches a fixture that points to an outside site.
      const url = new URL(link, server.base);
      expect(url.origin).toBe(server.base);
      // The link is compared along with its status so that a failure names the broken one.
      expect([link, (await get(url.pathname + url.search)).status]).toEqual([link, 200]);
    }
    expect((await get('/videos/obuka-1.html')).text).toContain('<video');
  });

  it.each([
    ['many', 40],
    ['empty', 0],
  ])('sliderFixture %s gives %i sliders', async (sliderFixture, count) => {
    await call('POST', '/__demo/settings', { body: { sliderFixture } });
    const { json } = await call('GET', '/api/sliders', { token: await login() });
    expect(json).toHaveLength(count);
  });

  it('keeps a check-in for that partner, and the next list carries the dates', async () => {
    const token = await login();
    // Both days are among those offered for slider 4, which are days -1, 3, 4 and 10 from today.
    const res = await call('POST', '/api/checkIn/4', { token, body: { dates: [day(3), day(10)] } });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ id: 4, message: 'success' });
    const mine = (await call('GET', '/api/sliders', { token })).json.find((s) => s.id === 4);
    // Dates are sent as plain texts but come back as objects with a date field.
    expect(mine.dates).toEqual([{ date: day(3) }, { date: day(10) }]);
    const other = await call('GET', '/api/sliders', { token: await login('1002', 'demo5678') });
    // For a partner who has not checked in, the field may be missing or empty; both count as no
    // check-in.
    expect(other.json.find((s) => s.id === 4).dates ?? []).toEqual([]);
    expect(server.demo.state.checkIns).toEqual([{ partner: '1001', sliderId: 4, dates: [day(3), day(10)] }]);
  });

  // day(5) lies between offered days without being one, and day(-1) is offered but already past,
  // so the two rows reach different rules. Slider 3 exists but is a product, hence 422, whereas
  // 999 does not exist, hence 404.
  it.each([
    ['no dates', 4, {}, 422],
    ['an empty list', 4, { dates: [] }, 422],
    ['a day not offered', 4, { dates: [day(5)] }, 422],
    ['a past day', 4, { dates: [day(-1)] }, 422],
    ['a day twice', 4, { dates: [day(3), day(3)] }, 422],
    ['a slider that is no seminar', 3, { dates: [day(3)] }, 422],
    ['an unknown slider', 999, { dates: [day(3)] }, 404],
  ])('refuses a check-in with %s', async (_, id, body, status) => {
    const res = await call('POST', `/api/checkIn/${id}`, { token: await login(), body });
    expect(res.status).toBe(status);
    expect(res.json.message).toEqual(expect.any(String));
    // A refusal must leave nothing stored, not even the valid part of a request.
    expect(server.demo.state.checkIns).toEqual([]);
  });

  it('records a product order, and refuses a bad quantity or an unknown slider', async () => {
    const token = await login();
    const ok = await call('POST', '/api/partnerSliders/3', { token, body: { quantity: 2 } });
    expect([ok.status, ok.json]).toEqual([200, { message: 'success' }]);
    expect((await call('POST', '/api/partnerSliders/3', { token, body: { quantity: 0 } })).status).toBe(422);
    expect((await call('POST', '/api/partnerSliders/999', { token, body: { quantity: 1 } })).status).toBe(
      404,
    );
    // One entry after three requests: the refused quantity and the unknown slider left no trace.
    expect(server.demo.state.orders).toEqual([{ partner: '1001', sliderId: 3, quantity: 2 }]);
  });
});

describe('question-and-answer threads', () => {
  beforeEach(() => start());

  // Asks for messages after a time stamp; null asks for the whole thread. The slider stands for
  // the thread, whose id comes back in the answer.
  const poll = (token, since, sliderId = 6) =>
    call('POST', '/api/messages', { token, body: { slider_id: sliderId, last_message_timestamp: since } });

  it('gives the seeded thread, then nothing new after its last time stamp', async () => {
    const token = await login();
    const first = await poll(token, null);
    // The seeded thread holds the partner's question (0) followed by the distributor's reply (1).
    expect(first.json.messages.map((m) => m.is_admin_response)).toEqual([0, 1]);
    expect(first.json.last_message_timestamp).toBe(first.json.messages[1].updated_at);
    const again = await poll(token, first.json.last_message_timestamp);
    // A poll with no news repeats the last time stamp and does not go back to null, so a client
    // can pass it on to its next poll without fetching everything again.
    expect(again.json).toEqual({ ...first.json, messages: [] });
  });

  it('opens an empty thread for another partner', async () => {
    const { json } = await poll(await login('1002', 'demo5678'), null);
    // The thread has an id before anything is written in it, which the partner needs in order to
    // send a first question.
    expect(json).toEqual({
      message_thread_id: expect.any(Number),
      messages: [],
      last_message_timestamp: null,
    });
  });

  it('stores a question, and the distributor’s answer comes in on a later poll', async () => {
    const token = await login();
    const thread = (await poll(token, null)).json.message_thread_id;
    const sent = await call('POST', '/api/messages/user', {
      token,
      body: { message: 'Koliko traje zamjena?', is_admin_response: false, message_thread_id: thread },
    });
    expect(sent.status).toBe(200);
    // is_admin_response is sent as false and comes back as 0. A new message has the same creation
    // and update time, with milliseconds.
    expect(sent.json).toEqual({
      id: expect.any(Number),
      message: 'Koliko traje zamjena?',
      is_admin_response: 0,
      message_thread_id: thread,
      created_at: sent.json.updated_at,
      updated_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/),
    });
    // The time stamp is an exclusive limit, so partners do not get their own question back as
    // news.
    expect((await poll(token, sent.json.updated_at)).json.messages).toEqual([]);
    let answer;
    // Forty tries 25 ms apart allow about a second for an answer due after 50 ms, and the loop
    // ends as soon as one arrives.
    for (let i = 0; i < 40 && !answer; i += 1) {
      await sleep(25);
      answer = (await poll(token, sent.json.updated_at)).json;
      // A poll without messages is discarded, otherwise the loop would stop at the first empty
      // answer.
      if (answer.messages.length === 0) answer = undefined;
    }
    expect(answer.messages).toEqual([
      expect.objectContaining({ is_admin_response: 1, message_thread_id: thread }),
    ]);
    expect(answer.last_message_timestamp).toBe(answer.messages[0].updated_at);
    // The time stamps have a fixed width with the largest unit first, so comparing them as text
    // compares them in time.
    expect(answer.last_message_timestamp > sent.json.updated_at).toBe(true);
  });

  it('never gives two messages the same time stamp', async () => {
    const token = await login();
    const thread = (await poll(token, null)).json.message_thread_id;
    const send = (message) =>
      call('POST', '/api/messages/user', {
        token,
        body: { message, is_admin_response: false, message_thread_id: thread },
      });
    // Sent together, the two can arrive within the same millisecond. With equal stamps, a client
    // that had seen the first and polled from its time would miss the second.
    const [a, b] = await Promise.all([send('prvo'), send('drugo')]);
    expect(a.json.updated_at).not.toBe(b.json.updated_at);
  });

  it.each([
    ['an empty question', { message: '' }, 422],
    ['a question of blanks', { message: '   ' }, 422],
    ['an unknown thread', { message: 'Pitanje', message_thread_id: 999 }, 404],
  ])('refuses %s', async (_, fields, status) => {
    const token = await login();
    const thread = (await poll(token, null)).json.message_thread_id;
    // The row's fields are spread last, so they can replace the partner's own thread id, as the
    // row with thread 999 does.
    const res = await call('POST', '/api/messages/user', {
      token,
      body: { is_admin_response: false, message_thread_id: thread, ...fields },
    });
    expect(res.status).toBe(status);
    expect(res.json.message).toEqual(expect.any(String));
  });

  it('keeps one partner out of another partner’s thread', async () => {
    const thread = (await poll(await login(), null)).json.message_thread_id;
    const res = await call('POST', '/api/messages/user', {
      token: await login('1002', 'demo5678'),
      body: { message: 'Pitanje', is_admin_response: false, message_thread_id: thread },
    });
    // This is the same status as for a thread that does not exist.
    expect(res.status).toBe(404);
  });
});

describe('static files', () => {
  let tmp;
  // Builds a small web build in a folder of its own. secret.txt lies beside dist, so it is outside
  // the served root, and link.txt inside dist points to it, which gives the refusal tests both a
  // path and a link leading out.
  beforeEach(async () => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-dist-'));
    fs.mkdirSync(path.join(tmp, 'dist', 'assets'), { recursive: true });
    fs.writeFileSync(path.join(tmp, 'dist', 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(tmp, 'dist', 'assets', 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(tmp, 'secret.txt'), 'TOP-SECRET');
    fs.symlinkSync(path.join(tmp, 'secret.txt'), path.join(tmp, 'dist', 'link.txt'));
    await start({ distDir: path.join(tmp, 'dist') });
  });
  afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));

  // The first four rows are answered from the temporary build, including a page address that gets
  // index.html and a missing script that does not. The web shop, catalogue and picture rows are
  // not in that build and come from demo/public.
  it.each([
    ['/', 200, 'text/html', 'app'],
    ['/assets/app.js', 200, 'text/javascript', 'console.log'],
    ['/ProfileScreen', 200, 'text/html', 'app'],
    ['/assets/missing.js', 404, 'text/plain', 'Not Found'],
    ['/webshop/Login.aspx?11=demo&14=demo', 200, 'text/html', 'web shop'],
    ['/katalog/mobile/index.html', 200, 'text/html', 'Katalog'],
    ['/images/sliders/web-shop.svg', 200, 'image/svg+xml', '<svg'],
  ])('GET %s answers %i %s', async (urlPath, status, type, content) => {
    const res = await get(urlPath);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toContain(type);
    expect(res.text).toContain(content);
  });

  // Status 403, and not 404, shows that the climbing path reached the server as written: shortened
  // to "/secret.txt" by the client, it would merely be not found. The last row climbs from
  // demo/public to the server's own source, which is why the test also looks for a function name
  // from it.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/link.txt',
    '/images/..%2f..%2fserver.js',
  ])('refuses %s', async (urlPath) => {
    const res = await get(urlPath);
    expect(res.status).toBe(403);
    expect(res.text).not.toContain('TOP-SECRET');
    expect(res.text).not.toContain('createDemoServer');
  });

  describe('compressed copies and caching', () => {
    // The long hexadecimal part makes this a hashed name, so the same file also serves the caching
    // test below.
    const HASHED = '/assets/index-0123456789abcdef0123456789abcdef.js';
    // Repeating the line gives 23 × 200 = 4,600 characters, which compress well, so plain and
    // compressed answers differ clearly in length.
    const SOURCE = 'console.log("the app");'.repeat(200);
    // Runs after the outer beforeEach, so the folder it writes to already exists.
    beforeEach(() => {
      const file = path.join(tmp, 'dist', HASHED);
      fs.writeFileSync(file, SOURCE);
      fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(SOURCE));
      fs.writeFileSync(`${file}.gz`, zlib.gzipSync(SOURCE));
    });

    // In the second row Brotli is refused by its weight of 0, although a copy exists. In the third
    // both are allowed and Brotli is taken. The last two rows get the file itself, without a
    // Content-Encoding header.
    it.each([
      ['br, gzip', 'br', (raw) => zlib.brotliDecompressSync(raw)],
      ['gzip, deflate, br;q=0', 'gzip', (raw) => zlib.gunzipSync(raw)],
      ['gzip;q=0.5, br;q=1', 'br', (raw) => zlib.brotliDecompressSync(raw)],
      ['identity', undefined, (raw) => raw],
      [undefined, undefined, (raw) => raw],
    ])('Accept-Encoding %s gets %s', async (accept, encoding, decode) => {
      const res = await call('GET', HASHED, { headers: accept ? { 'Accept-Encoding': accept } : {} });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      // Expected for plain answers too, since the address has other forms a cache must keep apart.
      expect(res.headers['vary']).toBe('Accept-Encoding');
      expect(res.headers['content-type']).toContain('text/javascript');
      // res.raw holds the bytes as received, before decompression, so this catches a length taken
      // from the original file.
      expect(Number(res.headers['content-length'])).toBe(res.raw.length);
      expect(decode(res.raw).toString()).toBe(SOURCE);
    });

    // The page itself must be asked for again each time, because it names the hashed files: a
    // stored copy would go on pointing to those of an older build.
    it.each([
      [HASHED, 'public, max-age=31536000, immutable'],
      ['/assets/app.js', 'no-cache'],
      ['/', 'no-cache'],
      ['/ProfileScreen', 'no-cache'],
      ['/images/sliders/web-shop.svg', 'no-cache'],
    ])('%s is cached as %s', async (urlPath, cacheControl) => {
      const res = await get(urlPath);
      expect(res.headers['cache-control']).toBe(cacheControl);
    });

    it('API answers are never kept', async () => {
      // No token is sent, so this is a 401; sendJson puts the same header on answers of any
      // status.
      const res = await get('/api/sliders');
      expect(res.headers['cache-control']).toBe('no-store');
    });
  });

  it('explains a missing web build', async () => {
    // The folder is removed while the server is running. That is enough, because files are looked
    // up on disk for each request.
    fs.rmSync(path.join(tmp, 'dist'), { recursive: true });
    const res = await get('/');
    expect(res.status).toBe(503);
  });
});

describe('cross-origin use and the HaynesPro placeholder', () => {
  beforeEach(() => start());

  it('answers a preflight allowing the Authorization and Content-Type headers', async () => {
    // A browser sends its preflight without a token, so the answer must not depend on a login.
    const res = await call('OPTIONS', '/api/sliders', {
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // The pattern expects Authorization before Content-Type, so changing their order in
    // CORS_HEADERS would fail this test.
    expect(res.headers['access-control-allow-headers']).toEqual(
      expect.stringMatching(/Authorization.*Content-Type/),
    );
  });

  it('answers an unknown HaynesPro operation with 404 JSON and CORS headers', async () => {
    const res = await call('GET', '/workshopServices3/rest/jsonendpoint/noSuchOperation?vrid=x');
    expect(res.status).toBe(404);
    expect(res.json.message).toEqual(expect.any(String));
    // Error answers need the header too, or a page on another origin could not read the message.
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('reset', () => {
  beforeEach(() => start());

  it('restores fixtures, settings and faults and forgets tokens', async () => {
    const token = await login();
    // This and the next two calls change one thing each of a different kind: recorded data, a
    // setting and a fault rule.
    await call('POST', '/api/partnerSliders/3', { token, body: { quantity: 1 } });
    await call('POST', '/__demo/settings', { body: { sliderFixture: 'empty' } });
    // Armed for the login on purpose: if the rule outlived the reset, the login in the last line
    // would get a 500.
    await call('POST', '/__demo/fault', { body: { path: '/api/loginPartner', fault: '500', times: 3 } });
    expect((await call('POST', '/__demo/reset')).status).toBe(200);
    const state = (await call('GET', '/__demo/state')).json;
    expect(state).toMatchObject({ orders: [], faults: [], settings: { sliderFixture: 'default' } });
    // The token worked for the order above, so this 401 comes from the reset having dropped it.
    expect((await call('GET', '/api/sliders', { token })).status).toBe(401);
    expect((await call('GET', '/api/sliders', { token: await login() })).json.length).toBeGreaterThan(0);
  });
});

describe('where it listens', () => {
  const { createDemoServer } = require('./server');

  it.each([
    ['this machine only, unless told', undefined, '127.0.0.1'],
    ['the given host', '0.0.0.0', '0.0.0.0'],
  ])('%s', async (_, host, address) => {
    // The default case passes no host at all, so the server falls back to its own default address.
    const demo = createDemoServer(host === undefined ? {} : { host });
    try {
      await demo.listen(0);
      // The address is read from the listening socket, because the text that listen resolves to
      // says localhost in both cases.
      expect(demo.server.address().address).toBe(address);
    } finally {
      // Closing in finally means that a failed check does not leave a listening server behind to
      // keep the test process alive.
      await demo.close();
    }
  });
});
