'use strict';
// Demo server: serves the web build and plays the partner portal and HaynesPro, so the app can be
// tried and tested without the distributor's systems. Plain Node http, no dependencies.
//
//   node demo/server.js           PORT (8080), DIST_DIR (<repo>/dist), HOST (all interfaces)
//
// Control routes under /__demo/ change its behaviour at run time (faults, settings, reset);
// see demo/README.md.

const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { createPortal, SLIDER_FIXTURES } = require('./portal');
const { STORE_FIXTURES } = require('./catalogue');
const { createHaynesPro, DEFAULT_VRID_LIFE_MS, HAYNESPRO_PREFIX } = require('./haynespro');
const { isHashedName } = require('../scripts/webOutput');

const REPO_ROOT = path.join(__dirname, '..');
const PUBLIC_DIR = path.join(__dirname, 'public');
/**
 * readBody refuses a body once its running total goes above this number of bytes (1,048,576); a
 * body of exactly this size still passes.
 */
const MAX_BODY_BYTES = 1024 * 1024;
/** The precompressed copies the web build leaves beside its files, in order of preference. */
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/**
 * Keys are lower-case extensions with their dot. An extension not listed goes out as
 * application/octet-stream, and sendFile also sends nosniff, so a browser will not work out the
 * type by itself. Add an entry here when a new kind of file joins the build or demo/public.
 */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.aspx': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.webmanifest': 'application/manifest+json',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

/** Folders of demo/public served as they are (pictures the fixtures name, outside pages). */
const PUBLIC_PREFIXES = ['/images/', '/videos/', '/webshop/', '/katalog/'];

/**
 * Names that a fault rule or an X-Demo-Fault header may use. The numeric ones share the default
 * branch of playFault, so a new one also needs a text in FAULT_MESSAGES; a new word needs its own
 * case there.
 */
const FAULTS = ['timeout', 'drop', '401', '404', '422', '487', '500', 'malformed', 'empty401'];
const FAULT_MESSAGES = {
  401: 'Unauthenticated.',
  404: 'Not Found',
  422: 'Neispravni podaci',
  487: 'Nemate dovoljno sredstava',
  500: 'Server Error',
};

/**
 * A browser checks custom request headers against this list before a cross-origin call, so
 * X-Demo-Fault has to be named here for a page on another origin to send it.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, X-Demo-Fault',
  'Access-Control-Max-Age': '600',
};

/**
 * Number('') is 0, so an unset or empty variable is turned into NaN first and gets the fallback.
 * "0" gives 0, while "-5" and "abc" give the fallback.
 */
