'use strict';
// Lighthouse's performance score of the web build as the demo server serves it: the login page
// and the signed-in home page, in Lighthouse's mobile mode (simulated slow 4G and a slower CPU),
// driving the same Debian chromium as the journeys; and the adjustments of a demo type, the
// mechanic's main screen. A reload starts at the splash (a screen's parameters are never in the
// address), so the adjustments cannot be loaded as a page: they are measured as Lighthouse's
// timespan of the tap on "PODEŠAVANJA" on the subjects of the Golf V 1.6 FSI until the tree's
// first row is drawn and the page is quiet, with the mobile slowdown applied by the browser
// itself (4x slower CPU, slow 4G). A timespan's score weighs what it can see: the blocking time
// and the layout shift (no first paint: the page is already drawn).
//
//   node bench/lighthouse.js [--runs N] [--dist DIR]     (also run by `npm run bench`)
//
// Without --dist the app is built as the journeys build it. Each page is measured N times (3 by
// default) and the median score is reported; bench/results/lighthouse.json keeps every run, and
// with LIGHTHOUSE_REPORT_DIR set each run's whole report is written there (what shifted, which
// task was long).
// Nothing here passes or fails on a figure.

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const RESULTS = path.join(__dirname, 'results');

function parseArgs(argv) {
  const options = { runs: 3, dist: null };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--runs') options.runs = Math.max(1, Number(argv[++i]) || 3);
    else if (argv[i] === '--dist') options.dist = path.resolve(argv[++i]);
    else throw new Error(`unknown argument "${argv[i]}"`);
  }
  return options;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tti: 'interactive',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
};

/** One Lighthouse run of the page the browser tab shows now; the tab keeps its session storage. */
async function measure(lighthouse, page, url) {
  const result = await lighthouse(
    url,
    {
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      // the signed-in page needs the tab's session storage: a reset would sign the partner out
      disableStorageReset: true,
    },
    undefined,
    page,
  );
  const { lhr } = result;
  if (process.env.LIGHTHOUSE_REPORT_DIR) {
    fs.writeFileSync(path.join(process.env.LIGHTHOUSE_REPORT_DIR, `${Date.now()}.json`), result.report);
  }
  return {
    score: lhr.categories.performance.score,
    ...Object.fromEntries(Object.entries(METRICS).map(([key, id]) => [key, lhr.audits[id].numericValue])),
  };
}

/** Taps the visible control of the top screen with this name (the screens beneath are hidden). */
async function tap(page, name) {
  const handle = await page.waitForFunction(
    (wanted) => {
      const visible = (el) => {
        const r = el.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.height > 0 &&
          el.checkVisibility({ visibilityProperty: true, opacityProperty: true })
        );
      };
      const named = [...document.querySelectorAll('[role=button],button')].filter(
        (el) =>
          (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() === wanted ||
          [...el.querySelectorAll('*')].some(
            (c) => c.childNodes.length === 1 && c.textContent.trim() === wanted,
          ),
      );
      return named.filter(visible).pop() ?? null;
    },
    { timeout: 30000, polling: 100 },
    name,
  );
  const box = await handle.asElement().boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until a text is shown on the top screen. */
async function shownText(page, text) {
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('div,span')].some(
        (el) =>
          el.childNodes.length === 1 &&
          el.textContent.trim() === wanted &&
          el.getBoundingClientRect().width > 0 &&
          el.checkVisibility(),
      ),
    { timeout: 30000, polling: 50 },
    text,
  );
}

/** The demo type whose adjustments are measured, and the way to its subjects. */
const TO_SUBJECTS = [
  'Tehnička podrška',
  'Tehnički podaci vozila',
  'Volkswagen',
  'Golf',
  'Golf V (1K1)',
  'Golf V 1.6 FSI',
];

/** One timespan of the tap that opens the adjustments, until the tree is drawn and the page quiet. */
async function measureAdjustments(startTimespan, page) {
  for (const name of TO_SUBJECTS) await tap(page, name);
  await shownText(page, 'PODEŠAVANJA');
  // the screens' code has been fetched in the background by now, as a partner's browser has it
  await new Promise((resolve) => setTimeout(resolve, 4000));
  const { endTimespan } = await startTimespan(page, {
    flags: {
      formFactor: 'mobile',
      throttlingMethod: 'devtools',
      onlyCategories: ['performance'],
      logLevel: 'error',
    },
  });
  await tap(page, 'PODEŠAVANJA');
  await shownText(page, 'Motor');
  await new Promise((resolve) => setTimeout(resolve, 3000));
  const result = await endTimespan();
  const { lhr } = result;
  if (process.env.LIGHTHOUSE_REPORT_DIR) {
    fs.writeFileSync(
      path.join(process.env.LIGHTHOUSE_REPORT_DIR, `${Date.now()}-adjustments.json`),
      JSON.stringify(lhr),
    );
  }
  return {
    score: lhr.categories.performance.score,
    tbt: lhr.audits['total-blocking-time'].numericValue,
    cls: lhr.audits['cumulative-layout-shift'].numericValue,
  };
}

