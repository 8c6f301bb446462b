import { AppRegistry } from 'react-native';
import { setLang } from '../../src/i18n/localisation';
import { KitPage } from './KitPage';

setLang(new URLSearchParams(window.location.search).get('lang') ?? 'zh-cn');
AppRegistry.registerComponent('kit', () => KitPage);
AppRegistry.runApplication('kit', { rootTag: document.getElementById('root') });
