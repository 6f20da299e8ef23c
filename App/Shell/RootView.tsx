/*
 * Fills the screen with the navigation and the alert host; the redux store must be provided above
 * it.
 */
import { StatusBar, View } from 'react-native';

import { AlertHost } from '@/Platform/AlertHost';

import { NavigationRoot, RootStyles } from './NavigationRoot';

export function RootView() {
  return (
    <View style={RootStyles.applicationView} testID="app-root">
      <StatusBar barStyle="light-content" />
      <NavigationRoot />
      <AlertHost />
    </View>
  );
}
