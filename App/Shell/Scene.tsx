import { memo, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, NavigationStyles } from '@/Theme';

import { AppNavigator } from './AppNavigator';
import { NavHeader } from './NavHeader';
import type { Navigation, ScreenProps, ToggleMenu } from './navigation';
import type { RouteEntry } from './router';
import type { RouteName } from './routes';
import { ScreenScopeContext, ShellServicesContext, type ScreenScope } from './screenContext';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

export interface SceneProps {
  entry: RouteEntry;
  index: number;
  navigation: Navigation;
  isMenuActive: boolean;
  toggleMenu: ToggleMenu;
}

// One screen with its own header (App stack only), so the header moves with it.
// Memoised: a screen gets new properties only when the root hands out new ones.
export const Scene = memo(function Scene({ entry, index, navigation, isMenuActive, toggleMenu }: SceneProps) {
  // the title-from-params routes rename themselves when a screen is created
  useState(() => AppNavigator.screenCreated(entry));
  const services = useContext(ShellServicesContext);
  const [scope] = useState<ScreenScope | null>(() =>
    services ? { key: entry.key, lifetime: services.lifetimes.of(entry.key), leave: services.leave } : null,
  );
  useEffect(() => () => services?.lifetimes.end(entry.key), [services, entry.key]);
  const Screen = AppNavigator.screen(entry.routeName) as React.ComponentType<ScreenProps<RouteName>>;
  const withHeader = AppNavigator.hasHeader(entry.routeName);
  const props: ScreenProps<RouteName> = { navigation, isMenuActive, toggleMenu };
  return (
    <View style={[styles.card, withHeader && styles.appCard]} testID={`scene-${entry.routeName}`}>
      {withHeader ? (
        <NavHeader
          scene={{
            key: entry.key,
            options: { title: AppNavigator.title(entry.routeName), headerStyle: NavigationStyles.header },
          }}
          index={index}
          navigation={navigation}
          isMenuActive={isMenuActive}
          toggleMenu={toggleMenu}
        />
      ) : null}
      <View style={styles.content}>
        <ScreenErrorBoundary
          routeName={entry.routeName}
          goToMainScreen={() => navigation.navigate('MainScreen')}
        >
          <ScreenScopeContext.Provider value={scope}>
            <Screen {...props} />
          </ScreenScopeContext.Provider>
        </ScreenErrorBoundary>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1 },
  appCard: { backgroundColor: Colors.lightGray },
  content: { flex: 1 },
});
