// The Node environment of the tests that talk to real local servers (their files name it in a
// `@jest-environment` docblock). A mutation run (`npm run mutate`) needs every test file in its
// own wrapped environment, which records which test reaches which planted fault; a docblock
// would otherwise bypass it. Outside that run this is Node's plain environment.
const { TestEnvironment } = require('jest-environment-node');

module.exports = process.env.MUTATION_RUN
  ? require('@stryker-mutator/jest-runner').mixinJestEnvironment(TestEnvironment)
  : TestEnvironment;
