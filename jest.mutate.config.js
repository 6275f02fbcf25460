// The jest configuration of a mutation run (`npm run mutate`, stryker.config.js): the iPhone
// project alone, with the tests of one group (MUTATION_GROUP, scripts/mutationGroups.js). Read
// inside the run's sandbox copy, so that every path points at the copy with the planted faults.
const path = require('node:path');

const { projects, testTimeout } = require('./jest.config.js');
const { GROUPS, groupTests } = require('./scripts/mutationGroups.js');

const group = process.env.MUTATION_GROUP ?? 'money';
if (!GROUPS[group]) throw new Error(`no mutation group "${group}" (${Object.keys(GROUPS).join(', ')})`);

const [iosProject] = projects;

module.exports = {
  ...iosProject,
  rootDir: __dirname,
  testTimeout,
  testMatch: groupTests(group).map((file) => `<rootDir>/${path.relative(__dirname, file)}`),
};
