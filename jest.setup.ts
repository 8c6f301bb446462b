// Library stand-ins for tests in Node. Stateful fakes keep real state in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
jest.mock('react-native-keychain', () => require('./src/testing/keychainFake').keychainFake);
jest.mock('@react-native-community/netinfo', () => {
  const { netInfoFake } = require('./src/testing/netInfoFake');
  return { __esModule: true, default: netInfoFake, ...netInfoFake };
});
require('react-native-gesture-handler/jest-setup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-clipboard/clipboard', () =>
  require('@react-native-clipboard/clipboard/jest/clipboard-mock.js'),
);
