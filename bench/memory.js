'use strict';
// Memory over a long working day in the web build: the JavaScript heap after 20 and after 200
// technical-data screens, opened one after the other in one chromium page.
//
//   node bench/memory.js [--dist DIR] [--screens N]     (also run by `npm run bench`)
//
// Without --dist the app is built as the journeys build it. The demo server plays HaynesPro with
// the demo's fixtures and 20 more types of the Golf V (1K1) model (the kept-answers bench's). The
// partner signs in and opens the make screen; then, round after round, for the next type: the
// identification (make, model group, model, type), its adjustments with two levels of the tree
// expanded, its lubricants, drawings and maintenance, each followed by Back, and Back to the make
// screen. Every screen opened counts. After the 20th and the last screen, the heap is collected
// through the DevTools protocol and its used size read; the ratio is the heap at the last screen
// against the heap at the 20th. Beside it: the screens kept in the page under the top one (the web
// stack keeps the screens beneath a screen drawn but hidden), and the answers the query cache
// holds. Nothing here passes or fails on a figure.

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const RESULTS = path.join(__dirname, 'results');
const FIRST_MEASURE = 20;

function parseArgs(argv) {
  const options = { dist: null, screens: 200 };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--dist') options.dist = path.resolve(argv[++i]);
    else if (argv[i] === '--screens') options.screens = Math.max(FIRST_MEASURE + 1, Number(argv[++i]) || 200);
    else throw new Error(`unknown argument "${argv[i]}"`);
  }
  return options;
}

/** The subjects opened for every type, with a text of their first row. */
const SUBJECTS = [
  ['PODEŠAVANJA', 'Motor'],
  ['LUBRIKANTI I TEČNOSTI', 'Motorno ulje'],
  ['TEHNIČKI CRTEŽI', 'Zupčasti kaiš - položaj oznaka'],
  ['ODRŽAVANJE', 'Redovni servis'],
];
/** The rows of the adjustments expanded, one level after the other. */
const EXPANDED = ['Motor', 'Paljenje'];
const IDENTIFICATION = ['Volkswagen', 'Golf', 'Golf V (1K1)'];

async function run(argv = []) {
  const options = parseArgs(argv);
  const {
    buildWeb,
    control,
    heading,
    launchChromium,
    openMakes,
    pageHelpers,
    shown,
  } = require('../e2e/harness');
  const { createDemoServer } = require('../demo/server');
  const { fixturesWithTypes, storedText } = require('./keptAnswers');
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'memory-bench-'));
  const distDir = options.dist ?? path.join(workDir, 'app');
  if (!options.dist) {
    process.stdout.write('memory: building the web app ...\n');
    await buildWeb(distDir);
  }
  const types = fixturesWithTypes(path.join(workDir, 'fixtures'));
  const server = createDemoServer({ distDir, fixturesDir: path.join(workDir, 'fixtures'), latencyMs: 0 });
  const baseUrl = await server.listen(0, '127.0.0.1');
  const browser = await launchChromium();
  const measures = {};
  let opened = 0;
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    page.setDefaultTimeout(15000);
    const cdp = await context.newCDPSession(page);
    const { login, button } = pageHelpers(page, baseUrl);
    await login('1001', 'demo1234');
    await openMakes(page, button);

    const measure = async () => {
      // what is left once the page is quiet and the collector has run
      await page.waitForTimeout(300);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      // a screen's title is written in capitals (a section's heading is not); the home has none
      const titles = await page.evaluate(() =>
        [...document.querySelectorAll('[role=heading]')]
          .map((el) => el.textContent)
          .filter((text) => text === text.toUpperCase()),
      );
      const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
      measures[opened] = { heapBytes: usedSize, titles, domElements: nodes };
      process.stdout.write(
        `memory: after ${opened} screens, heap ${(usedSize / 1024 / 1024).toFixed(1)} MiB\n`,
      );
    };
    /** Opens a screen by a control and waits for its title; counts it, measuring where due. */
    const open = async (name, title = name.toUpperCase()) => {
      await control(page, name).click();
      await heading(page, title);
      opened += 1;
      if (opened === FIRST_MEASURE || opened === options.screens) await measure();
    };
    const back = async (title) => {
      await control(page, 'Nazad').click();
      await heading(page, title);
    };

    for (let round = 0; opened < options.screens; round += 1) {
      const type = types[round % types.length];
      for (const name of IDENTIFICATION) {
        await open(name);
        if (opened >= options.screens) break;
      }
      if (opened >= options.screens) break;
      await open(type);
      for (const [subject, firstRow] of SUBJECTS) {
        if (opened >= options.screens) break;
        await open(subject);
        await shown(page, firstRow).waitFor();
        if (subject === 'PODEŠAVANJA') {
          for (const row of EXPANDED) {
            await shown(page, row).click();
            await page.waitForTimeout(50);
          }
        }
        await back(type.toUpperCase());
      }
      for (const title of ['GOLF V (1K1)', 'GOLF', 'VOLKSWAGEN', 'TEHNIČKI PODACI VOZILA']) await back(title);
    }
    // the kept answers stored by then (the query cache holds them in memory until the logout)
    const stored = await storedText(page);
    measures.keptAnswers = stored ? JSON.parse(stored).clientState.queries.length : 0;
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(workDir, { recursive: true, force: true });
  }

  const first = measures[FIRST_MEASURE];
  const last = measures[options.screens];
  const result = {
    screens: options.screens,
    firstMeasureAt: FIRST_MEASURE,
    heapAtFirstBytes: first.heapBytes,
    heapAtLastBytes: last.heapBytes,
    ratio: last.heapBytes / first.heapBytes,
    // the titles of the screens drawn in the page, the top one's last; the home is under them all
    titlesAtFirst: first.titles,
    titlesAtLast: last.titles,
    screensUnderTopAtFirst: first.titles.length,
    screensUnderTopAtLast: last.titles.length,
    domElementsAtFirst: first.domElements,
    domElementsAtLast: last.domElements,
    keptAnswers: measures.keptAnswers,
    types: types.length,
  };
  const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
  process.stdout.write(
    [
      `memory (web, chromium, ${options.screens} technical-data screens one after the other; goal: at most 1.2x)`,
      `  heap after ${FIRST_MEASURE} screens ${mib(result.heapAtFirstBytes)}, after ${options.screens} ${mib(result.heapAtLastBytes)}: ${result.ratio.toFixed(2)}x`,
      `  screens kept under the top one: ${result.screensUnderTopAtFirst} / ${result.screensUnderTopAtLast}; page elements ${result.domElementsAtFirst} / ${result.domElementsAtLast}; kept answers stored: ${result.keptAnswers}`,
      '',
    ].join('\n'),
  );
  fs.mkdirSync(RESULTS, { recursive: true });
  fs.writeFileSync(path.join(RESULTS, 'memory.json'), JSON.stringify(result, null, 2));
  return result;
}

module.exports = { run };

if (require.main === module) {
  run(process.argv.slice(2)).catch((error) => {
    console.error(`memory: ${error && error.stack ? error.stack : error}`);
    process.exit(1);
  });
}
