'use strict';
// The partner portal double: login with bearer tokens, partner figures, sliders, product orders,
// seminar check-ins and the question-and-answer threads of the training videos. Fixtures are JSON
// files in demo/fixtures; everything the partners change lives in memory until a reset.

const crypto = require('node:crypto');

const { createCatalogue } = require('./catalogue');
const { DEFAULT_FIXTURES_DIR, fillOrigin, quantityRefusal, readJson, recordId } = require('./fixtures');
const SLIDER_FIXTURES = ['default', 'many', 'empty', 'numbered', 'refresh'];
const MANY_SLIDERS = 40;
const NUMBERED_SLIDERS = 12;
const MAX_MESSAGE_LENGTH = 2000;

const UNAUTHENTICATED = { message: 'Unauthenticated.' };

// ---------------------------------------------------------------------------------------------
// Days and time stamps, in the server's local time.
// ---------------------------------------------------------------------------------------------

function pad(value, width = 2) {
  return String(value).padStart(width, '0');
}

function localDay(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function dayFromToday(offset, now = new Date()) {
  return localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
}

/** Fixture days may be written relative to today: "@today", "@today+3", "@today-1". */
function resolveDay(text, now) {
  const match = /^@today(?:([+-]\d+))?$/.exec(text);
  return match ? dayFromToday(match[1] ? Number(match[1]) : 0, now) : text;
}

function formatStamp(ms) {
  const d = new Date(ms);
  return (
    `${localDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` +
    `.${pad(d.getMilliseconds(), 3)}`
  );
}

/** Reads "YYYY-MM-DD HH:mm:ss" with optional fraction; NaN when the text is not such a stamp. */
function parseStamp(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?$/.exec(text);
  if (!m) return NaN;
  const millis = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3));
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6], millis).getTime();
}

// ---------------------------------------------------------------------------------------------

function buildManySliders(base) {
  return Array.from({ length: MANY_SLIDERS }, (_, i) => {
    const template = base[i % base.length];
    return { ...template, id: 101 + i, name: `${template.name} ${i + 1}` };
  });
}

/** Product sliders "Kartica 1" to "Kartica 12", each with its own page, for telling cards apart. */
function buildNumberedSliders(base) {
  return Array.from({ length: NUMBERED_SLIDERS }, (_, i) => ({
    id: 201 + i,
    name: `Kartica ${i + 1}`,
    type: 'Proizvod',
    image: base[i % base.length].image,
    url: null,
    available_dates: null,
    page_content_details: `<h1>Kartica ${i + 1}</h1><p>Stranica kartice broj ${i + 1}.</p>`,
  }));
}

function isNonEmptyText(value) {
  return typeof value === 'string' && value.trim() !== '';
}

// --- feedback helpers ------------------------------------------------------------------------

const COMPLAINT_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/;

/** What is wrong with a complaint body: all three fields present, a known type, text or null. */
function complaintProblems(body) {
  const problems = [];
  for (const field of ['type_id', 'message', 'date']) {
    if (!Object.prototype.hasOwnProperty.call(body, field)) problems.push(`${field} is missing`);
  }
  if (!Number.isInteger(body.type_id) || body.type_id < 1 || body.type_id > 13) {
    problems.push('type_id must be a whole number from 1 to 13');
  }
  if (body.message !== null && body.message !== undefined && typeof body.message !== 'string') {
    problems.push('message must be a text or null');
  }
  if (
    body.date !== null &&
    body.date !== undefined &&
    !(typeof body.date === 'string' && COMPLAINT_DATE.test(body.date))
  ) {
    problems.push('date must be "YYYY-MM-DD HH:MM:00" or null');
  }
  return problems;
}

/**
 * @param {{ settings: { tokenTtlMs: number, answerDelayMs: number, sliderFixture: string },
 *           fixturesDir?: string }} options
 */
