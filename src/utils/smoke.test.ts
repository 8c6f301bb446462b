/*
 * Pins the platform the tests see, so Platform.OS branches take Android's side.
 */
import { Platform } from 'react-native';

test('tests run as the Android phone', () => {
  expect(Platform.OS).toBe('android');
});
