// The benchmarks run once, in the iPhone project of the tests' configuration.
const { projects, testTimeout } = require('../jest.config');

const ios = projects.find((p) => p.displayName?.name === 'iOS');

module.exports = {
  ...ios,
  displayName: 'bench',
  testTimeout,
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts?(x)'],
};
