'use strict';
// Web start-up against two one-screen apps, built and measured in the same run.
//
//   node bench/startup.js [--starts N] [--slow-starts N] [--keep DIR]     (also run by `npm run bench`)
//
// All are built with the same bundler: the app as the journeys build it (scripts/build.js, its
// own settings and cache), the baselines with the Expo CLI run in their folders: bench/minimal-app
// (the same navigation library drawing a one-screen login-like form) and bench/text-app (the same
// navigation library showing a single text). All are served by the demo server and started in
// turn in chromium, each start in a fresh browser context (no cache, no storage), so a start of
// the app always ends on the login form. For every start the page records:
//   - first contentful paint;
//   - the frame in which the code's first screen is drawn: the app's splash screen (under the
//     page's own splash picture), the baselines' one screen: what the root's first render costs;
//   - the frame in which the ID field of the login form (the text, for the text app) is first
//     visible (for the app, less the splash's fixed delay, SPLASH_DELAY_MS in
//     app/account/SplashScreen.tsx);
//   - for the app, the frame in which the form is complete: the logo drawn and the icon font ready;
//   - the scripts requested up to the login form; their files, gzipped with zlib, give the
//     JavaScript the login waits for.
// The times are the medians over the starts; the ratios app/baseline are the medians of the ratios
// of each round's starts. The machine's load changes the times, the ratios much less.
//
// Then the same on a phone's CPU: at each slowdown (Chromium's CPU throttling, 4x and 6x), in
// alternating rounds, a fresh start of the app to the login form's ID field, a start with a stored
// session to the home screen's carousel, and a start of the form app to its form, each timed from
// the navigation on the page's own clock (the splash included); how many of the starts got there
// within START_TIMEOUT_MS.
// Nothing here passes or fails on a figure.

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { spawn } = require('node:child_process');

const { codeFiles, expoCommand } = require('../scripts/build');
const { buildWeb, demoControl, launchChromium, slowDownCpu } = require('../e2e/harness');

const ROOT = path.resolve(__dirname, '..');
/** The baselines: the one-screen form and the one-screen text, each built from its own folder. */
const BASELINES = {
  minimal: path.join(__dirname, 'minimal-app'),
  text: path.join(__dirname, 'text-app'),
};
const RESULTS = path.join(__dirname, 'results');
const START_TIMEOUT_MS = 30000;

/** The splash's fixed delay, as the app's source has it. */
function splashDelayMs() {
  const source = fs.readFileSync(path.join(ROOT, 'app', 'account', 'SplashScreen.tsx'), 'utf8');
  const found = /SPLASH_DELAY_MS\s*=\s*(\d+)/.exec(source);
  if (!found) throw new Error('SPLASH_DELAY_MS not found in app/account/SplashScreen.tsx');
  return Number(found[1]);
}

/** The CPU slowdowns a phone stands for: Lighthouse's mobile preset and a mid-range phone. */
const SLOWDOWNS = [4, 6];

function parseArgs(argv) {
  const options = { starts: 5, slowStarts: 20, keep: null };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--starts') options.starts = Math.max(1, Number(argv[++i]) || 5);
    else if (argv[i] === '--slow-starts') options.slowStarts = Math.max(0, Number(argv[++i]) || 0);
    else if (argv[i] === '--keep') options.keep = path.resolve(argv[++i]);
    else throw new Error(`unknown argument "${argv[i]}"`);
  }
  return options;
}

// --- builds -----------------------------------------------------------------------------------

