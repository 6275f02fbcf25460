// npm run bench: every *.bench.ts(x) under bench/, one after the other, then the web start-up against
// a minimal app (bench/startup.js), Lighthouse's performance scores (bench/lighthouse.js), the
// phone bundles (bench/bundle.js), the kept HaynesPro answers (bench/keptAnswers.js) and the heap
// over 200 technical-data screens (bench/memory.js); figures
// are ratios against a baseline measured in the same run, and render counts against their goals
// (bench/results/*.json).
//   npm run bench -- --no-startup      only the *.bench.ts (other arguments go to jest)
//   npm run bench -- --startup-only    only the start-up, Lighthouse, the bundles, the kept answers and
//                                      the memory
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const args = process.argv.slice(2);
const startupOnly = args.includes('--startup-only');
const noStartup = args.includes('--no-startup');
const jestArgs = args.filter((a) => a !== '--startup-only' && a !== '--no-startup');

let status = 0;
if (!startupOnly) {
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
if (!noStartup) {
  // the start-up against the minimal app, Lighthouse's scores of the served build, the bundle, and
  // the kept answers' screens and size
  for (const script of ['startup.js', 'lighthouse.js', 'bundle.js', 'keptAnswers.js', 'memory.js']) {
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
