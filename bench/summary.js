'use strict';
// One table of every figure the last `npm run bench` left in bench/results/: ours, the baseline
// it was measured against in the same run, the ratio, and the goal where one is set. Written to
// bench/results/summary.json as well.
//
//   node bench/summary.js     (run by `npm run bench` at the end)

const fs = require('node:fs');
const path = require('node:path');

/**
 * Resolved from this script's own folder, so the working directory it is started from does not
 * matter.
 */
const RESULTS = path.join(__dirname, 'results');
/**
 * Names the generic suite loop in rows() must pass over. summary.json and renders.json hold
 * arrays, so they would get past the Array.isArray check there, and x() would throw on their
 * entries, which carry no numeric ratio. The others have their own sections further down. A new
 * results file that is not a plain list of ratios belongs here too.
 */
const OWN_FILES = new Set([
  'summary.json',
  'startup.json',
  'lighthouse.json',
  'bundle.json',
  'renders.json',
  'keptAnswers.json',
  'offlinePack.json',
  'memory.json',
  'bigTree.json',
]);

/** The lines of the last `npm run bench -- --fuzz`: one per property, its runs and whether it held. */
function properties() {
  // The file holds one JSON object per line. The filter drops the empty string left after a
  // trailing newline, which JSON.parse would throw on.
  try {
    return fs
      .readFileSync(path.join(RESULTS, 'properties.jsonl'), 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line));
  } catch {
    // A missing file gives no rows, and so does a single malformed line, since the throw abandons
    // the whole list and not just that line.
    return [];
  }
}

/**
 * Parses one results file, or gives null when it is missing or is not valid JSON. Each section of
 * rows() tests for that null, so a run that produced only some of the files still gets a table.
 */
