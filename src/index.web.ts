import './app/startUp';
import { AppRegistry } from 'react-native';
import { appName, registerApp } from './app/register';

registerApp();
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