/** A baseline, with the Expo CLI run in its own folder and a bundler cache of its own. */
function buildBaseline(name, outputDir) {
  const cacheDir = path.join(ROOT, '.expo', `bench-${name}`);
  fs.mkdirSync(cacheDir, { recursive: true });
  const [command, args] = expoCommand(['export', '--platform', 'web', '--output-dir', outputDir]);
  return new Promise((resolve, reject) => {
    let tail = '';
    const child = spawn(command, args, {
      cwd: BASELINES[name],
      env: { ...process.env, TMPDIR: cacheDir, TMP: cacheDir, TEMP: cacheDir, EXPO_NO_DOTENV: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    child.stderr.on('data', (chunk) => {
      tail = (tail + chunk.toString()).slice(-4000);
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`the ${name} app's build failed (exit code ${code}):\n${tail}`)),
    );
  });
}

/** Fails when a baseline would carry the app's own code (it must stay minimal). */
function checkBaseline(distDir) {
  const code = codeFiles(distDir)
    .map((f) => fs.readFileSync(f, 'utf8'))
    .join('\n');
  for (const marker of ['Veltaro', 'loginScreen', 'SplashScreen']) {
    if (code.includes(marker)) throw new Error(`the minimal app's bundle holds "${marker}" of the app`);
  }
}

// --- one start --------------------------------------------------------------------------------

// Runs in the page before its own scripts: watches every frame for the splash, the login's ID
// field and (for the app) the logo and the icon font, and notes the scripts requested up to the
// login form.
function pageProbe() {
  const marks = {};
  window.__startup = marks;
  // the page's own splash picture (the app's public/index.html) covers everything while it is there
  const covered = () => {
    const cover = document.getElementById('page-splash');
    return !!cover && cover.isConnected && cover.getBoundingClientRect().width > 0;
  };
  const shown = (el) => {
    if (!el || !el.isConnected) return false;
    const rect = el.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0) return false;
    if (rect.bottom <= 0 || rect.right <= 0 || rect.top >= innerHeight || rect.left >= innerWidth)
      return false;
    return el.checkVisibility
      ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      : true;
  };
  const fontReady = (family) =>
    [...document.fonts].some((f) => f.family.replace(/["']/g, '') === family && f.status === 'loaded');
  const frame = (now) => {
    if (marks.splash === undefined && shown(document.querySelector('[data-testid="splash"]'))) {
      marks.splash = now;
    }
    if (marks.splash !== undefined && marks.splashGone === undefined) {
      if (!shown(document.querySelector('[data-testid="splash"]'))) marks.splashGone = now;
    }
    if (
      marks.login === undefined &&
      !covered() &&
      shown(document.querySelector('input:not([type=password]), [data-testid="start-text"]'))
    ) {
      marks.login = now;
      marks.scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= now && /\.js(\?|$)/.test(new URL(e.name).pathname))
        .map((e) => e.name);
    }
    if (marks.login !== undefined && marks.logo === undefined) {
      const logo = [...document.images].find((img) => /\/logo\b/.test(img.src));
      if (logo && logo.complete && logo.naturalWidth > 0 && shown(logo.parentElement)) marks.logo = now;
    }
    if (marks.login !== undefined && marks.icons === undefined && fontReady('AppFontAwesome'))
      marks.icons = now;
    if (marks.home === undefined && !covered() && shown(document.querySelector('[data-testid="carousel"]'))) {
      marks.home = now;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function start(browser, baseUrl, { withLogo }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(pageProbe);
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.waitForFunction(
      (logo) => {
        const m = window.__startup;
        const fcp = performance.getEntriesByName('first-contentful-paint')[0];
        return (
          m && m.login !== undefined && fcp && (!logo || (m.logo !== undefined && m.icons !== undefined))
        );
      },
      withLogo,
      { timeout: START_TIMEOUT_MS, polling: 50 },
    );
    const marks = await page.evaluate(() => ({
      ...window.__startup,
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    }));
    if (errors.length) throw new Error(`the page raised: ${errors.join(' | ')}`);
    return marks;
  } finally {
    await context.close();
  }
}

/**
 * One start on a CPU `rate` times slower, timed to the login form (or, with a stored session's
 * `token`, to the home screen's carousel); a start that does not get there in time gives null.
 */
async function slowStart(browser, baseUrl, { rate, token = null }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await slowDownCpu(page, rate);
    await page.addInitScript(pageProbe);
    if (token) {
      // the session's secrets as the web build keeps them: in the tab's session storage
      await page.addInitScript((value) => window.sessionStorage.setItem('token', value), `Bearer ${token}`);
    }
    await page.goto(baseUrl, { waitUntil: 'commit' });
    const mark = token ? 'home' : 'login';
    try {
      await page.waitForFunction((m) => window.__startup?.[m] !== undefined, mark, {
        timeout: START_TIMEOUT_MS,
        polling: 100,
      });
    } catch {
      return null;
    }
    return page.evaluate((m) => window.__startup[m], mark);
  } finally {
    await context.close();
  }
}

/** At each slowdown, rounds of the app's fresh start, its start with a session and the form app. */
async function slowStarts(browser, urls, count) {
  const results = {};
  for (const rate of SLOWDOWNS) {
    const runs = {
      login: () => slowStart(browser, urls.app, { rate }),
      home: async () =>
        slowStart(browser, urls.app, { rate, token: (await demoControl(urls.app).token()).token }),
      minimal: () => slowStart(browser, urls.minimal, { rate }),
    };
    const samples = { login: [], home: [], minimal: [] };
    for (let i = 0; i < count; i += 1) {
      const names = Object.keys(runs);
      for (let k = 0; k < names.length; k += 1) {
        const name = names[(i + k) % names.length];
        samples[name].push(await runs[name]());
      }
    }
    const ratio = (side) =>
      median(
        samples[side].map((v, i) =>
          v === null || samples.minimal[i] === null ? undefined : v / samples.minimal[i],
        ),
      );
    const reached = (side) => samples[side].filter((v) => v !== null).length;
    results[rate] = {
      starts: count,
      loginMs: median(samples.login),
      homeMs: median(samples.home),
      minimalMs: median(samples.minimal),
      loginRatio: ratio('login'),
      homeRatio: ratio('home'),
      reached: { login: reached('login'), home: reached('home'), minimal: reached('minimal') },
      samples,
    };
  }
  return results;
}

// --- figures ----------------------------------------------------------------------------------

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The scripts a start requested before its login form, with their sizes as files and gzipped. */
function scriptSizes(distDir, urls) {
  const files = [...new Set(urls.map((u) => decodeURIComponent(new URL(u).pathname)))].sort();
  return files.map((p) => {
    const file = path.join(distDir, p);
    const body = fs.readFileSync(file);
    return {
      path: p,
      bytes: body.length,
      gzipped: zlib.gzipSync(body).length,
      brotli: zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
    };
  });
}

/** The icon fonts of a web build: every font file it serves, as files and gzipped. */
function iconFonts(distDir) {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(ttf|otf|woff2?)$/.test(entry.name)) found.push(full);
    }
  };
  walk(distDir);
  return found.map((file) => {
    const body = fs.readFileSync(file);
    return { path: path.relative(distDir, file), bytes: body.length, gzipped: zlib.gzipSync(body).length };
  });
}

const kib = (bytes) => bytes / 1024;

function table(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c]).length)));
  return rows
    .map((r) =>
      r.map((cell, c) => (c === 0 ? String(cell).padEnd(widths[c]) : String(cell).padStart(widths[c]))),
    )
    .map((r) => `  ${r.join('   ')}`)
    .join('\n');
}