function read(name) {
  try {
    return JSON.parse(fs.readFileSync(path.join(RESULTS, name), 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Both x and ms call toFixed directly on the value, so a missing figure throws and ends the
 * script. kib divides first, so undefined prints as "NaN KiB" instead.
 */
const x = (v) => `${v.toFixed(2)}x`;
const ms = (v) => `${v.toFixed(0)} ms`;
const kib = (v) => `${(v / 1024).toFixed(0)} KiB`;

/** The phone bundles' size before the screens of the next issues: none may grow past it. */
const BUNDLE_LIMIT = 3.25 * 1024 * 1024;

/** The goals the project has set; a figure without one is reported as it is. */
const GOALS = [
  [/^tree: node numbering, 50,000 nodes$/, (r) => r.ratio <= 3, 'at most 3x'],
  // the keystroke of the screens, not the plain search it is compared with
  [/^tree: \w+ keystroke "[^"]*", [\d,]+ nodes$/, (r) => r.ratio <= 3, 'at most 3x'],
];

/**
 * Builds the table as flat rows with the same five keys: figure, ours, baseline, ratio and goal.
 * print() relies on each key being there, which is why cells with nothing to say hold an empty
 * string. The order of the pushes is the order shown.
 */
function rows() {
  const table = [];
  // the *.bench.ts suites: one file per suite, a list of ratios
  for (const file of fs.existsSync(RESULTS) ? fs.readdirSync(RESULTS).sort() : []) {
    if (!file.endsWith('.json') || OWN_FILES.has(file)) continue;
    const results = read(file);
    // A suite file that could not be read comes back as null and is dropped here, as is any file
    // holding something other than a list.
    if (!Array.isArray(results)) continue;
    for (const r of results) {
      const figure = `${file.replace(/\.json$/, '')}: ${r.name}`;
      // The patterns are anchored at both ends and tested against the file name and benchmark name
      // joined, such as "tree: node numbering, 50,000 nodes" from tree.json. Renaming the file or
      // the benchmark, or changing its node count, can therefore silently lose the goal.
      const goal = GOALS.find(([pattern]) => pattern.test(figure));
      table.push({
        figure,
        ours: r.subject,
        baseline: r.baseline,
        ratio: x(r.ratio),
        goal: goal ? `${goal[2]}${goal[1](r) ? '' : ' (not met)'}` : '',
      });
    }
  }
  // render counts: how often a part of a screen is drawn for one step, against the goal; beside
  // them the commits of the whole screen for the same step
  const renders = read('renders.json');
  for (const r of Array.isArray(renders) ? renders : []) {
    table.push({
      figure: `renders: ${r.step}, ${r.part}`,
      ours: String(r.renders),
      baseline: `screen: ${r.screenCommits} commit${r.screenCommits === 1 ? '' : 's'}`,
      ratio: '',
      goal: `at most ${r.goal}${r.renders <= r.goal ? '' : ' (not met)'}`,
    });
  }
  const startup = read('startup.json');
  if (startup) {
    const { medianMs: m, jsBeforeLoginGzippedBytes: js } = startup;
    // each start-up figure against both baselines: the one-screen form app and the one-screen text app
    const against = (figure, f, goal) =>
      [
        ['minimal', 'ratio', 'form app'],
        ['text', 'textRatio', 'text app'],
      ]
        .filter(([key]) => typeof f[key] === 'number')
        .map(([key, ratio, label]) => ({
          figure: `${figure}, against the ${label}`,
          ours: ms(f.app),
          baseline: `${ms(f[key])} ${label}`,
          ratio: x(f[ratio]),
          goal: goal ? goal(f[ratio]) : '',
        }));
    // Takes the limit first and returns the function that against() calls once per baseline. The
    // unrounded ratio is compared, so with a limit of 1.5 a ratio of 1.504 prints as "1.50x" and
    // is still marked not met.
    const atMost = (limit) => (ratio) => `at most ${limit}x${ratio <= limit ? '' : ' (not met)'}`;
    // against() gives one row per baseline that has a numeric time, so each spread adds none, one
    // or two rows. The JavaScript row has to meet both limits: with a form app of 180 KiB, 1.25x
    // allows 225 KiB and is the tighter one, while above 192 KiB the fixed 240 KiB takes over.
    table.push(
      ...against('web start: first paint', m.fcp),
      ...(m.firstScreen ? against("web start: the code's first screen drawn", m.firstScreen) : []),
      ...against('web start: login form visible (less the splash)', m.login, atMost(1.5)),
      ...against('web start: login form complete, logo and icons (less the splash)', m.complete),
      {
        figure: 'web start: JavaScript before the login (gzip)',
        ours: kib(js.app),
        baseline: `${kib(js.minimal)} form app${js.text ? `, ${kib(js.text)} text app` : ''}`,
        ratio: x(js.app / js.minimal),
        goal: `at most 240 KiB and 1.25x${js.app <= 240 * 1024 && js.app <= 1.25 * js.minimal ? '' : ' (not met)'}`,
      },
    );
    for (const [rate, r] of Object.entries(startup.slowed ?? {})) {
      const got = (n) => `${n} of ${r.starts}`;
      // Adds the mark unless every start reached the screen: 9 of 10 is a miss, however good the
      // median time is.
      const all = (n) => (n === r.starts ? '' : ' (not met)');
      table.push(
        {
          figure: `web start at ${rate}x CPU slowdown: login form visible, against the form app`,
          ours: `${ms(r.loginMs)}, ${got(r.reached.login)} starts`,
          baseline: `${ms(r.minimalMs)} form app`,
          ratio: x(r.loginRatio),
          goal: `every start; at most 1.3x${r.loginRatio <= 1.3 ? '' : ' (not met)'}${all(r.reached.login)}`,
        },
        {
          figure: `web start at ${rate}x CPU slowdown: stored session to the home carousel`,
          ours: `${ms(r.homeMs)}, ${got(r.reached.home)} starts`,
          baseline: `${ms(r.minimalMs)} form app`,
          ratio: x(r.homeRatio),
          goal: `every start${all(r.reached.home)}`,
        },
      );
    }
    const brotli = startup.jsBeforeLoginBrotliBytes;
    if (brotli) {
      table.push({
        figure: 'web start: JavaScript before the login (brotli)',
        ours: kib(brotli.app),
        baseline: `${kib(brotli.minimal)} form app, ${kib(brotli.text)} text app`,
        ratio: x(brotli.app / brotli.minimal),
        goal: '',
      });
    }
    for (const script of startup.scriptsBeforeLogin?.app ?? []) {
      // Only the last segment of the path is shown. A script without a brotli size prints as 0 KiB
      // brotli.
      table.push({
        figure: `web start: script ${script.path.split('/').pop()}`,
        ours: `${kib(script.gzipped)} gzip, ${kib(script.brotli ?? 0)} brotli`,
        baseline: `${kib(script.bytes)} as a file`,
        ratio: '',
        goal: '',
      });
    }
    if (startup.iconFonts) {
      const bytes = startup.iconFonts.reduce((sum, f) => sum + f.bytes, 0);
      const gzipped = startup.iconFonts.reduce((sum, f) => sum + f.gzipped, 0);
      table.push({
        figure: `icons: the web build's icon fonts (${startup.iconFonts.length} files)`,
        ours: `${(bytes / 1024).toFixed(1)} KiB (${(gzipped / 1024).toFixed(1)} KiB gzipped)`,
        baseline: '',
        ratio: '',
        goal: '',
      });
    }
  }
  const lighthouse = read('lighthouse.json');
  if (lighthouse) {
    for (const [name, label, goal] of [
      ['login', 'Lighthouse mobile: login page', 0.95],
      ['home', 'Lighthouse mobile: signed-in home', 0.95],
      ['adjustments', 'Lighthouse mobile: adjustments of a demo type (the tap, a timespan)', 0.9],
    ]) {
      const median = lighthouse.medians[name];
      // A page without a numeric median score gets no row. One that has a score must also have tbt
      // and cls, which are formatted without a check.
      if (typeof median?.score !== 'number') continue;
      table.push({
        figure: label,
        ours: median.score.toFixed(2),
        baseline: `TBT ${ms(median.tbt)}, CLS ${median.cls.toFixed(3)}`,
        ratio: '',
        goal: `${goal.toFixed(2)} or better${median.score >= goal ? '' : ' (not met)'}`,
      });
    }
  }
  const bundle = read('bundle.json');
  if (bundle) {
    for (const [platform, label] of [
      ['android', 'Android'],
      ['ios', 'iOS'],
    ]) {
      // Android figures may also come as a single androidHermesBytes at the top level. That form
      // carries no font list, so the icon font row below is left out for it. iOS has no such
      // fallback and is skipped when absent.
      const phone =
        bundle[platform] ?? (platform === 'android' ? { hermesBytes: bundle.androidHermesBytes } : null);
      if (!phone) continue;
      table.push({
        figure: `${label} Hermes bundle`,
        ours: `${(phone.hermesBytes / 1024 / 1024).toFixed(2)} MiB`,
        baseline: '',
        ratio: '',
        goal: `at most ${(BUNDLE_LIMIT / 1024 / 1024).toFixed(2)} MiB${phone.hermesBytes <= BUNDLE_LIMIT ? '' : ' (not met)'}`,
      });
      if (phone.fonts) {
        table.push({
          figure: `icons: the ${label} bundle's icon fonts (${phone.fonts.length} files)`,
          ours: `${(phone.fontBytes / 1024).toFixed(1)} KiB`,
          baseline: '',
          ratio: '',
          goal: '',
        });
      }
    }
  }
  const memory = read('memory.json');
  if (memory) {
    const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
    table.push(
      {
        figure: `memory: heap after ${memory.screens} technical-data screens, against after ${memory.firstMeasureAt}`,
        ours: mib(memory.heapAtLastBytes),
        baseline: `${mib(memory.heapAtFirstBytes)} after ${memory.firstMeasureAt}`,
        ratio: x(memory.ratio),
        goal: `at most 1.2x${memory.ratio <= 1.2 ? '' : ' (not met)'}`,
      },
      {
        figure: `memory: screens kept under the top one, after ${memory.firstMeasureAt} / ${memory.screens}`,
        ours: `${memory.screensUnderTopAtFirst} / ${memory.screensUnderTopAtLast}`,
        baseline: `${memory.keptAnswers} kept answers stored`,
        ratio: '',
        goal: '',
      },
    );
  }
  const big = read('bigTree.json');
  if (big) {
    table.push(
      {
        figure: `big tree: a group of ${big.rows.toLocaleString('en-US')} rows opened, against one of ${big.baselineRows}`,
        ours: ms(big.openMs),
        baseline: `${ms(big.baselineOpenMs)} for ${big.baselineRows} rows`,
        ratio: x(big.openRatio),
        goal: `within 1 s${big.openMs <= 1000 ? '' : ' (not met)'}`,
      },
      {
        figure: `big tree: the longest frame scrolling it (longest task ${ms(big.scroll.longestTaskMs)})`,
        ours: ms(big.scroll.longestFrameMs),
        baseline: `${ms(big.baselineScroll.longestFrameMs)} for ${big.baselineRows} rows`,
        ratio: x(big.scrollRatio),
        goal: `no task over 100 ms${big.scroll.tasksOver100 === 0 ? '' : ` (not met: ${big.scroll.tasksOver100})`}`,
      },
    );
  }
  const kept = read('keptAnswers.json');
  if (kept) {
    // The share of the limit gets four decimals because x() would round a small one away: 20 KiB
    // of 5 MiB is 0.0039, which would read "0.00x".
    table.push(
      {
        figure:
          'kept answers: adjustments drawn from the kept answer, against loaded from the local endpoint',
        ours: `${kept.keptMs.toFixed(1)} ms`,
        baseline: `${kept.loadedMs.toFixed(1)} ms loaded`,
        ratio: x(kept.ratio),
        goal: '',
      },
      {
        figure: `kept answers: stored after browsing ${kept.types} types (${kept.storedAnswers} answers)`,
        ours: `${kib(kept.storedBytes)} (${kept.storedBytes} bytes)`,
        baseline: `${(kept.limitBytes / 1024 / 1024).toFixed(0)} MiB limit`,
        ratio: `${(kept.storedBytes / kept.limitBytes).toFixed(4)}x`,
        goal: '',
      },
    );
  }
  const pack = read('offlinePack.json');
  if (pack) {
    table.push(
      {
        figure: `offline pack: ${pack.vehicle}, ${pack.requests} requests and ${pack.pictures} pictures, against the same one by one`,
        ours: ms(pack.packMs),
        baseline: `${ms(pack.oneByOneMs)} one by one`,
        ratio: x(pack.ratio),
        goal: '',
      },
      {
        figure: `offline pack: kept (${pack.keptAnswers} answers and their pictures)`,
        ours: `${kib(pack.keptCharacters)} (${pack.keptCharacters} characters)`,
        baseline: `${kib(pack.storedBytes)} stored set`,
        ratio: '',
        goal: '',
      },
      {
        figure: `offline pack: longest main-thread task while it runs (processor ${pack.cpuSlowdown ?? 1}x slower)`,
        ours: pack.longestTaskMs > 0 ? ms(pack.longestTaskMs) : 'none over 50 ms',
        baseline: `${pack.longTasks} tasks over 50 ms`,
        ratio: '',
        goal: `no task over 50 ms${pack.longestTaskMs > 50 ? ' (not met)' : ''}`,
      },
    );
  }
  // the suite runs as iOS and as Android: a property's line per run, its cases added up
  const byName = new Map();
  for (const p of properties()) {
    // passes counts the lines seen for a property, not its successes. Two lines of 100 runs each
    // become 200 runs in 2 passes, and held stays true only if both held.
    const seen = byName.get(p.name) ?? { runs: 0, passes: 0, held: true };
    byName.set(p.name, { runs: seen.runs + p.runs, passes: seen.passes + 1, held: seen.held && p.held });
  }
  for (const [name, p] of byName) {
    table.push({
      figure: `property: ${name}`,
      ours: `${p.runs.toLocaleString('en-US')} runs`,
      baseline: p.passes > 1 ? `in ${p.passes} projects (iOS, Android)` : '',
      ratio: '',
      goal: p.held ? 'held' : 'not held',
    });
  }
  return table;
}

function print(table) {
  const columns = ['figure', 'ours', 'baseline', 'ratio', 'goal'];
  // The headings become a row of their own, each key mapped to itself, so they count towards the
  // column widths and are padded like the data.
  const all = [Object.fromEntries(columns.map((c) => [c, c])), ...table];
  const widths = columns.map((c) => Math.max(...all.map((r) => String(r[c]).length)));
  const line = (r) =>
    `  ${columns
      .map((c, i) => String(r[c]).padEnd(widths[i]))
      .join('  ')
      .trimEnd()}`;
  process.stdout.write(`\nall figures of this run\n${all.map(line).join('\n')}\n`);
}

/**
 * The whole table is built before anything is written, so if rows() throws, the earlier
 * summary.json stays as it was.
 */
const table = rows();
print(table);
// rows() accepts a missing results folder, but writeFileSync does not create one. With recursive
// set, an existing folder is no error.
fs.mkdirSync(RESULTS, { recursive: true });
// ratio and goal are saved as the printed text, such as "1.50x", not as numbers, so a reader of
// this file has to parse them.
fs.writeFileSync(path.join(RESULTS, 'summary.json'), JSON.stringify(table, null, 2));
