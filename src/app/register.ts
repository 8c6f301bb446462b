/*
 * Registers App under a fixed name, which the host must use to start it.
 */
import { AppRegistry } from 'react-native';
import App from './App';

export const appName = 'rnProject';

export function registerApp(): void {
  AppRegistry.registerComponent(appName, () => App);
}
