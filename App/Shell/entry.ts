import { AppRegistry, LogBox, Platform } from 'react-native';

import AppRoot from './AppRoot';

export const AppIdentity = { name: 'Brivante', displayName: 'Brivante' } as const;
export const APP_NAME = AppIdentity.name;

LogBox.ignoreAllLogs(true);
AppRegistry.registerComponent(AppIdentity.name, () => AppRoot);

// On the phone the native activity starts the registered name (see the
// main-component plugin); in a browser nothing does, so the entry runs it.
if (Platform.OS === 'web') {
  AppRegistry.runApplication(AppIdentity.name, { rootTag: document.getElementById('root') });
}
