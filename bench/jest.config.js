// Benchmarks run in the same environment as the app's tests, one file at a time,
// so that they measure the code as the app runs it. They print; they assert nothing.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts', '<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  // Benchmarks unmount what they draw themselves and keep React's act checks on.
  setupFilesAfterEnv: [],
  testTimeout: 600000,
};
