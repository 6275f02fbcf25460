// Mutation testing (`npm run mutate`, see scripts/mutate.js): StrykerJS plants small faults in one
// group of modules (scripts/mutationGroups.js) and runs the group's tests against each; a fault
// that no test notices is a behaviour no test states. One jest project (the iPhone one), a few
// runners at a time on a shared machine, the reports under reports/mutation/.
const { GROUPS } = require('./scripts/mutationGroups.js');

const group = process.env.MUTATION_GROUP ?? 'money';
if (!GROUPS[group]) throw new Error(`no mutation group "${group}" (${Object.keys(GROUPS).join(', ')})`);

// the test environments named in docblocks wrap themselves for the run (jest/nodeEnvironment.js)
process.env.MUTATION_RUN = '1';

module.exports = {
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner', '@stryker-mutator/typescript-checker'],
  checkers: process.env.MUTATION_TYPECHECK === '0' ? [] : ['typescript'],
  tsconfigFile: 'tsconfig.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  // only the app's own sources are compiled with their type checks off in the sandbox
  disableTypeChecks: 'app/**/*.{ts,tsx}',
  coverageAnalysis: 'perTest',
  jest: { projectType: 'custom', configFile: 'jest.mutate.config.js', enableFindRelatedTests: false },
  mutate: GROUPS[group].mutate,
  concurrency: Number(process.env.MUTATION_CONCURRENCY ?? 3),
  // a planted fault that leaves a promise hanging is given up on soon: the group's tests are quick
  timeoutMS: 8000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: `reports/mutation/${group}.html` },
  jsonReporter: { fileName: `reports/mutation/${group}.json` },
  tempDirName: '.stryker-tmp',
  cleanTempDir: true,
  ignorePatterns: [
    'dist',
    'dist-android',
    'dist-ios',
    '.expo',
    'e2e/screenshots',
    'bench/results',
    'reports',
    '.ci/android-bundle',
    '.ci/ios-bundle',
  ],
};