async function signIn(page, baseUrl) {
  await page.goto(baseUrl, { waitUntil: 'load' });
  // the form is drawn behind the splash before it is shown
  await page.waitForSelector('::-p-aria(Prijava)', { visible: true, timeout: 30000 });
  await page.type('input:not([type=password])', '1001');
  await page.type('input[type=password]', 'demo1234');
  await page.click('::-p-aria(Prijava)');
  await page.waitForSelector('::-p-aria(Profil)', { timeout: 30000 });
}

async function run(argv = []) {
  const options = parseArgs(argv);
  const { buildWeb, CHROMIUM_ARGS, findChromium } = require('../e2e/harness');
  const { createDemoServer } = require('../demo/server');
  const { default: lighthouse, startTimespan } = await import('lighthouse');
  const puppeteer = require('puppeteer-core');

  const workDir = options.dist ? null : fs.mkdtempSync(path.join(os.tmpdir(), 'lighthouse-bench-'));
  const distDir = options.dist ?? path.join(workDir, 'app');
  if (!options.dist) {
    process.stdout.write('lighthouse: building the app ...\n');
    await buildWeb(distDir);
  }
  const server = createDemoServer({ distDir });
  const baseUrl = await server.listen(0, '127.0.0.1');
  const args = ['--headless=new', ...CHROMIUM_ARGS];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const pages = { login: [], home: [], adjustments: [] };
  try {
    for (let i = 0; i < options.runs; i += 1) {
      // every run in a browser of its own: nothing cached, nothing kept by a service worker
      for (const name of Object.keys(pages)) {
        const browser = await puppeteer.launch({ executablePath: findChromium(), args });
        try {
          const page = await browser.newPage();
          if (name !== 'login') await signIn(page, baseUrl);
          if (name === 'adjustments') pages[name].push(await measureAdjustments(startTimespan, page));
          else pages[name].push(await measure(lighthouse, page, baseUrl));
        } finally {
          await browser.close();
        }
      }
    }
  } finally {
    await server.close();
    if (workDir) fs.rmSync(workDir, { recursive: true, force: true });
  }

  const summary = Object.fromEntries(
    Object.entries(pages).map(([name, runs]) => [
      name,
      Object.fromEntries(
        ['score', ...Object.keys(METRICS)]
          .filter((key) => typeof runs[0]?.[key] === 'number')
          .map((key) => [key, median(runs.map((r) => r[key]))]),
      ),
    ]),
  );
  const line = (name, s) =>
    `  ${name.padEnd(16)} score ${s.score.toFixed(2)}   FCP ${(s.fcp / 1000).toFixed(1)} s   LCP ${(
      s.lcp / 1000
    ).toFixed(
      1,
    )} s   TTI ${(s.tti / 1000).toFixed(1)} s   TBT ${s.tbt.toFixed(0)} ms   CLS ${s.cls.toFixed(3)}`;
  process.stdout.write(
    [
      `lighthouse (mobile, simulated throttling, median of ${options.runs} runs; goal: score 0.95 or better)`,
      line('login page', summary.login),
      line('signed-in home', summary.home),
      `  adjustments      score ${summary.adjustments.score.toFixed(2)}   TBT ${summary.adjustments.tbt.toFixed(0)} ms   CLS ${summary.adjustments.cls.toFixed(3)}   (timespan of the tap; goal 0.90 or better)`,
      '',
    ].join('\n'),
  );
  fs.mkdirSync(RESULTS, { recursive: true });
  fs.writeFileSync(
    path.join(RESULTS, 'lighthouse.json'),
    JSON.stringify({ runs: options.runs, medians: summary, samples: pages }, null, 2),
  );
  return summary;
}

module.exports = { run };

if (require.main === module) {
  run(process.argv.slice(2)).catch((error) => {
    console.error(`lighthouse: ${error && error.stack ? error.stack : error}`);
    process.exit(1);
  });
}
