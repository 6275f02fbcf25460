'use strict';
// A vehicle kept for work without network, in the web build: the pack of the demo's Golf V 1.6 FSI
// (its requests, the bytes it keeps), the time from the confirm to "Sačuvano za rad bez mreže"
// against the same requests sent one by one from the same page (plain fetches, one after the
// other, nothing kept or drawn), and the main thread's longest task while the pack runs (the
// browser's long-task entries: tasks over 50 ms; none means none was that long).
//
//   node bench/offlinePack.js [--dist DIR] [--rounds N] [--cpu N]     (also run by `npm run bench`)
//
// --cpu slows the page's processor N times (4 unless told: Lighthouse's mobile preset), so that
// the long tasks are those a phone would see.
//
// The demo server plays HaynesPro on the same machine without latency. Rounds alternate which of
// the two goes first; before every pack the vehicle is removed, so each pack asks for everything
// again. The first pack warms up and is not counted. Nothing here passes or fails on a figure.

const path = require('node:path');

const { inDemoBrowser, runWhenMain, writeResult } = require('./demoBrowser');

const HP = '/workshopServices3/rest/jsonendpoint/';
const PICTURES = '/images/haynespro/';
const KEPT = 'Sačuvano za rad bez mreže';
const GOLF = 'Golf V 1.6 FSI';

function parseArgs(argv) {
  const options = { dist: null, rounds: 6, cpu: 4 };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--dist') options.dist = path.resolve(argv[++i]);
    else if (argv[i] === '--rounds') options.rounds = Number(argv[++i]);
    else if (argv[i] === '--cpu') options.cpu = Number(argv[++i]);
    else throw new Error(`unknown argument "${argv[i]}"`);
  }
  return options;
}

/** Page-side: the main thread's long tasks (over 50 ms), with when each began. */
function watchLongTasks() {
  window.__benchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task entries in this browser
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function run(argv = []) {
  const options = parseArgs(argv);
  const { control, heading, pageHelpers } = require('../e2e/harness');
  const { storedText } = require('./keptAnswers');
  const { installTapProbe: installProbe } = require('./tapTiming');
  await inDemoBrowser(
    { label: 'offline pack', dist: options.dist, initScripts: [installProbe, watchLongTasks] },
    async ({ context, baseUrl }) => {
      const page = await context.newPage();
      page.setDefaultTimeout(30000);
      if (options.cpu > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu });
      }
      const { login, button } = pageHelpers(page, baseUrl);
      const back = async (times) => {
        for (let i = 0; i < times; i++) await control(page, 'Nazad').click();
      };
      await login('1001', 'demo1234');
      await button('Tehnička podrška').click();
      await button('Tehnički podaci vozila').click();
      await heading(page, 'TEHNIČKI PODACI VOZILA');
      const identify = async () => {
        for (const card of ['Volkswagen', 'Golf', 'Golf V (1K1)', GOLF]) {
          await control(page, card).click();
          await heading(page, card.toUpperCase());
        }
      };

      let sent = [];
      page.on('request', (request) => {
        const url = request.url();
        if (url.includes(HP) || url.includes(PICTURES)) sent.push(url);
      });

      /** One pack from the confirm to its end; the vehicle is then removed on the make screen. */
      const pack = async () => {
        await identify();
        await control(page, 'Sačuvaj za rad bez mreže').click();
        await page.evaluate((t) => window.__benchWatch(t), KEPT);
        const confirm = button('Potvrdi');
        await confirm.waitFor();
        sent = [];
        const startedAt = await page.evaluate(() => performance.now());
        await confirm.click();
        await page.waitForFunction(() => window.__benchDrawnAt > 0, null, { timeout: 60000 });
        const endedAt = await page.evaluate(() => window.__benchDrawnAt);
        const urls = [...sent];
        const tasks = await page.evaluate(
          ([from, to]) =>
            window.__benchLongTasks.filter((t) => t.start + t.duration >= from && t.start <= to),
          [startedAt, endedAt],
        );
        const record = await page.evaluate(() => localStorage.getItem('offline_vehicles:1001'));
        const stored = await storedText(page);
        await back(4);
        await heading(page, 'TEHNIČKI PODACI VOZILA');
        await button(`Ukloni ${GOLF}`).click();
        await button('Potvrdi').click();
        await page.getByTestId('kept-vehicles').last().waitFor({ state: 'detached' });
        const vehicle = JSON.parse(record).vehicles[0];
        return {
          ms: endedAt - startedAt,
          requests: urls.filter((u) => u.includes(HP) && !u.includes('getAuthenticationVrid')).length,
          pictures: urls.filter((u) => u.includes(PICTURES)).length,
          urls,
          keptCharacters: vehicle.size,
          keptAnswers: vehicle.keys.length,
          storedBytes: Buffer.byteLength(stored, 'utf8'),
          longestTaskMs: Math.max(0, ...tasks.map((t) => t.duration)),
          longTasks: tasks.length,
        };
      };

      /** The same requests, one after the other, from the page; the milliseconds they took. */
      const oneByOne = (urls) =>
        page.evaluate(async (list) => {
          const from = performance.now();
          for (const url of list) await (await fetch(url, { cache: 'no-store' })).text();
          return performance.now() - from;
        }, urls);

      const warm = await pack();
      const rounds = [];
      for (let i = 0; i < options.rounds; i++) {
        let packed;
        let single;
        if (i % 2 === 0) {
          packed = await pack();
          single = await oneByOne(packed.urls);
        } else {
          single = await oneByOne(warm.urls);
          packed = await pack();
        }
        const { urls, ...figures } = packed;
        void urls;
        rounds.push({ ...figures, oneByOneMs: single, ratio: figures.ms / Math.max(0.1, single) });
      }
      const result = {
        vehicle: GOLF,
        cpuSlowdown: options.cpu,
        requests: rounds[0].requests,
        pictures: rounds[0].pictures,
        keptAnswers: rounds[0].keptAnswers,
        keptCharacters: rounds[0].keptCharacters,
        storedBytes: rounds[0].storedBytes,
        packMs: median(rounds.map((r) => r.ms)),
        oneByOneMs: median(rounds.map((r) => r.oneByOneMs)),
        ratio: median(rounds.map((r) => r.ratio)),
        longestTaskMs: Math.max(...rounds.map((r) => r.longestTaskMs)),
        longTasks: rounds.reduce((n, r) => n + r.longTasks, 0),
        rounds,
      };
      process.stdout.write(
        `offline pack: ${result.vehicle}: ${result.requests} HaynesPro requests and ${result.pictures} pictures, ` +
          `${result.keptAnswers} answers kept (${(result.keptCharacters / 1024).toFixed(1)} KiB of answers and pictures)\n` +
          `offline pack: ${result.packMs.toFixed(0)} ms from the confirm to the end, the same requests one by one ` +
          `${result.oneByOneMs.toFixed(0)} ms: ${result.ratio.toFixed(2)}x (median of ${rounds.length} rounds)\n` +
          `offline pack: longest main-thread task while it ran (processor ${options.cpu}x slower) ` +
          `${result.longestTaskMs.toFixed(0)} ms ` +
          `(${result.longTasks} tasks over 50 ms in all rounds)\n`,
      );
      writeResult('offlinePack', result);
    },
  );
}

runWhenMain(module, 'offline pack', run);

module.exports = { run };
