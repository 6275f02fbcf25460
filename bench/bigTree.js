'use strict';
// A technical-data group of 100,000 rows, in the web build: opening it and scrolling through it,
// against a group of 100 rows of the same tree opened and scrolled the same way in the same page.
//
//   node bench/bigTree.js [--dist DIR] [--rounds N]     (also run by `npm run bench`)
//
// Without --dist the app is built as the journeys build it. The demo server answers the
// adjustments of every type with two more groups before its own: "Velika grupa" of 100,000 rows
// and "Mala grupa" of 100 (each row a name, a value and a unit). In one chromium page, on the
// adjustments of the Golf V 1.6 FSI, each round opens the small group and then the big one, from
// the tap (the pointer going down) to the frame in which the group's first row is visible, and
// closes it again. Then, with each group open in turn, the same scroll: 30 wheel turns of 1,500
// px, 60 ms apart, then ten jumps to the end of what the list has laid out (rows without a fixed
// height are laid out as the list reaches them, so each jump goes further). While it scrolls,
// every frame's length is taken (requestAnimationFrame) and every main-thread task of 50 ms or
// more (the browser's long tasks); the ratio is the longest frame against the baseline's longest
// frame. The run also gives the furthest row reached and how many rows are drawn there. Goals: the big group
// opens within 1 s, and no main-thread task over 100 ms while scrolling it. Nothing here passes
// or fails on a figure. The machine is shared: the times move with its load, the ratios less.

const fs = require('node:fs');
const path = require('node:path');

const { inDemoBrowser, parseArgs, runWhenMain, writeResult } = require('./demoBrowser');

const { installLongTaskProbe, installTapProbe, median, timeTap } = require('./tapTiming');

const ROOT = path.resolve(__dirname, '..');
const BIG = 100_000;
const SMALL = 100;

/** The demo's fixtures with the two measured groups before the adjustments' own. */
function fixturesWithGroups(dir) {
  fs.cpSync(path.join(ROOT, 'demo', 'fixtures'), dir, { recursive: true });
  const file = path.join(dir, 'haynespro', 'adjustments.json');
  const own = JSON.parse(fs.readFileSync(file, 'utf8'));
  const rows = (prefix, count) =>
    Array.from({ length: count }, (_, i) => ({
      name: `${prefix} ${i}`,
      value: String(i % 1000),
      unit: 'mm',
    }));
  const groups = [
    { name: 'Velika grupa', subAdjustments: rows('Velika', BIG) },
    { name: 'Mala grupa', subAdjustments: rows('Mala', SMALL) },
  ];
  fs.writeFileSync(file, JSON.stringify([...groups, ...own]));
}

/** Page-side: the frames of a scroll (its long tasks come from the long-task probe). */
function installScrollProbe() {
  window.__benchFrames = null;
  window.__benchStartFrames = () => {
    const frames = [];
    window.__benchFrames = frames;
    let last = performance.now();
    const frame = (now) => {
      if (window.__benchFrames !== frames) return;
      frames.push(now - last);
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    return performance.now();
  };
}

/** The scrolling element around a visible text. */
function scrollerOf(page, text) {
  return page.evaluateHandle((t) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.childElementCount === 0 && node.textContent === t && node.checkVisibility()) {
        for (let up = node.parentElement; up; up = up.parentElement) {
          const { overflowY } = getComputedStyle(up);
          if ((overflowY === 'auto' || overflowY === 'scroll') && up.scrollHeight > up.clientHeight)
            return up;
        }
      }
    }
    throw new Error(`no scrolling element around "${t}"`);
  }, text);
}

/** The same scroll through an open group: wheel turns, then jumps; frames and long tasks taken. */
async function scrollThrough(page, firstRow) {
  const scroller = await scrollerOf(page, firstRow);
  const box = await scroller.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  await page.mouse.move(box.x, box.y);
  const startedAt = await page.evaluate(() => window.__benchStartFrames());
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(60);
  }
  // then jumps to the end of what the list has laid out so far: a list whose rows have no fixed
  // height lays out further rows as it reaches them, so each jump takes it further
  for (let i = 0; i < 10; i++) {
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
  const position = await scroller.evaluate((el, prefix) => {
    const drawn = [...el.querySelectorAll('*')]
      .filter((n) => n.childElementCount === 0 && n.textContent.startsWith(`${prefix} `))
      .map((n) => Number(n.textContent.slice(prefix.length + 1)))
      .filter((n) => Number.isInteger(n));
    return {
      scrollTop: el.scrollTop,
      scrollHeight: el.scrollHeight,
      drawnFrom: Math.min(...drawn),
      drawnTo: Math.max(...drawn),
      drawnRows: drawn.length,
    };
  }, firstRow.split(' ')[0]);
  const taken = await page.evaluate((since) => {
    const frames = window.__benchFrames ?? [];
    window.__benchFrames = null;
    const tasks = window.__benchLongTasks.filter((t) => t.start >= since).map((t) => t.duration);
    return { frames, tasks };
  }, startedAt);
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.waitForTimeout(400);
  const sorted = [...taken.frames].sort((a, b) => a - b);
  return {
    longestFrameMs: sorted[sorted.length - 1] ?? 0,
    frame95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    frames: taken.frames.length,
    longestTaskMs: Math.max(0, ...taken.tasks),
    longTasks: taken.tasks.length,
    tasksOver100: taken.tasks.filter((d) => d > 100).length,
    atTheEnd: position,
  };
}

