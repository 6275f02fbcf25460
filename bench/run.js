// npm run bench: every *.bench.ts(x) under bench/, one after the other, then the web start-up against
// a minimal app (bench/startup.js), Lighthouse's performance scores (bench/lighthouse.js), the
// phone bundles (bench/bundle.js), the kept HaynesPro answers (bench/keptAnswers.js), the pack of a
// vehicle kept for work without network (bench/offlinePack.js), the heap over 200 technical-data
// screens (bench/memory.js) and a tree group of 100,000 rows (bench/bigTree.js); figures
// are ratios against a baseline measured in the same run, and render counts against their goals
// (bench/results/*.json).
//   npm run bench -- --no-startup      only the *.bench.ts (other arguments go to jest)
//   npm run bench -- --startup-only    only the start-up, Lighthouse, the bundles, the kept answers,
//                                      the offline pack and the memory
//   npm run bench -- --fuzz [--runs N] only the property tests (*.property.test.ts), N runs each
//                                      (20,000 unless told), one line per property in the table
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const args = process.argv.slice(2);
const fuzz = args.includes('--fuzz');
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 20000;
const startupOnly = args.includes('--startup-only');
const noStartup = args.includes('--no-startup');
const jestArgs = args.filter(
  (a, i) =>
    !['--startup-only', '--no-startup', '--fuzz', '--runs'].includes(a) && (runsAt < 0 || i !== runsAt + 1),
);

let status = 0;
if (fuzz) {
  if (!Number.isSafeInteger(runs) || runs < 1) {
    process.stderr.write('--runs takes a whole number of runs per property\n');
    process.exit(2);
  }
  // the suite's own properties, each with far more runs than `npm test` gives them
  const results = path.join(__dirname, 'results');
  const report = path.join(results, 'properties.jsonl');
  fs.mkdirSync(results, { recursive: true });
  fs.rmSync(report, { force: true });
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--maxWorkers=3',
      '--testPathPattern',
      '\\.property\\.test\\.',
      ...jestArgs,
    ],
    {
      stdio: 'inherit',
      cwd: path.join(__dirname, '..'),
      env: { ...process.env, PROPERTY_RUNS: String(runs), PROPERTY_REPORT: report },
    },
  );
  status = result.status ?? 1;
}
if (!startupOnly && !fuzz) {
  // with the collector exposed: reassure (the render counts) runs a collection between its runs
  const result = spawnSync(
    process.execPath,
    [
      '--expose-gc',
      require.resolve('jest/bin/jest'),
      '--config',
      path.join(__dirname, 'jest.bench.config.js'),
      '--runInBand',
      '--silent=false',
      ...jestArgs,
    ],
    { stdio: 'inherit', cwd: path.join(__dirname, '..') },
  );
  status = result.status ?? 1;
}
if (!noStartup && !fuzz) {
  // the start-up against the minimal app, Lighthouse's scores of the served build, the bundle, and
  // the kept answers' screens and size, the offline pack
  for (const script of [
    'startup.js',
    'lighthouse.js',
    'bundle.js',
    'keptAnswers.js',
    'offlinePack.js',
    'memory.js',
    'bigTree.js',
  ]) {
    const result = spawnSync(process.execPath, [path.join(__dirname, script)], {
      stdio: 'inherit',
      cwd: path.join(__dirname, '..'),
    });
    if (status === 0) status = result.status ?? 1;
  }
}
// every figure of the run in one table
spawnSync(process.execPath, [path.join(__dirname, 'summary.js')], {
  stdio: 'inherit',
  cwd: path.join(__dirname, '..'),
});
process.exit(status);
