// The fleet's phones run on China Standard Time; tests see the same clock.
process.env.TZ = 'Asia/Shanghai';

const preset = require('@react-native/jest-preset');

module.exports = {
  preset: '@react-native/jest-preset',
  // The browser build plays the Android phone, so tests resolve Android files too.
  haste: { ...preset.haste, defaultPlatform: 'android' },
  transform: {
    ...preset.transform,
    '^.+\\.(mjs|cjs)$': 'babel-jest',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-[a-z-]+)?|@react-native(-community|-async-storage)?|@react-navigation|react-redux|d3-.*|internmap|immutable|@stomp|@ptomasroos|tinybench)/)',
  ],
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    // The simulator runs inside app tests too: its sockjs server needs uuid's CommonJS
    // build; the react-native export condition would pick its browser ESM build.
    '^uuid$': require.resolve('uuid'),
    // a clip is an address in tests, as in the browser build
    '\\.mp4$': '<rootDir>/src/testing/clipAsset.ts',
  },
  // the page's test hooks belong to the browser tests' build only
  globals: { __TEST_HOOKS__: false },
  setupFiles: [...preset.setupFiles, '<rootDir>/jest.setup.ts'],
  // an unexpected console.error or console.warn fails its test (src/testing/consoleGuard.ts)
  setupFilesAfterEnv: ['<rootDir>/src/testing/consoleGuard.setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.{ts,tsx}',
    '<rootDir>/simulator/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  // a cold transform cache (as on CI) makes the first test of a screen slow to load
  testTimeout: 30000,
  moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'cjs', 'json'],
};
