import './app/startUp';
import { AppRegistry, BackHandler } from 'react-native';
import { navigationRef } from './app/navigationService';
import { appName, registerApp } from './app/register';

// On the phone React Navigation answers the back button itself; in the browser it
// does not, so the first handler, asked last, goes back one screen.
BackHandler.addEventListener('hardwareBackPress', () => {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
});

registerApp();
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
