import { AppRegistry } from 'react-native';
import { setLang } from '../../src/i18n/localisation';
import { installBackKey } from '../../web/browserBack';
import { KitPage } from './KitPage';

// no stack on this page: a press that nothing takes does nothing
installBackKey(() => undefined);

setLang(new URLSearchParams(window.location.search).get('lang') ?? 'zh-cn');
AppRegistry.registerComponent('kit', () => KitPage);
AppRegistry.runApplication('kit', { rootTag: document.getElementById('root') });
