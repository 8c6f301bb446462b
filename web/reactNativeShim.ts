// react-native for the browser build: react-native-web plus the few names that
// libraries reach for in native-only branches.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};

// react-native-web's Alert shows nothing; this one draws the dialog.
export { Alert } from './alert';
export { Dimensions } from './dimensions';
export { Linking } from './linking';
export { Animated } from './animated';
export { BackHandler } from './backHandler';
export { InteractionManager } from './interactionManager';
export { PermissionsAndroid } from './permissions';
