// The browser document environment of the tests that name it in a `@jest-environment` docblock;
// wrapped for a mutation run as `nodeEnvironment.js` explains.
const { TestEnvironment } = require('jest-environment-jsdom');

module.exports = process.env.MUTATION_RUN
  ? require('@stryker-mutator/jest-runner').mixinJestEnvironment(TestEnvironment)
  : TestEnvironment;
