// The end-to-end suite: the web build in Chromium against the sandbox, one file per road.
module.exports = {
  rootDir: __dirname,
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  modulePathIgnorePatterns: ['<rootDir>/bench/output/', '<rootDir>/dist/', '<rootDir>/.tmp/'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/support/global_setup.js',
  globalTeardown: '<rootDir>/e2e/support/global_teardown.js',
  // one sandbox serves the whole run, so the roads take turns
  maxWorkers: 1,
  testTimeout: 90_000,
};
