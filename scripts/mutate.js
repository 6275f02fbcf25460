#!/usr/bin/env node
// `npm run mutate` runs every mutation group one after the other; `-- --group money` (or kept,
// session, tree) runs one. Further arguments go to Stryker (`-- --group kept --concurrency 2`).
// Each group writes reports/mutation/<group>.html and .json. It takes tens of minutes: not
// part of CI.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { GROUPS } = require('./mutationGroups.js');

const args = process.argv.slice(2);
const at = args.indexOf('--group');
const chosen = at === -1 ? Object.keys(GROUPS) : [args[at + 1]];
const rest = at === -1 ? args : [...args.slice(0, at), ...args.slice(at + 2)];
for (const group of chosen) {
  if (!GROUPS[group]) {
    console.error(`no mutation group "${group}"; the groups: ${Object.keys(GROUPS).join(', ')}`);
    process.exit(2);
  }
}

const stryker = path.join(__dirname, '..', 'node_modules', '.bin', 'stryker');
let failed = false;
for (const group of chosen) {
  console.log(`\nmutation group ${group}: ${GROUPS[group].mutate.join(', ')}`);
  const run = spawnSync(stryker, ['run', 'stryker.config.js', ...rest], {
    cwd: path.join(__dirname, '..'),
    stdio: 'inherit',
    env: { ...process.env, MUTATION_GROUP: group },
  });
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
