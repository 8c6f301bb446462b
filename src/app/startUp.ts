// The core, loaded in the order the app needs it before anything is shown.
import 'react-native-gesture-handler';
import './navigationService';
import { store } from '../store/store';
import { setSignOutLog } from '../components/overlay';
import { apiCatalogue } from '../net/apiCatalogue';

// The time-out card's sign-out tells the server, as the personal centre's does.
setSignOutLog(() => apiCatalogue.saveLog({ registerType: 2 }));

export { store };
