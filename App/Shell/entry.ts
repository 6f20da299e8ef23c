import { AppRegistry, Platform } from 'react-native';

import AppRoot from './AppRoot';

export const APP_NAME = 'Brivante';

AppRegistry.registerComponent(APP_NAME, () => AppRoot);

// On the phone the native activity starts the registered name (see the
// main-component plugin); in a browser nothing does, so the entry runs it.
if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
