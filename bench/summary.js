'use strict';
// One table of every figure the last `npm run bench` left in bench/results/: ours, the baseline
// it was measured against in the same run, the ratio, and the goal where one is set. Written to
// bench/results/summary.json as well.
//
//   node bench/summary.js     (run by `npm run bench` at the end)

const fs = require('node:fs');
const path = require('node:path');

const RESULTS = path.join(__dirname, 'results');
const OWN_FILES = new Set([
  'summary.json',
  'startup.json',
  'lighthouse.json',
  'bundle.json',
  'renders.json',
  'keptAnswers.json',
]);

/** The lines of the last `npm run bench -- --fuzz`: one per property, its runs and whether it held. */
function properties() {
  try {
    return fs
      .readFileSync(path.join(RESULTS, 'properties.jsonl'), 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line));
  } catch {
    return [];
  }
}

function read(name) {
  try {
    return JSON.parse(fs.readFileSync(path.join(RESULTS, name), 'utf8'));
  } catch {
    return null;
  }
}

const x = (v) => `${v.toFixed(2)}x`;
const ms = (v) => `${v.toFixed(0)} ms`;
const kib = (v) => `${(v / 1024).toFixed(0)} KiB`;

/** The goals the project has set; a figure without one is reported as it is. */
const GOALS = [
  [/^tree: node numbering, 50,000 nodes$/, (r) => r.ratio <= 3, 'at most 3x'],
  // the keystroke of the screens, not the plain search it is compared with
  [/^tree: \w+ keystroke "[^"]*", [\d,]+ nodes$/, (r) => r.ratio <= 3, 'at most 3x'],
];

function rows() {
  const table = [];
  // the *.bench.ts suites: one file per suite, a list of ratios
  for (const file of fs.existsSync(RESULTS) ? fs.readdirSync(RESULTS).sort() : []) {
    if (!file.endsWith('.json') || OWN_FILES.has(file)) continue;
    const results = read(file);
    if (!Array.isArray(results)) continue;
    for (const r of results) {
      const figure = `${file.replace(/\.json$/, '')}: ${r.name}`;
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
    const atMost = (limit) => (ratio) => `at most ${limit}x${ratio <= limit ? '' : ' (not met)'}`;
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
        goal: `at most 350 KiB${js.app <= 350 * 1024 ? '' : ' (not met)'}`,
      },
    );
  }
  const lighthouse = read('lighthouse.json');
  if (lighthouse) {
    for (const [name, label] of [
      ['login', 'Lighthouse mobile: login page'],
      ['home', 'Lighthouse mobile: signed-in home'],
    ]) {
      const score = lighthouse.medians[name]?.score;
      if (typeof score !== 'number') continue;
      table.push({
        figure: label,
        ours: score.toFixed(2),
        baseline: '',
        ratio: '',
        goal: `0.95 or better${score >= 0.95 ? '' : ' (not met)'}`,
      });
    }
  }
  const bundle = read('bundle.json');
  if (bundle) {
    table.push({
      figure: 'Android Hermes bundle',
      ours: `${(bundle.androidHermesBytes / 1024 / 1024).toFixed(2)} MiB`,
      baseline: '',
      ratio: '',
      goal: '',
    });
  }
  const kept = read('keptAnswers.json');
  if (kept) {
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
  // the suite runs as iOS and as Android: a property's line per run, its cases added up
  const byName = new Map();
  for (const p of properties()) {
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
  const all = [Object.fromEntries(columns.map((c) => [c, c])), ...table];
  const widths = columns.map((c) => Math.max(...all.map((r) => String(r[c]).length)));
  const line = (r) =>
    `  ${columns
      .map((c, i) => String(r[c]).padEnd(widths[i]))
      .join('  ')
      .trimEnd()}`;
  process.stdout.write(`\nall figures of this run\n${all.map(line).join('\n')}\n`);
}

const table = rows();
print(table);
fs.mkdirSync(RESULTS, { recursive: true });
fs.writeFileSync(path.join(RESULTS, 'summary.json'), JSON.stringify(table, null, 2));
