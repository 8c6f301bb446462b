import './app/startUp';
import { AppRegistry } from 'react-native';
import { appName, registerApp } from './app/register';
import { exposeStandIns } from './native/browserHooks';

exposeStandIns();
registerApp();
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
