const base = require('./jest.config');

// one bench at a time: benches run side by side measure each other
module.exports = {
  ...base,
  // the browser benches in bench/browser/ run on their own (bench/run.ts)
  testMatch: ['<rootDir>/bench/*.bench.ts'],
  testTimeout: 120000,
  maxWorkers: 1,
  // after the preset's own setup, which mocks the clock
  setupFiles: [...base.setupFiles, '<rootDir>/bench/realClock.cjs'],
  globalSetup: '<rootDir>/bench/globalSetup.cjs',
  reporters: ['default', '<rootDir>/bench/summaryReporter.cjs'],
};