async function run(argv = []) {
  const options = parseArgs(argv, { rounds: 3 });
  const { control, identifyGolf, openAdjustments, openMakes, pageHelpers } = require('../e2e/harness');
  await inDemoBrowser(
    {
      label: 'big tree',
      dist: options.dist,
      fixtures: fixturesWithGroups,
      initScripts: [installTapProbe, installLongTaskProbe, installScrollProbe],
    },
    async ({ context, baseUrl }) => {
      const page = await context.newPage();
      page.setDefaultTimeout(120000);
      const { login, button } = pageHelpers(page, baseUrl);
      await login('1001', 'demo1234');
      await openMakes(page, button);
      await identifyGolf(page);
      await openAdjustments(page);
      await page.getByText('Velika grupa', { exact: true }).last().waitFor();

      const rounds = [];
      for (let round = 0; round < options.rounds; round++) {
        const small = await timeTap(page, control(page, 'Mala grupa'), 'Mala 0', 120000);
        await control(page, 'Mala grupa').click();
        await page.getByText('Mala 0', { exact: true }).waitFor({ state: 'detached' });
        const big = await timeTap(page, control(page, 'Velika grupa'), 'Velika 0', 120000);
        await control(page, 'Velika grupa').click();
        await page.getByText('Velika 0', { exact: true }).waitFor({ state: 'detached' });
        rounds.push({ small, big });
        process.stdout.write(
          `big tree: round ${round + 1}: opened ${BIG} rows in ${big.toFixed(0)} ms, ${SMALL} in ${small.toFixed(0)} ms\n`,
        );
      }

      await control(page, 'Mala grupa').click();
      await page.getByText('Mala 0', { exact: true }).waitFor();
      const smallScroll = await scrollThrough(page, 'Mala 0');
      await control(page, 'Mala grupa').click();
      await control(page, 'Velika grupa').click();
      await page.getByText('Velika 0', { exact: true }).waitFor();
      const bigScroll = await scrollThrough(page, 'Velika 0');
      const drawnElements = await page.evaluate(() => document.getElementsByTagName('*').length);

      const result = {
        rows: BIG,
        baselineRows: SMALL,
        openMs: median(rounds.map((r) => r.big)),
        baselineOpenMs: median(rounds.map((r) => r.small)),
        openRatio: median(rounds.map((r) => r.big / Math.max(1, r.small))),
        scroll: bigScroll,
        baselineScroll: smallScroll,
        scrollRatio: bigScroll.longestFrameMs / Math.max(1, smallScroll.longestFrameMs),
        elementsWithBigGroupOpen: drawnElements,
        rounds,
      };
      process.stdout.write(
        `big tree: a group of ${BIG} rows opens in ${result.openMs.toFixed(0)} ms, one of ${SMALL} in ` +
          `${result.baselineOpenMs.toFixed(0)} ms: ${result.openRatio.toFixed(2)}x (median of ${rounds.length} rounds)\n` +
          `big tree: scrolling it, the longest frame ${bigScroll.longestFrameMs.toFixed(0)} ms against ` +
          `${smallScroll.longestFrameMs.toFixed(0)} ms (${result.scrollRatio.toFixed(2)}x); the longest task ` +
          `${bigScroll.longestTaskMs.toFixed(0)} ms against ${smallScroll.longestTaskMs.toFixed(0)} ms, ` +
          `${bigScroll.tasksOver100} over 100 ms; scrolled to row ${bigScroll.atTheEnd.drawnTo} ` +
          `(${bigScroll.atTheEnd.drawnRows} rows drawn there); ` +
          `${drawnElements} elements in the page\n`,
      );
      writeResult('bigTree', result);
    },
  );
}

runWhenMain(module, 'big tree', run);

module.exports = { run };