function createPortal({ settings, fixturesDir = DEFAULT_FIXTURES_DIR }) {
  const fixtures = {
    partners: readJson(fixturesDir, 'partners.json'),
    sliders: readJson(fixturesDir, 'sliders.json'),
    refreshSliders: readJson(fixturesDir, 'sliders-refresh.json'),
    checkIns: readJson(fixturesDir, 'checkins.json'),
    threads: readJson(fixturesDir, 'messages.json'),
    answers: readJson(fixturesDir, 'answers.json'),
    technicalSupport: readJson(fixturesDir, 'technical-support.json'),
  };
  // stores, campaigns, promotions and the buy order (demo/catalogue.js)
  const catalogue = createCatalogue({ settings, fixturesDir });
  const sliderLists = {
    default: fixtures.sliders,
    many: buildManySliders(fixtures.sliders),
    empty: [],
    numbered: buildNumberedSliders(fixtures.sliders),
    // pages that try to replace themselves: a refresh, a script, a link into their own frame
    refresh: fixtures.refreshSliders,
  };

  const timers = new Set();
  let tokens = new Map();
  let lastStampMs = 0;
  let nextMessageId = 1;
  let nextThreadId = 1;
  let answerIndex = 0;

  /** What the partners did; readable by tests. Its fields are replaced on reset. */
  const state = {};

  function nextStamp() {
    lastStampMs = Math.max(Date.now(), lastStampMs + 1);
    return formatStamp(lastStampMs);
  }

  function addMessage(thread, text, isAdmin, stamp = nextStamp()) {
    const record = {
      id: nextMessageId++,
      message: text,
      is_admin_response: isAdmin ? 1 : 0,
      message_thread_id: thread.id,
      created_at: stamp,
      updated_at: stamp,
    };
    thread.messages.push(record);
    return record;
  }

  function createThread(partner, id) {
    const thread = { id: nextThreadId++, partner, sliderId: id, messages: [] };
    state.threads.push(thread);
    return thread;
  }

  function reset() {
    catalogue.reset();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    tokens = new Map();
    lastStampMs = 0;
    nextMessageId = 1;
    nextThreadId = 1;
    answerIndex = 0;
    const now = new Date();
    Object.assign(state, {
      pushTokens: {},
      logins: [],
      orders: [],
      checkIns: [],
      registrations: {},
      threads: [],
      complaints: [],
    });
    for (const seed of fixtures.checkIns) {
      const dates = seed.dates.map((d) => resolveDay(d, now));
      state.registrations[seed.partner] = { ...state.registrations[seed.partner], [seed.sliderId]: dates };
    }
    for (const seed of fixtures.threads) {
      const thread = createThread(seed.partner, seed.sliderId);
      for (const m of seed.messages) {
        addMessage(thread, m.message, m.is_admin_response === 1, formatStamp(now - m.minutesAgo * 60000));
      }
    }
  }

  function currentSliders() {
    return sliderLists[settings.sliderFixture] ?? sliderLists.default;
  }

  function findSlider(rawId) {
    const id = recordId(rawId);
    return id === null ? undefined : currentSliders().find((s) => s.id === id);
  }

  function authenticate(headers) {
    const match = /^Bearer\s+(\S+)$/i.exec(headers.authorization ?? '');
    const entry = match ? tokens.get(match[1]) : undefined;
    if (!entry) return null;
    if (Date.now() - entry.issuedAt >= settings.tokenTtlMs) {
      tokens.delete(match[1]);
      return null;
    }
    return entry.partner;
  }

  // -------------------------------------------------------------------------------------------
  // Endpoints. Each takes the request context and answers [status, body].
  // -------------------------------------------------------------------------------------------

  function login({ body }) {
    const partner = fixtures.partners.find(
      (p) => p.username === body.username && p.password === body.password,
    );
    if (typeof body.username !== 'string' || typeof body.password !== 'string' || !partner) {
      return [422, { message: 'Pogrešni podaci', errors: { username: ['Pogrešan ID ili lozinka.'] } }];
    }
    const token = crypto.randomBytes(24).toString('hex');
    tokens.set(token, { partner: partner.username, issuedAt: Date.now() });
    const pushToken = typeof body.token === 'string' ? body.token : null;
    state.pushTokens[partner.username] = pushToken;
    state.logins.push({ partner: partner.username, pushToken, isHuawei: body.is_huawei ?? null });
    const answer = {
      token,
      partner_name: partner.partner_name,
      hp_distributor_username: partner.hp_distributor_username,
      hp_distributor_password: partner.hp_distributor_password,
    };
    if (partner.hp_partner_username != null) answer.hp_partner_username = partner.hp_partner_username;
    return [200, answer];
  }

  function userData({ partner }) {
    const p = fixtures.partners.find((x) => x.username === partner);
    return [200, { username: p.username, partner: { ...p.profile } }];
  }

  function sliders({ partner, origin }) {
    const now = new Date();
    const registered = state.registrations[partner] ?? {};
    const list = currentSliders().map((s, index) => {
      const dates = registered[s.id];
      return {
        id: s.id,
        name: s.name,
        type: s.type,
        image: s.image,
        url: fillOrigin(s.url, origin) ?? null,
        available_dates: Array.isArray(s.available_dates)
          ? s.available_dates.map((d) => resolveDay(d, now))
          : null,
        page_content_details: fillOrigin(s.page_content_details, origin) ?? '',
        // The portal sends either form for "not registered".
        dates: dates ? dates.map((date) => ({ date })) : index % 2 === 1 ? null : [],
      };
    });
    return [200, list];
  }

  function orderSlider({ partner, body, params }) {
    const slider = findSlider(params[0]);
    if (!slider) return [404, { message: 'Slajder ne postoji' }];
    const { quantity } = body;
    const refused = quantityRefusal(quantity);
    if (refused) return refused;
    state.orders.push({ partner, sliderId: slider.id, quantity });
    return [200, { message: 'success' }];
  }

  function checkIn({ partner, body, params }) {
    const slider = findSlider(params[0]);
    if (!slider) return [404, { message: 'Slajder ne postoji' }];
    if (slider.type !== 'Seminar') return [422, { message: 'Slajder nije seminar' }];
    const now = new Date();
    const offered = (slider.available_dates ?? []).map((d) => resolveDay(d, now));
    const today = localDay(now);
    const { dates } = body;
    const valid =
      Array.isArray(dates) &&
      dates.length > 0 &&
      new Set(dates).size === dates.length &&
      dates.every((d) => typeof d === 'string' && offered.includes(d) && d >= today);
    if (!valid) {
      return [
        422,
        { message: 'Izabrani dani nisu ispravni', errors: { dates: ['Izaberite ponuđene dane seminara.'] } },
      ];
    }
    state.registrations[partner] = { ...state.registrations[partner], [slider.id]: [...dates] };
    state.checkIns.push({ partner, sliderId: slider.id, dates: [...dates] });
    return [200, { id: slider.id, message: 'success' }];
  }

  function messages({ partner, body }) {
    const slider = findSlider(body.slider_id);
    if (!slider) return [404, { message: 'Slajder ne postoji' }];
    const since = body.last_message_timestamp ?? null;
    const sinceMs = since === null ? -Infinity : typeof since === 'string' ? parseStamp(since) : NaN;
    if (Number.isNaN(sinceMs)) return [422, { message: 'Vrijeme poruke nije ispravno' }];
    const thread =
      state.threads.find((t) => t.partner === partner && t.sliderId === slider.id) ??
      createThread(partner, slider.id);
    const newer = thread.messages.filter((m) => parseStamp(m.updated_at) > sinceMs);
    const newest = thread.messages.reduce(
      (best, m) => (best === null || parseStamp(m.updated_at) > parseStamp(best) ? m.updated_at : best),
      null,
    );
    return [
      200,
      {
        message_thread_id: thread.id,
        messages: newer.map((m) => ({ ...m })),
        last_message_timestamp: newest,
      },
    ];
  }

  function sendMessage({ partner, body }) {
    if (!isNonEmptyText(body.message) || body.message.length > MAX_MESSAGE_LENGTH) {
      return [422, { message: 'Poruka je obavezna', errors: { message: ['Unesite pitanje.'] } }];
    }
    const thread = state.threads.find((t) => t.id === body.message_thread_id && t.partner === partner);
    if (!thread) return [404, { message: 'Konverzacija ne postoji' }];
    const record = addMessage(thread, body.message, false);
    const timer = setTimeout(() => {
      timers.delete(timer);
      const answer = fixtures.answers[answerIndex++ % fixtures.answers.length];
      addMessage(thread, answer, true);
    }, settings.answerDelayMs);
    timers.add(timer);
    return [200, { ...record }];
  }

  // --- feedback: suggestions, complaints and the technical support tree -----------------------

  function customerSupport({ partner, body }) {
    const problems = complaintProblems(body);
    if (problems.length > 0) {
      return [422, { message: 'Neispravna primjedba', errors: { complaint: problems } }];
    }
    state.complaints.push({ partner, type_id: body.type_id, message: body.message, date: body.date });
    return [200, { message: 'success' }];
  }

  function technicalSupport({ origin }) {
    return [200, fillOrigin(fixtures.technicalSupport, origin)];
  }

  const routes = [
    { method: 'POST', pattern: /^\/api\/loginPartner$/, handler: login, open: true },
    { method: 'GET', pattern: /^\/api\/getLogedUserData$/, handler: userData },
    { method: 'GET', pattern: /^\/api\/sliders$/, handler: sliders },
    { method: 'POST', pattern: /^\/api\/partnerSliders\/([^/]+)$/, handler: orderSlider },
    { method: 'POST', pattern: /^\/api\/checkIn\/([^/]+)$/, handler: checkIn },
    { method: 'POST', pattern: /^\/api\/messages$/, handler: messages },
    { method: 'POST', pattern: /^\/api\/messages\/user$/, handler: sendMessage },
    { method: 'POST', pattern: /^\/api\/customerSupport$/, handler: customerSupport },
    { method: 'POST', pattern: /^\/api\/get_technical_support$/, handler: technicalSupport },
    ...catalogue.routes,
  ];

  /**
   * Answers one portal request.
   * @param {{ method: string, pathname: string, headers: object, body: object, origin: string }} request
   * @returns {[number, unknown, Record<string, string>?]} status, JSON body and extra headers
   */
  function handle(request) {
    const matching = routes
      .map((route) => ({ route, match: route.pattern.exec(request.pathname) }))
      .filter((x) => x.match);
    if (matching.length === 0) return [404, { message: 'Not Found' }];
    const found = matching.find((x) => x.route.method === request.method);
    if (!found) {
      return [
        405,
        { message: 'Method Not Allowed' },
        { Allow: matching.map((x) => x.route.method).join(', ') },
      ];
    }
    let partner = null;
    if (!found.route.open) {
      partner = authenticate(request.headers);
      if (!partner) return [401, UNAUTHENTICATED];
    }
    return found.route.handler({ ...request, partner, params: found.match.slice(1) });
  }

  function snapshot() {
    return JSON.parse(
      JSON.stringify({ ...state, catalogue: catalogue.snapshot(), activeTokens: tokens.size }),
    );
  }

  function expireTokens() {
    tokens.clear();
  }

  function dispose() {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  }

  function demoPartners() {
    return fixtures.partners.map((p) => ({
      username: p.username,
      password: p.password,
      name: p.partner_name,
      haynesPro: p.hp_partner_username != null,
    }));
  }

  reset();
  return { handle, state, reset, snapshot, expireTokens, dispose, demoPartners };
}

module.exports = { createPortal, SLIDER_FIXTURES, formatStamp, parseStamp, resolveDay, dayFromToday };