// --- the run ----------------------------------------------------------------------------------

async function run(argv = []) {
  const options = parseArgs(argv);
  const { createDemoServer } = require('../demo/server');

  const workDir = options.keep ?? fs.mkdtempSync(path.join(os.tmpdir(), 'startup-bench-'));
  const appDist = path.join(workDir, 'app');
  const baselineDists = Object.fromEntries(Object.keys(BASELINES).map((n) => [n, path.join(workDir, n)]));
  const splashMs = splashDelayMs();

  process.stdout.write('startup: building the app and the two baselines ...\n');
  const builtAt = Date.now();
  await Promise.all([
    buildWeb(appDist),
    ...Object.entries(baselineDists).map(([name, dist]) => buildBaseline(name, dist)),
  ]);
  for (const dist of Object.values(baselineDists)) checkBaseline(dist);
  process.stdout.write(`startup: built in ${((Date.now() - builtAt) / 1000).toFixed(0)} s\n`);

  const dists = { app: appDist, ...baselineDists };
  const servers = Object.values(dists).map((distDir) => createDemoServer({ distDir }));
  const urls = await Promise.all(servers.map((s) => s.listen(0, '127.0.0.1')));
  const browser = await launchChromium();
  let slow = null;
  const sides = Object.fromEntries(
    Object.entries(dists).map(([name, dist], i) => [
      name,
      { url: urls[i], dist, withLogo: name === 'app', starts: [] },
    ]),
  );
  try {
    // one start each to warm up the browser and the file cache, not counted
    for (const side of Object.values(sides)) await start(browser, side.url, side);
    for (let i = 0; i < options.starts; i += 1) {
      // turn the order each round, so that a slow stretch of the machine hits them all
      const names = Object.keys(sides);
      const order = names.map((_, k) => names[(i + k) % names.length]);
      for (const name of order) sides[name].starts.push(await start(browser, sides[name].url, sides[name]));
    }
    if (options.slowStarts > 0) {
      process.stdout.write(
        `startup: ${options.slowStarts} starts each at ${SLOWDOWNS.join('x and ')}x CPU slowdown ...\n`,
      );
      slow = await slowStarts(
        browser,
        { app: sides.app.url, minimal: sides.minimal.url },
        options.slowStarts,
      );
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  const app = sides.app.starts;
  const minimal = sides.minimal.starts;
  const text = sides.text.starts;
  // Each start of the app is paired with the baselines' starts of the same round (they ran one
  // right after the other): a ratio is the median of the rounds' ratios, which a slow stretch of
  // the machine moves much less than it moves the times.
  const baselineMark = (s) => s.login;
  const measures = {
    fcp: { app: (s) => s.fcp, baseline: (s) => s.fcp },
    firstScreen: { app: (s) => s.splash, baseline: baselineMark },
    login: { app: (s) => s.login - splashMs, baseline: baselineMark },
    complete: { app: (s) => Math.max(s.login, s.logo, s.icons) - splashMs, baseline: baselineMark },
  };
  const figures = Object.fromEntries(
    Object.entries(measures).map(([key, m]) => [
      key,
      {
        app: median(app.map(m.app)),
        minimal: median(minimal.map(m.baseline)),
        ratio: median(app.map((s, i) => m.app(s) / m.baseline(minimal[i]))),
        text: median(text.map(m.baseline)),
        textRatio: median(app.map((s, i) => m.app(s) / m.baseline(text[i]))),
      },
    ]),
  );
  const splashHeld = median(app.map((s) => s.splashGone - s.splash));
  const scripts = Object.fromEntries(
    Object.entries(sides).map(([name, side]) => [
      name,
      scriptSizes(
        side.dist,
        side.starts.flatMap((s) => s.scripts),
      ),
    ]),
  );
  const gz = (list) => list.reduce((sum, s) => sum + s.gzipped, 0);
  const br = (list) => list.reduce((sum, s) => sum + s.brotli, 0);
  const jsBeforeLogin = { app: gz(scripts.app), minimal: gz(scripts.minimal), text: gz(scripts.text) };
  const jsBeforeLoginBrotli = { app: br(scripts.app), minimal: br(scripts.minimal), text: br(scripts.text) };
  const fonts = iconFonts(sides.app.dist);

  const ms = (v) => `${v.toFixed(0)} ms`;
  const x = (v) => `${v.toFixed(2)}x`;
  const row = (label, f) => [label, ms(f.app), ms(f.minimal), x(f.ratio), ms(f.text), x(f.textRatio)];
  process.stdout.write(
    [
      `startup (web, chromium, ${options.starts} starts each, medians; the login times of the app less the ${splashMs} ms splash)`,
      table([
        ['', 'app', 'form app', 'app/form', 'text app', 'app/text'],
        row('first contentful paint', figures.fcp),
        row("code's first screen drawn (splash)", figures.firstScreen),
        row('login form (ID field) visible', figures.login),
        row('login form complete (logo, icons)', figures.complete),
        [
          'JavaScript before the login, gzipped',
          `${kib(jsBeforeLogin.app).toFixed(0)} KiB`,
          `${kib(jsBeforeLogin.minimal).toFixed(0)} KiB`,
          x(jsBeforeLogin.app / jsBeforeLogin.minimal),
          `${kib(jsBeforeLogin.text).toFixed(0)} KiB`,
          x(jsBeforeLogin.app / jsBeforeLogin.text),
        ],
        [
          'JavaScript before the login, brotli',
          `${kib(jsBeforeLoginBrotli.app).toFixed(0)} KiB`,
          `${kib(jsBeforeLoginBrotli.minimal).toFixed(0)} KiB`,
          x(jsBeforeLoginBrotli.app / jsBeforeLoginBrotli.minimal),
          `${kib(jsBeforeLoginBrotli.text).toFixed(0)} KiB`,
          x(jsBeforeLoginBrotli.app / jsBeforeLoginBrotli.text),
        ],
      ]),
      `  splash shown for ${ms(splashHeld)} (first paint to replacement); scripts before the login:`,
      ...scripts.app.map(
        (s) =>
          `    ${s.path}: ${kib(s.bytes).toFixed(1)} KiB, ${kib(s.gzipped).toFixed(1)} KiB gzipped, ${kib(s.brotli).toFixed(1)} KiB brotli`,
      ),
      '  icon fonts of the web build (fetched when an icon of theirs is first drawn):',
      ...fonts.map(
        (f) => `    ${f.path}: ${kib(f.bytes).toFixed(1)} KiB, ${kib(f.gzipped).toFixed(1)} KiB gzipped`,
      ),
      '',
    ].join('\n'),
  );
  if (slow) {
    const rows = [['', 'app', 'reached', 'form app', 'reached', 'app/form']];
    for (const [rate, r] of Object.entries(slow)) {
      const got = (n) => `${n} of ${r.starts}`;
      rows.push(
        [
          `${rate}x: login form visible`,
          ms(r.loginMs),
          got(r.reached.login),
          ms(r.minimalMs),
          got(r.reached.minimal),
          x(r.loginRatio),
        ],
        [
          `${rate}x: stored session, home carousel`,
          ms(r.homeMs),
          got(r.reached.home),
          ms(r.minimalMs),
          got(r.reached.minimal),
          x(r.homeRatio),
        ],
      );
    }
    process.stdout.write(
      [
        `startup on a phone's CPU (chromium's CPU throttling; medians from the navigation, the splash included)`,
        table(rows),
        '',
      ].join('\n'),
    );
  }

  fs.mkdirSync(RESULTS, { recursive: true });
  fs.writeFileSync(
    path.join(RESULTS, 'startup.json'),
    JSON.stringify(
      {
        starts: options.starts,
        splashDelayMs: splashMs,
        ratios: {
          fcp: figures.fcp.ratio,
          firstScreen: figures.firstScreen.ratio,
          login: figures.login.ratio,
          loginComplete: figures.complete.ratio,
        },
        medianMs: figures,
        splashHeldMs: splashHeld,
        jsBeforeLoginGzippedBytes: jsBeforeLogin,
        jsBeforeLoginBrotliBytes: jsBeforeLoginBrotli,
        iconFonts: fonts,
        scriptsBeforeLogin: scripts,
        samples: { app, minimal, text },
        slowed: slow,
      },
      null,
      2,
    ),
  );
  if (!options.keep) fs.rmSync(workDir, { recursive: true, force: true });
}

run(process.argv.slice(2)).catch((error) => {
  console.error(`startup: ${error && error.stack ? error.stack : error}`);
  process.exit(1);
});
