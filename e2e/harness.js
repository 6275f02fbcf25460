// Browser journeys: the web build served by the demo server, driven in Debian's chromium.
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const { build: buildApp } = require('../scripts/build');
const a11y = require('./a11y');
const layout = require('./layout');

const ROOT = path.resolve(__dirname, '..');
const SCREENSHOTS = path.join(__dirname, 'screenshots');

/** Debian's chromium, headless, without the background traffic that would disturb a run. */
/** Chromium without the background traffic that this machine's closed network refuses. */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

function launchChromium() {
  const { chromium } = require('playwright-core');
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('chromium not found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/**
 * The web build the journeys drive. Without the portal and HaynesPro settings the app talks to
 * the page's own origin, the demo server.
 */
async function buildWeb(distDir) {
  const env = { ...process.env, CI: '1' };
  delete env.EXPO_PUBLIC_PORTAL_URL;
  delete env.EXPO_PUBLIC_HP_URL;
  await buildApp({ platform: 'web', outputDir: distDir, env, quiet: true });
}

/**
 * Waits for an alert text (matched exactly, since some alerts begin alike), takes the screenshot
 * when asked, and closes the alert with OK.
 */
async function closeAlert(page, button, text, shot) {
  const message = page.getByText(text, { exact: true }).first();
  await message.waitFor({ state: 'visible' });
  if (shot) {
    await page.waitForTimeout(400); // the card fades in
    await shot();
  }
  await a11y.check(page);
  await button('OK').click();
  await message.waitFor({ state: 'hidden' });
}

/** Waits for the header title of the screen on top. */
async function heading(page, name) {
  await page.getByRole('heading', { name, exact: true }).last().waitFor({ state: 'visible' });
  await a11y.check(page);
}

/** From the home screen to the make screen of the vehicle technical data. */
async function openMakes(page, button) {
  await button('Tehnička podrška').click();
  await button('Tehnički podaci vozila').click();
  await heading(page, 'TEHNIČKI PODACI VOZILA');
}

/** From the make screen to the subjects of the Golf V 1.6 FSI. */
async function identifyGolf(page) {
  for (const [card, title] of [
    ['Volkswagen', 'VOLKSWAGEN'],
    ['Golf', 'GOLF'],
    ['Golf V (1K1)', 'GOLF V (1K1)'],
    ['Golf V 1.6 FSI', 'GOLF V 1.6 FSI'],
  ]) {
    await control(page, card).click();
    await heading(page, title);
  }
}

/** Back to the screen beneath, as often as asked. */
async function back(page, times = 1) {
  for (let i = 0; i < times; i++) await control(page, 'Nazad').click();
}

/** From a type's subjects to its adjustments. */
async function openAdjustments(page) {
  await control(page, 'PODEŠAVANJA').click();
  await heading(page, 'PODEŠAVANJA');
}

/**
 * Keeps the vehicle on top for work without network: its "Sačuvaj za rad bez mreže", the confirm,
 * and the notice that it is kept. `confirm` presses the confirm's "Potvrdi" (given as a locator),
 * for a caller that looks at the question first or times the press.
 */
async function keepOffline(page, button, confirm = (potvrdi) => potvrdi.click()) {
  await control(page, 'Sačuvaj za rad bez mreže').click();
  await confirm(button('Potvrdi'));
  await shown(page, 'Sačuvano za rad bez mreže').waitFor({ timeout: 30000 });
}

/** On the make screen: removes the kept Golf V 1.6 FSI, once confirmed, and its list with it. */
async function removeKeptGolf(page, button) {
  await button('Ukloni Golf V 1.6 FSI').click();
  await button('Potvrdi').click();
  await page.getByTestId('kept-vehicles').last().waitFor({ state: 'detached' });
}

/** Waits until the service worker controls the page. */
async function workerControls(page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
}

/** From any screen to the login screen through the profile's logout. */
async function logOut(page, baseUrl, button) {
  await page.goto(baseUrl);
  await button('Profil').click();
  await heading(page, 'PROFIL');
  await button('Odjava').click();
  await button('Potvrdi').click();
  await button('Prijava').waitFor({ timeout: 15000 });
}

/** A visible text of the top screen (the web stack keeps the screens beneath in the page). */
function shown(page, text) {
  return page.getByText(text, { exact: true }).last();
}

/** A control of the top screen by its name, or a card by one of the texts it shows. */
function control(page, name) {
  return page
    .getByRole('button', { name, exact: true })
    .or(page.getByRole('button').filter({ has: page.getByText(name, { exact: true }) }))
    .last();
}

/**
 * Waits until a picture has loaded: the one of the image view's frame on top unless another
 * (`picture`, a locator of an img) is given.
 */
async function pictureLoaded(page, picture = page.frameLocator('iframe[title]').last().locator('img')) {
  await picture.waitFor();
  // the frame is sandboxed without an origin of its own: ask the picture from inside it
  for (let i = 0; i < 50; i++) {
    if (await picture.evaluate((img) => img.complete && img.naturalWidth > 0)) return;
    await page.waitForTimeout(200);
  }
  const src = await picture.evaluate((img) => img.getAttribute('src'));
  throw new Error(`the picture did not load: ${String(src).slice(0, 60)}`);
}

/** Control of the demo server from a journey. */
function demoControl(baseUrl) {
  const call = async (method, route, body) => {
    const res = await fetch(`${baseUrl}${route}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${route} answered ${res.status}: ${text}`);
    return text ? JSON.parse(text) : null;
  };
  return {
    fault: (p, fault, times = 1) => call('POST', '/__demo/fault', { path: p, fault, times }),
    clearFaults: () => call('DELETE', '/__demo/fault'),
    settings: (s) => call('POST', '/__demo/settings', s),
    state: () => call('GET', '/__demo/state'),
    reset: () => call('POST', '/__demo/reset'),
    expireVrids: () => call('POST', '/__demo/expire-vrids'),
    /** Logs in through the portal directly and gives the bearer token. */
    async token(username = '1001', password = 'demo1234') {
      const body = await call('POST', '/api/loginPartner', {
        username,
        password,
        token: 'e2e',
        is_huawei: false,
      });
      return body;
    },
  };
}

function pageHelpers(page, baseUrl) {
  const text = (t) => page.getByText(t, { exact: false }).first();
  // a control by its accessible name, or a card (named by all its texts) by one text it shows
  const button = (name) =>
    page
      .getByRole('button', { name, exact: true })
      .or(page.getByRole('button').filter({ has: page.getByText(name, { exact: true }) }))
      .first();
  return {
    text,
    button,
    async see(t, timeout = 10000) {
      await text(t).waitFor({ state: 'visible', timeout });
      await a11y.check(page);
    },
    async notSee(t, timeout = 10000) {
      await text(t).waitFor({ state: 'hidden', timeout });
    },
    async press(name) {
      await button(name).click();
    },
    /** Signs in through the login screen and waits for the home screen. */
    async login(id = '1001', password = 'demo1234') {
      await page.goto(baseUrl);
      await button('Prijava').waitFor({ timeout: 15000 });
      await a11y.check(page);
      await page.locator('input:not([type=password])').first().fill(id);
      await page.locator('input[type=password]').first().fill(password);
      await button('Prijava').click();
      await button('Profil').waitFor({ timeout: 15000 });
      await a11y.check(page);
    },
  };
}

class NoJourneyError extends Error {}

/**
 * How many times slower than this machine's the pages' CPU runs (E2E_CPU_SLOWDOWN, 1 unless set):
 * a phone runs JavaScript 4 to 8 times slower than a desktop.
 */
function cpuSlowdown() {
  const value = process.env.E2E_CPU_SLOWDOWN;
  if (value === undefined || value === '') return 1;
  const rate = Number(value);
  if (!Number.isFinite(rate) || rate < 1)
    throw new Error(`E2E_CPU_SLOWDOWN must be 1 or more, not "${value}"`);
  return rate;
}

/** Runs a page's CPU `rate` times slower (Chromium's throttling); 1 or less leaves it as it is. */
async function slowDownCpu(page, rate) {
  if (!(rate > 1)) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function runJourneys({ filters: given = [], build = true } = {}) {
  // a journey runs when its file/name contains any of the filters; none runs them all
  const filters = given.length ? given : [''];
  const slowdown = cpuSlowdown();
  const { createDemoServer } = require(path.join(ROOT, 'demo', 'server.js'));
  // E2E_DIST_DIR lets several checkouts' runs on one machine keep their builds apart.
  const distDir = process.env.E2E_DIST_DIR ? path.resolve(process.env.E2E_DIST_DIR) : path.join(ROOT, 'dist');
  const files = fs
    .readdirSync(path.join(__dirname, 'journeys'))
    .filter((f) => f.endsWith('.js'))
    .sort();
  const journeys = files.flatMap((f) =>
    require(path.join(__dirname, 'journeys', f)).map((j) => ({ ...j, file: f.replace(/\.js$/, '') })),
  );
  const chosen = journeys.filter((j) => filters.some((f) => `${j.file}/${j.name}`.includes(f)));
  // A filter that matches nothing tests nothing: that is a failed run, not "0 of 0 passed".
  const unmatched = filters.filter((f) => !journeys.some((j) => `${j.file}/${j.name}`.includes(f)));
  if (unmatched.length > 0) {
    throw new NoJourneyError(
      `no journey matches "${unmatched.join('", "')}"; the journeys are:\n  ${journeys.map((j) => `${j.file}/${j.name}`).join('\n  ')}`,
    );
  }
  if (build) {
    const started = Date.now();
    await buildWeb(distDir);
    console.log(`web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  fs.mkdirSync(SCREENSHOTS, { recursive: true });

  const demo = createDemoServer({ distDir, faultTimeoutMs: 8000, answerDelayMs: 1500 });
  const baseUrl = await demo.listen(0, '127.0.0.1');
  const browser = await launchChromium();
  if (slowdown !== 1) console.log(`every page's CPU slowed down ${slowdown}x`);

  const failures = [];
  try {
    for (const journey of chosen) {
      const label = `${journey.file}/${journey.name}`;
      const control = demoControl(baseUrl);
      await control.reset();
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      // slowed down before it is driven; a page the journey opens later (a link's tab) too
      await slowDownCpu(page, slowdown);
      context.on('page', (later) => void slowDownCpu(later, slowdown).catch(() => undefined));
      const driven = a11y.watched(page);
      const layoutCheck = layout.watch(page, journey.consoleErrors);
      const pageErrors = [];
      page.on('pageerror', (e) => pageErrors.push(e.message));
      page.setDefaultTimeout(10000);
      const shotName = label.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
      const shot = async (suffix) => {
        await page.screenshot({
          path: path.join(SCREENSHOTS, `${shotName}${suffix ? `-${suffix}` : ''}.png`),
        });
        await a11y.check(page);
        await layoutCheck.look();
      };
      const started = Date.now();
      try {
        await journey.run({
          page: driven,
          baseUrl,
          distDir,
          demo: control,
          shot,
          ...pageHelpers(driven, baseUrl),
        });
        if (pageErrors.length) throw new Error(`the page raised: ${pageErrors.join(' | ')}`);
        await shot();
        const broken = await layoutCheck.check();
        if (broken) throw new Error(broken);
        const findings = a11y.report(page);
        if (findings) throw Object.assign(new Error(findings), { accessibility: true });
        console.log(`  ok    ${label} (${Date.now() - started} ms${a11y.summary(page)})`);
      } catch (error) {
        failures.push(label);
        await page
          .screenshot({ path: path.join(SCREENSHOTS, `${shotName}-FAILED.png`) })
          .catch(() => undefined);
        // a journey that failed on its way also lists what the accessibility check found until then
        const findings = error?.accessibility ? null : a11y.report(page);
        const message = [String(error?.message ?? error), findings].filter(Boolean).join('\n');
        console.log(
          `  FAIL  ${label} (${Date.now() - started} ms${a11y.summary(page)})\n        ${message.split('\n').join('\n        ')}`,
        );
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await demo.close();
  }
  console.log(
    `${chosen.length - failures.length} of ${chosen.length} journeys passed; screenshots in e2e/screenshots/`,
  );
  return failures.length === 0;
}

module.exports = {
  CHROMIUM_ARGS,
  runJourneys,
  NoJourneyError,
  buildWeb,
  demoControl,
  findChromium,
  launchChromium,
  closeAlert,
  back,
  control,
  heading,
  identifyGolf,
  keepOffline,
  logOut,
  openAdjustments,
  openMakes,
  pictureLoaded,
  removeKeptGolf,
  shown,
  slowDownCpu,
  pageHelpers,
  workerControls,
};
