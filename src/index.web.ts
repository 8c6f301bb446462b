import './app/startUp';
import { AppRegistry } from 'react-native';
import { go } from './app/navigationService';
import { appName, registerApp } from './app/register';

registerApp();
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });

// The browser tests open routes directly, as the phone's deep links would.
Object.assign(globalThis, { __appNavigation: { go } });
