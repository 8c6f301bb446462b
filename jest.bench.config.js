const base = require('./jest.config');

// one bench at a time: benches run side by side measure each other
module.exports = {
  ...base,
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 120000,
  maxWorkers: 1,
};
