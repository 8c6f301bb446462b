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
// The preset's platform constants claim React Native 1000.0.0; libraries that
// branch on the version (the stack navigator) must see the one installed.
jest.mock(
  'react-native/src/private/specs_DEPRECATED/modules/NativePlatformConstantsAndroid',
  () => {
    const [major, minor, patch] = require('react-native/package.json')
      .version.split('.')
      .map(Number);
    const constants = { reactNativeVersion: { major, minor, patch, prerelease: undefined } };
    return { __esModule: true, default: { getConstants: () => constants } };
  },
);
// a view's picture is a file of the phone's cache; the album keeps what it is given
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///data/cache/ReactNative-snapshot.jpg'),
}));
jest.mock('@react-native-camera-roll/camera-roll', () => ({
  CameraRoll: { saveAsset: jest.fn(async (uri: string) => ({ node: { image: { uri } } })) },
}));
jest.mock('@react-native-clipboard/clipboard', () =>
  require('@react-native-clipboard/clipboard/jest/clipboard-mock'),
);
jest.mock('react-native-sound', () => ({
  __esModule: true,
  default: require('./src/testing/soundFake').SoundFake,
}));
jest.mock('@react-native-picker/picker', () => require('./src/testing/pickerFake'));
jest.mock('react-native-video', () => ({
  __esModule: true,
  ...require('./src/testing/videoFake'),
}));
jest.mock('@react-native-community/slider', () => ({
  __esModule: true,
  default: require('./src/testing/sliderFake').default,
}));
