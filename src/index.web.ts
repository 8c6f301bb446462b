import './app/startUp';
import { AppRegistry } from 'react-native';
import { installBrowserBack } from '../web/browserBack';
import { go, navigationRef } from './app/navigationService';
import { appName, registerApp } from './app/register';

registerApp();
// the browser's back button is the phone's: one screen back, as the stack's own back
installBrowserBack(() => {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
});
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });

// The browser tests open routes directly, as the phone's deep links would.
if (__TEST_HOOKS__) Object.assign(globalThis, { __appNavigation: { go } });
