'use strict';
// HaynesPro answers kept on the device, in the web build: how fast a tree screen is drawn from the
// kept answer against the same screen loaded from the local endpoint, and how large the stored
// set is after browsing 20 types.
//
//   node bench/keptAnswers.js [--dist DIR]     (also run by `npm run bench`)
//
// Without --dist the app is built as the journeys build it. The demo server plays HaynesPro on
// the same machine (no latency: the baseline is the fastest load there is), with the demo's
// fixtures and 20 more types of the Golf V (1K1) model, so that every type is one tap away. In one
// chromium page, for each type: its adjustments opened the first time (loaded from the endpoint)
// and, back on the subjects, opened again (drawn from the kept answer); then its lubricants,
// drawings and maintenance. A figure is the time from the tap (the pointer going down) to the
// frame in which the tree's first row is visible. The first type warms up and is not counted;
// the ratio is the median of each type's ratio of kept to loaded. The stored set is then read
// from the browser's IndexedDB: its size in bytes (UTF-8), against the limit of the kept
// answers. Nothing here passes or fails on a figure.

const fs = require('node:fs');
const path = require('node:path');

const { inDemoBrowser, parseArgs, runWhenMain, writeResult } = require('./demoBrowser');

const { installTapProbe, median, timeTap } = require('./tapTiming');

const ROOT = path.resolve(__dirname, '..');
const TYPES = 20;
const FIRST_ID = 50010901;
/** The stored set's limit, as app/shell/data/keptQueries.ts has it. */
const LIMIT_BYTES = 20 * 1024 * 1024;
/** The screens opened for every type besides the adjustments, with a text of their first row. */
const OTHER_SUBJECTS = [
  ['LUBRIKANTI I TEČNOSTI', 'Motorno ulje'],
  ['TEHNIČKI CRTEŽI', 'Zupčasti kaiš - položaj oznaka'],
  ['ODRŽAVANJE', 'Redovni servis'],
];

/** The demo's fixtures with TYPES more types under the Golf V (1K1), each with every subject. */
function fixturesWithTypes(dir) {
  const source = path.join(ROOT, 'demo', 'fixtures');
  fs.cpSync(source, dir, { recursive: true });
  const file = path.join(dir, 'haynespro', 'identification.json');
  const makes = JSON.parse(fs.readFileSync(file, 'utf8'));
  const model = makes
    .find((m) => m.fullName === 'Volkswagen')
    .subElements.find((g) => g.fullName === 'Golf')
    .subElements.find((m) => m.fullName === 'Golf V (1K1)');
  const pattern = model.subElements.find((t) => t.fullName === 'Golf V 1.4 16V');
  const names = [];
  for (let i = 0; i < TYPES; i++) {
    const fullName = `Golf V mjerni tip ${i + 1}`;
    model.subElements.push({ ...pattern, id: FIRST_ID + i, fullName });
    names.push(fullName);
  }
  fs.writeFileSync(file, JSON.stringify(makes));
  return names;
}

/** The stored set of kept answers in the browser's IndexedDB (the key-value store's database). */
function storedText(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const opened = indexedDB.open('keyval-store');
        opened.onerror = () => reject(opened.error);
        opened.onsuccess = () => {
          const read = opened.result.transaction('keyval').objectStore('keyval').get('keptAnswers');
          read.onsuccess = () => resolve(typeof read.result === 'string' ? read.result : '');
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

async function run(argv = []) {
  const options = parseArgs(argv);
  const { control, demoControl, heading, openMakes, pageHelpers } = require('../e2e/harness');
  await inDemoBrowser(
    {
      label: 'kept answers',
      dist: options.dist,
      fixtures: fixturesWithTypes,
      initScripts: [installTapProbe],
    },
    async ({ context, baseUrl, fixtures: types }) => {
      const page = await context.newPage();
      page.setDefaultTimeout(15000);
      const { login, button } = pageHelpers(page, baseUrl);
      await login('1001', 'demo1234');
      await openMakes(page, button);
      for (const [card, title] of [
        ['Volkswagen', 'VOLKSWAGEN'],
        ['Golf', 'GOLF'],
        ['Golf V (1K1)', 'GOLF V (1K1)'],
      ]) {
        await control(page, card).click();
        await heading(page, title);
      }
      const back = () => control(page, 'Nazad').click();

      const rounds = [];
      for (const type of types) {
        await control(page, type).click();
        await heading(page, type.toUpperCase());
        const loaded = await timeTap(page, control(page, 'PODEŠAVANJA'), 'Motor');
        await back();
        await heading(page, type.toUpperCase());
        const kept = await timeTap(page, control(page, 'PODEŠAVANJA'), 'Motor');
        await back();
        rounds.push({ type, loaded, kept });
        for (const [subject, text] of OTHER_SUBJECTS) {
          await control(page, subject).click();
          await heading(page, subject);
          await page.getByText(text, { exact: true }).last().waitFor();
          await back();
        }
        await back();
        await heading(page, 'GOLF V (1K1)');
      }

      // the stored set, once the last answers are written (at most once a second)
      const requests = (await demoControl(baseUrl).state()).haynesPro.requests.length;
      let text = '';
      for (let i = 0; i < 30; i++) {
        await page.waitForTimeout(500);
        text = await storedText(page);
        const stored = text ? JSON.parse(text).clientState.queries.length : 0;
        if (stored >= requests) break;
      }
      const queries = text ? JSON.parse(text).clientState.queries : [];
      const bytes = Buffer.byteLength(text, 'utf8');
      // what each operation's answers take of it
      const bytesByOperation = {};
      for (const q of queries) {
        const operation = String(q.queryKey[2]);
        bytesByOperation[operation] =
          (bytesByOperation[operation] ?? 0) + Buffer.byteLength(JSON.stringify(q));
      }
      const counted = rounds.slice(1);
      const result = {
        types: types.length,
        keptMs: median(counted.map((r) => r.kept)),
        loadedMs: median(counted.map((r) => r.loaded)),
        ratio: median(counted.map((r) => r.kept / Math.max(0.1, r.loaded))),
        storedBytes: bytes,
        storedAnswers: queries.length,
        bytesByOperation,
        haynesProRequests: requests,
        limitBytes: LIMIT_BYTES,
        rounds,
      };
      process.stdout.write(
        `kept answers: the adjustments drawn from the kept answer in ${result.keptMs.toFixed(1)} ms, loaded ` +
          `from the local endpoint in ${result.loadedMs.toFixed(1)} ms: ${result.ratio.toFixed(2)}x ` +
          `(median of ${counted.length} types)\n` +
          `kept answers: after browsing ${types.length} types ${queries.length} answers stored, ` +
          `${(bytes / 1024).toFixed(1)} KiB (${bytes} bytes)\n`,
      );
      writeResult('keptAnswers', result);
    },
  );
}

runWhenMain(module, 'kept answers', run);

module.exports = { run, fixturesWithTypes, storedText };
