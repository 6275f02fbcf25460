// npm run bench: every *.bench.ts under bench/, one after the other; figures are ratios against a
// baseline measured in the same run (bench/results/*.json).
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const result = spawnSync(
  'npx',
  [
    'jest',
    '--config',
    path.join(__dirname, 'jest.bench.config.js'),
    '--runInBand',
    '--silent=false',
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit', cwd: path.join(__dirname, '..') },
);
process.exit(result.status ?? 1);