function numberFromEnv(raw, fallback) {
  const value = raw === undefined || raw === '' ? NaN : Number(raw);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

/**
 * Reads the environment at the time of the call, once for each server created. An unknown fixture
 * name here quietly becomes 'default', whereas the same name given as an option or through the
 * settings route is refused.
 */
function defaultSettings() {
  return {
    tokenTtlMs: numberFromEnv(process.env.DEMO_TOKEN_TTL_MS, 60 * 60 * 1000),
    answerDelayMs: numberFromEnv(process.env.DEMO_ANSWER_DELAY_MS, 3000),
    faultTimeoutMs: numberFromEnv(process.env.DEMO_FAULT_TIMEOUT_MS, 20000),
    latencyMs: numberFromEnv(process.env.DEMO_LATENCY_MS, 0),
    sliderFixture: SLIDER_FIXTURES.includes(process.env.DEMO_SLIDERS) ? process.env.DEMO_SLIDERS : 'default',
    storeFixture: STORE_FIXTURES.includes(process.env.DEMO_STORES) ? process.env.DEMO_STORES : 'default',
    hpVridLifeMs: numberFromEnv(process.env.DEMO_HP_VRID_LIFE_MS, DEFAULT_VRID_LIFE_MS),
  };
}

/**
 * The keys do double duty: they are the options createDemoServer accepts as settings and the names
 * POST /__demo/settings may change. A setting added to defaultSettings needs a check here too, or
 * it can be neither passed in nor changed. Number.isFinite does not convert, so the text "5" is
 * refused where 5 is accepted.
 */
const SETTING_CHECKS = {
  tokenTtlMs: (v) => Number.isFinite(v) && v >= 0,
  answerDelayMs: (v) => Number.isFinite(v) && v >= 0,
  faultTimeoutMs: (v) => Number.isFinite(v) && v >= 0,
  latencyMs: (v) => Number.isFinite(v) && v >= 0,
  sliderFixture: (v) => SLIDER_FIXTURES.includes(v),
  storeFixture: (v) => STORE_FIXTURES.includes(v),
  hpVridLifeMs: (v) => Number.isFinite(v) && v >= 0,
};

/** Checks a settings change; returns an error text or null. */
function settingsError(changes) {
  // typeof gives 'object' for null and for arrays as well, so both are ruled out by name.
  if (!changes || typeof changes !== 'object' || Array.isArray(changes)) return 'Expected a JSON object';
  // Stops at the first bad entry and changes nothing itself. Callers apply the changes after the
  // whole object has passed, so one bad key among several good ones leaves the settings as they
  // were.
  for (const [key, value] of Object.entries(changes)) {
    if (!SETTING_CHECKS[key]) return `Unknown setting: ${key}`;
    if (!SETTING_CHECKS[key](value)) return `Invalid value for ${key}`;
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Small HTTP helpers.
// ---------------------------------------------------------------------------------------------

function sendJson(res, status, body, headers = {}) {
  // The text is made before any header is written, so if it cannot be serialised the error still
  // reaches the catch in createServer with the answer unsent.
  const text = JSON.stringify(body);
  // The fixed headers follow the spread, so they win over a caller's header of the same name.
  // Content-Length counts bytes, not characters: "č" is one character but two bytes in UTF-8.
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

function sendText(res, status, text, type = 'text/plain; charset=utf-8') {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/**
 * An error meant for the client: the catch in createServer sends its status and message as they
 * stand. Other errors are logged and answered as a plain 500, without their text.
 */
class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * Gathers the whole body in memory and resolves to it as UTF-8 text; a request without a body
 * gives an empty string.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Rejecting comes before destroying because a promise settles once: an error the destroyed
        // stream raises afterwards cannot take the place of the 413.
        reject(new HttpError(413, 'Payload Too Large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // The chunks are joined before decoding, since a character of two or more bytes may be split
    // between two chunks and would come out garbled if each were decoded alone.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** A JSON body as an object; an empty body is an empty object. */
async function readJsonBody(req) {
  if (req.method === 'GET' || req.method === 'HEAD') return {};
  const text = await readBody(req);
  if (text.trim() === '') return {};
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Neispravan JSON');
  }
  // Valid JSON that is not an object, such as [1], 5 or null, also becomes an empty object, so
  // handlers can read fields without checking the body first.
  return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
}

/** The address the client used to reach us, for absolute links in answers. */
function requestOrigin(req, fallbackPort) {
  const host = req.headers.host;
  if (typeof host === 'string' && /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(host)) {
    return `http://${host}`;
  }
  return `http://localhost:${fallbackPort}`;
}

function delay(ms) {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

function isInside(root, target) {
  // The separator is added so that a sibling with the same beginning does not count as inside: for
  // root /srv/dist, /srv/dist-old/x fails where a bare startsWith would pass it. Both paths must
  // already be absolute and normalised.
  return target === root || target.startsWith(root.endsWith(path.sep) ? root : root + path.sep);
}

async function fileStat(file) {
  // A missing file and one that cannot be read both give null, so callers treat either as not
  // there.
  try {
    return await fs.promises.stat(file);
  } catch {
    return null;
  }
}

/** The encodings an Accept-Encoding header allows (a q of 0 refuses one). */
function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    // "gzip;q=0.5" gives the name "gzip" and the parameter "q=0.5". A missing header gives one
    // empty name, which is skipped below, so the set stays empty.
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    // Weights other than 0 are not compared, because the order of ENCODINGS decides which copy is
    // preferred.
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

/** Brotli before gzip: the copy of a file to send for this request, or null for the file itself. */
async function precompressedCopy(file, acceptEncoding) {
  const accepted = acceptedEncodings(acceptEncoding);
  for (const [name, suffix] of ENCODINGS) {
    if (!accepted.has(name) && !accepted.has('*')) continue;
    const stat = await fileStat(`${file}${suffix}`);
    // The copy's own stat goes back with it, since sendFile must announce the size of what it
    // sends and not that of the original.
    if (stat?.isFile()) return { name, suffix, stat };
  }
  return null;
}

/**
 * Looks for a copy whatever the request accepts. sendFile needs this for plain answers: they too
 * must carry Vary when a copy exists, or a shared cache could mix up the two forms.
 */
async function hasCompressedCopy(file) {
  for (const [, suffix] of ENCODINGS) {
    if ((await fileStat(`${file}${suffix}`))?.isFile()) return true;
  }
  return false;
}

// ---------------------------------------------------------------------------------------------

/** The demo listens on this machine only: its partners' passwords are in its fixtures. */
const DEFAULT_HOST = '127.0.0.1';

/**
 * Creates the demo server (not yet listening).
 *
 * @param {{
 *   distDir?: string, publicDir?: string, fixturesDir?: string,
 *   host?: string (the address to listen on; loopback, 127.0.0.1, unless given),
 *   tokenTtlMs?: number, answerDelayMs?: number, faultTimeoutMs?: number, latencyMs?: number,
 *   sliderFixture?: 'default' | 'many' | 'empty', hpVridLifeMs?: number, log?: (line: string) => void,
 * }} [options]
 */
function createDemoServer(options = {}) {
  // isInside compares absolute paths as text, so both roots are made absolute here; a relative
  // option is taken from the current directory.
  const distDir = path.resolve(options.distDir ?? path.join(REPO_ROOT, 'dist'));
  const publicDir = path.resolve(options.publicDir ?? PUBLIC_DIR);
  const log = options.log ?? (() => {});

  // An option that is undefined counts as not given. Copied over as it is, it would wipe out the
  // default in the spread below.
  const overrides = Object.fromEntries(
    Object.keys(SETTING_CHECKS)
      .filter((key) => options[key] !== undefined)
      .map((key) => [key, options[key]]),
  );
  const problem = settingsError(overrides);
  if (problem) throw new Error(problem);
  // Options win over environment variables, which win over the built-in values. This object is
  // left unchanged so that resetAll can return to it.
  const initialSettings = { ...defaultSettings(), ...overrides };
  // The portal and HaynesPro are both handed this very object, so later changes are written into
  // it with Object.assign and not made by putting a new object in its place.
  const settings = { ...initialSettings };

  const portal = createPortal({ settings, fixturesDir: options.fixturesDir });
  const haynesPro = createHaynesPro({ settings, fixturesDir: options.fixturesDir });

  /** @type {{ path: string, fault: string, remaining: number }[]} */
  let faults = [];
  /** Sockets held open by the timeout fault. */
  const held = new Set();

  function takeFault(req, pathname) {
    const header = req.headers['x-demo-fault'];
    // The header wins over armed rules and uses up none of them. Its value is not checked here;
    // handle answers 400 for an unknown name.
    if (header !== undefined) return String(header);
    // The oldest matching rule wins. With '/api/' armed before '/api/sliders', a sliders request
    // uses up the first rule until it runs out.
    const rule = faults.find((f) => pathname.startsWith(f.path));
    if (!rule) return null;
    // A rule armed with times 2 goes to 1 on its first hit, then to 0 on its second, when it is
    // removed; the third request is answered normally.
    rule.remaining -= 1;
    if (rule.remaining <= 0) faults = faults.filter((f) => f !== rule);
    return rule.fault;
  }

  // Leaves the client waiting and cuts the connection after faultTimeoutMs, read at this moment,
  // so a later change of the setting does not affect sockets already held.
  function holdSocket(socket) {
    const entry = { socket, timer: null };
    entry.timer = setTimeout(() => socket.destroy(), settings.faultTimeoutMs);
    held.add(entry);
    // Runs whichever side ends the connection, so a client that gives up early leaves no timer or
    // entry behind.
    socket.once('close', () => {
      clearTimeout(entry.timer);
      held.delete(entry);
    });
  }

  function playFault(req, res, fault) {
    switch (fault) {
      case 'timeout':
        holdSocket(req.socket);
        return;
      case 'drop':
        // the connection closes without an answer, as when the network is gone
        req.socket.destroy();
        return;
      case 'malformed':
        // The text stops in the middle of a string, so the status and content type look right but
        // parsing fails.
        sendText(res, 200, '{"message": "success", "data": [{"id": 1, "name": "Nedovr', 'application/json');
        return;
      case 'empty401':
        res.writeHead(401, { 'Content-Length': 0 });
        res.end();
        return;
      default:
        // The name has passed the FAULTS check, so the branches above leave just the numeric ones:
        // '487' becomes status 487 with its text from FAULT_MESSAGES.
        sendJson(res, Number(fault), { message: FAULT_MESSAGES[fault] });
    }
  }

  // Settings return to what this server was created with, options included, not to the bare
  // defaults. Sockets held by the timeout fault are left to their timers.
  function resetAll() {
    portal.reset();
    haynesPro.reset();
    faults = [];
    Object.assign(settings, initialSettings);
  }

  // Rules and settings are copied, so a snapshot already taken does not change when a rule is used
  // up or a setting is altered.
  function snapshot() {
    return {
      ...portal.snapshot(),
      haynesPro: haynesPro.snapshot(),
      faults: faults.map((f) => ({ ...f })),
      settings: { ...settings },
    };
  }

  // --- control routes ------------------------------------------------------------------------

  async function control(req, res, pathname) {
    // The method is part of the key, so a known path with the wrong method falls through to the
    // 404.
    const route = `${req.method} ${pathname}`;
    switch (route) {
      case 'POST /__demo/fault': {
        const body = await readJsonBody(req);
        // A missing times means one hit. A 0 is not replaced by the default and is refused below.
        const times = body.times ?? 1;
        // takeFault compares this text with the start of the request path, which begins with a
        // slash, so "api/sliders" would match nothing.
        if (typeof body.path !== 'string' || !body.path.startsWith('/')) {
          return sendJson(res, 400, { message: 'path must be a text starting with "/"' });
        }
        if (!FAULTS.includes(body.fault)) {
          return sendJson(res, 400, { message: `fault must be one of ${FAULTS.join(', ')}` });
        }
        if (!Number.isInteger(times) || times < 1) {
          return sendJson(res, 400, { message: 'times must be a whole number of at least 1' });
        }
        faults.push({ path: body.path, fault: body.fault, remaining: times });
        return sendJson(res, 200, { faults });
      }
      case 'DELETE /__demo/fault':
        faults = [];
        return sendJson(res, 200, { faults });
      case 'POST /__demo/reset':
        resetAll();
        return sendJson(res, 200, { message: 'reset', settings });
      case 'GET /__demo/state':
        return sendJson(res, 200, snapshot());
      case 'GET /__demo/settings':
        return sendJson(res, 200, settings);
      case 'POST /__demo/settings': {
        const body = await readJsonBody(req);
        const error = settingsError(body);
        if (error) return sendJson(res, 400, { message: error });
        // Settings the body does not name keep their values.
        Object.assign(settings, body);
        return sendJson(res, 200, settings);
      }
      case 'POST /__demo/expire-tokens':
        portal.expireTokens();
        return sendJson(res, 200, { message: 'tokens expired' });
      case 'POST /__demo/expire-vrids':
        haynesPro.expireVrids();
        return sendJson(res, 200, { message: 'VRIDs expired' });
      default:
        return sendJson(res, 404, { message: `Unknown control route: ${route}` });
    }
  }

  // --- static files --------------------------------------------------------------------------

  async function sendFile(req, res, file, stat) {
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    // the build leaves a brotli and a gzip copy beside each file that compresses
    const encoding = await precompressedCopy(file, req.headers['accept-encoding']);
    // The type above comes from the original name while size and content come from the copy, so
    // app.js.br still goes out as JavaScript.
    const sent = encoding ? { file: `${file}${encoding.suffix}`, stat: encoding.stat } : { file, stat };
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': sent.stat.size,
      ...(encoding ? { 'Content-Encoding': encoding.name } : {}),
      ...(encoding || (await hasCompressedCopy(file)) ? { Vary: 'Accept-Encoding' } : {}),
      // a file whose name holds its content's hash never changes; anything else is asked again
      'Cache-Control': isHashedName(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') return res.end();
    // By the time a read fails, the 200 and the length have been sent. Cutting the connection
    // tells the client that the body is incomplete; the promise resolves because no other answer
    // can follow.
    await new Promise((resolve) => {
      const stream = fs.createReadStream(sent.file);
      stream.on('error', () => {
        res.destroy();
        resolve();
      });
      stream.on('end', resolve);
      stream.pipe(res);
    });
  }

  /**
   * Serves a file under root. Answers 403 for a path that leads outside it; with `spa`, a GET of
   * a page address that has no file gets index.html, so a reload of the single-page app works.
   */
  async function serveStatic(req, res, root, rawPath, { spa }) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendText(res, 405, 'Method Not Allowed');
    }
    let decoded;
    try {
      // Decoding comes before the path is resolved, so that encoded dots and slashes meet the
      // isInside check as real ones: "/..%2fsecret.txt" becomes "/../secret.txt" and is refused. A
      // broken escape such as "%zz" throws and gives 400.
      decoded = decodeURIComponent(rawPath);
    } catch {
      return sendText(res, 400, 'Bad Request');
    }
    if (decoded.includes('\0')) return sendText(res, 400, 'Bad Request');
    // The dot makes the path relative to root. path.resolve(root, '/a.js') would drop root and
    // give /a.js.
    let target = path.resolve(root, `.${decoded}`);
    if (!isInside(root, target)) return sendText(res, 403, 'Forbidden');

    let stat = await fileStat(target);
    if (stat?.isDirectory()) {
      target = path.join(target, 'index.html');
      stat = await fileStat(target);
    }
    if (stat?.isFile()) {
      // A link inside the folder must not lead out of it either.
      const [realRoot, realTarget] = await Promise.all([
        fs.promises.realpath(root),
        fs.promises.realpath(target),
      ]);
      // The earlier check looked at the text of the path; this one follows symbolic links. The
      // root is resolved as well, because it may itself lie behind a link, and then no file would
      // seem to be inside it.
      if (!isInside(realRoot, realTarget)) return sendText(res, 403, 'Forbidden');
      return sendFile(req, res, target, stat);
    }
    const ext = path.extname(decoded).toLowerCase();
    // "/ProfileScreen" has no extension and gets the app, while "/assets/missing.js" stays a 404,
    // so a script tag is not handed an HTML page.
    if (spa && (ext === '' || ext === '.html')) {
      const index = path.join(root, 'index.html');
      const indexStat = await fileStat(index);
      if (indexStat?.isFile()) return sendFile(req, res, index, indexStat);
      return sendText(
        res,
        503,
        '<!doctype html><meta charset="utf-8"><title>Demo</title><body style="font-family:sans-serif">' +
          '<h1>The web build is missing</h1><p>Run <code>npm start</code> (or <code>npm run build:web</code>) ' +
          'to build the app into <code>dist/</code>.</p></body>',
        'text/html; charset=utf-8',
      );
    }
    return sendText(res, 404, 'Not Found');
  }

  // --- dispatch ------------------------------------------------------------------------------

  function listeningPort() {
    // address() is null until the server listens, which gives 0 here.
    const address = server.address();
    return address && typeof address === 'object' ? address.port : 0;
  }

  async function handle(req, res) {
    let rawUrl = req.url ?? '/';
    // A request line may hold a full address, as sent to a proxy; it is cut down to path and
    // query. Something that is neither, such as "*", cannot be parsed and gives 400.
    if (!rawUrl.startsWith('/')) {
      try {
        const parsed = new URL(rawUrl);
        rawUrl = parsed.pathname + parsed.search;
      } catch {
        return sendText(res, 400, 'Bad Request');
      }
    }
    const queryAt = rawUrl.indexOf('?');
    // The path stays percent-encoded here. The prefix tests below compare it as sent, and
    // serveStatic decodes it later.
    const pathname = queryAt === -1 ? rawUrl : rawUrl.slice(0, queryAt);
    const query = new URLSearchParams(queryAt === -1 ? '' : rawUrl.slice(queryAt + 1));

    const isApi = pathname === '/api' || pathname.startsWith('/api/');
    const isHaynesPro = pathname.startsWith(HAYNESPRO_PREFIX) || `${pathname}/` === HAYNESPRO_PREFIX;
    if (isApi || isHaynesPro) {
      // Set on the response before anything can fail, so faults, refusals and errors carry them
      // too. Without them, a page on another origin could not read even the status of a 401.
      for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
      // A preflight is answered before takeFault, so a rule with times 1 is kept for the real
      // request that follows.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { 'Content-Length': 0 });
        return res.end();
      }
    }

    // Control routes come before takeFault, so a rule armed for "/" cannot block the route that
    // clears it.
    if (pathname.startsWith('/__demo/')) return control(req, res, pathname);

    const fault = takeFault(req, pathname);
    if (fault !== null) {
      if (!FAULTS.includes(fault)) return sendJson(res, 400, { message: `Unknown fault: ${fault}` });
      return playFault(req, res, fault);
    }

    if (isApi || isHaynesPro) {
      const body = await readJsonBody(req);
      // The added latency applies to the two partner interfaces; static files and control routes
      // answer without it.
      await delay(settings.latencyMs);
      const request = {
        method: req.method,
        pathname,
        query,
        headers: req.headers,
        body,
        origin: requestOrigin(req, listeningPort()),
      };
      // A handler returns status, answer and optional headers; when the headers are left out,
      // sendJson uses an empty object.
      const [status, answer, headers] = (isApi ? portal : haynesPro).handle(request);
      return sendJson(res, status, answer, headers);
    }

    if (PUBLIC_PREFIXES.some((prefix) => pathname.startsWith(prefix))) {
      return serveStatic(req, res, publicDir, pathname, { spa: false });
    }
    return serveStatic(req, res, distDir, pathname, { spa: true });
  }

  const server = http.createServer((req, res) => {
    const started = Date.now();
    // 'finish' fires once an answer has been written out, so requests ended by the timeout or drop
    // fault leave no line in the log.
    res.on('finish', () => {
      // The path only: HaynesPro queries carry credentials.
      log(`${req.method} ${(req.url ?? '').split('?')[0]} ${res.statusCode} ${Date.now() - started}ms`);
    });
    handle(req, res).catch((error) => {
      const status = error instanceof HttpError ? error.status : 500;
      if (status === 500) log(`error: ${error && error.stack ? error.stack : error}`);
      // Once headers are out a second answer is impossible, so the connection is cut instead.
      if (res.headersSent) res.destroy();
      else sendJson(res, status, { message: status === 500 ? 'Server Error' : error.message });
    });
  });

  /**
   * Starts listening, on this machine only unless a host is given (`0.0.0.0` opens it to the
   * network, for a phone on the same network); resolves to the base address, e.g.
   * http://localhost:8080.
   */
  function listen(port = 0, host = options.host ?? DEFAULT_HOST) {
    return new Promise((resolve, reject) => {
      // A failed start, such as a port already in use, arrives as an 'error' event and not as a
      // throw. The handler is taken off again once listening succeeds.
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve(`http://localhost:${listeningPort()}`);
      });
    });
  }

  function close() {
    portal.dispose();
    for (const entry of held) {
      clearTimeout(entry.timer);
      entry.socket.destroy();
    }
    held.clear();
    return new Promise((resolve) => {
      // A server that is not listening has nothing to wait for, so closing resolves at once.
      if (!server.listening) return resolve();
      server.close(() => resolve());
      // server.close stops new connections but waits for open ones to end; idle keep-alive
      // connections could otherwise hold up the promise.
      server.closeAllConnections();
    });
  }

  return {
    server,
    listen,
    close,
    state: portal.state,
    settings,
    snapshot,
    reset: resetAll,
    haynesPro,
    demoPartners: portal.demoPartners,
  };
}

module.exports = { createDemoServer };

// True when the file is run directly; a test that requires it gets createDemoServer without a
// server starting.
if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  const demo = createDemoServer({
    distDir: process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : undefined,
    host: process.env.HOST || undefined,
    log: (line) => console.log(line),
  });
  demo.listen(port).then(
    (url) => console.log(`Demo server at ${url}`),
    (error) => {
      console.error(`Demo server could not start: ${error.message}`);
      process.exit(1);
    },
  );
  // Exits after the port and connections have been closed, with status 0, as a stop by signal is a
  // normal end.
  const stop = () => demo.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
