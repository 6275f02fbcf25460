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

const { inDemoBrowser, parseArgs, runWhenMain, writeResult } = require('./demoBrowser');
const { installLongTaskProbe, installTapProbe, median, timeTap } = require('./tapTiming');

const HP = '/workshopServices3/rest/jsonendpoint/';
const PICTURES = '/images/haynespro/';
const KEPT = 'Sačuvano za rad bez mreže';
const GOLF = 'Golf V 1.6 FSI';

async function run(argv = []) {
  const options = parseArgs(argv, { rounds: 6, cpu: 4 });
  const {
    back,
    heading,
    identifyGolf,
    keepOffline,
    openMakes,
    pageHelpers,
    removeKeptGolf,
    slowDownCpu,
  } = require('../e2e/harness');
  const { storedText } = require('./keptAnswers');
  await inDemoBrowser(
    { label: 'offline pack', dist: options.dist, initScripts: [installTapProbe, installLongTaskProbe] },
    async ({ context, baseUrl }) => {
      const page = await context.newPage();
      page.setDefaultTimeout(30000);
      await slowDownCpu(page, options.cpu);
      const { login, button } = pageHelpers(page, baseUrl);
      await login('1001', 'demo1234');
      await openMakes(page, button);

      let sent = [];
      page.on('request', (request) => {
        const url = request.url();
        if (url.includes(HP) || url.includes(PICTURES)) sent.push(url);
      });

      /** One pack from the confirm to its end; the vehicle is then removed on the make screen. */
      const pack = async () => {
        await identifyGolf(page);
        let ms = 0;
        await keepOffline(page, button, async (confirm) => {
          await confirm.waitFor();
          sent = [];
          ms = await timeTap(page, confirm, KEPT, 60000);
        });
        const [startedAt, endedAt] = await page.evaluate(() => [window.__benchTapAt, window.__benchDrawnAt]);
        const urls = [...sent];
        const tasks = await page.evaluate(
          ([from, to]) =>
            window.__benchLongTasks.filter((t) => t.start + t.duration >= from && t.start <= to),
          [startedAt, endedAt],
        );
        const record = await page.evaluate(() => localStorage.getItem('offline_vehicles:1001'));
        const stored = await storedText(page);
        await back(page, 4);
        await heading(page, 'TEHNIČKI PODACI VOZILA');
        await removeKeptGolf(page, button);
        const vehicle = JSON.parse(record).vehicles[0];
        return {
          ms,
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
