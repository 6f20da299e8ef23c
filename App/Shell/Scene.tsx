import { createElement, memo, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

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

type AnyScreen = React.ComponentType<ScreenProps<RouteName>>;

// The route's screen, or none while its code is still being fetched (in the
// browser, a tap that beats the background fetch); a fetch that fails is
// raised while drawing, so the screen's error page shows.
function useScreen(routeName: RouteName): AnyScreen | undefined {
  const [fetched, setFetched] = useState<{ screen?: AnyScreen; error?: unknown }>({});
  const atHand = (AppNavigator.screen(routeName) as AnyScreen | undefined) ?? fetched.screen;
  useEffect(() => {
    if (atHand) return;
    let live = true;
    AppNavigator.loadScreen(routeName).then(
      (screen) => live && setFetched({ screen: screen as AnyScreen }),
      (error: unknown) =>
        live && setFetched({ error: error ?? new Error(`${routeName} could not be fetched`) }),
    );
    return () => {
      live = false;
    };
  }, [routeName, atHand]);
  if (fetched.error !== undefined) throw fetched.error;
  return atHand;
}

// Inside the error page's boundary, so that a fetch that failed shows it.
function RouteScreen({ routeName, props }: { routeName: RouteName; props: ScreenProps<RouteName> }) {
  const screen = useScreen(routeName);
  if (!screen) {
    return (
      <View style={styles.loading} testID="scene-loading">
        <ActivityIndicator accessibilityLabel="Loading" size="large" />
      </View>
    );
  }
  return createElement(screen, props);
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
            <RouteScreen routeName={entry.routeName} props={props} />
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
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
