// The model and memory benchmarks run under jest so they use the app's own TypeScript as built.
const path = require('node:path');
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: path.join(__dirname, '..'),
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 300_000,
};
