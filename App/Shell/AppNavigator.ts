import type { ComponentType } from 'react';

import { accountRoutes } from '@/Screens/Account/routes';
import { equipmentRoutes } from '@/Screens/Equipment/routes';
import { promotionsRoutes } from '@/Screens/Promotions/routes';
import { resourcesRoutes } from '@/Screens/Resources/routes';

import { LaunchScreen } from './LaunchScreen';
import { MainScreen } from './MainScreen';
import type { ScreenProps } from './navigation';
import type { RouteConfig, RouteTable } from './routeConfig';
import { getStateForAction, initialState, type RouteEntry } from './router';
import { rootOf, type RouteName } from './routes';
import { SCREENS_IN_CHUNKS } from './screenChunks';

const routeConfigs: RouteTable<RouteName> = {
  LaunchScreen: { screen: LaunchScreen, title: 'Brivante' },
  MainScreen: { screen: MainScreen, title: 'Brivante' },
  ...accountRoutes,
  ...equipmentRoutes,
  ...resourcesRoutes,
  ...promotionsRoutes,
};

// The static titles, shared by all screens of a route; the routes with a
// `titleParam` overwrite theirs whenever one of their screens is created.
const titles = new Map<RouteName, string | undefined>(
  (Object.keys(routeConfigs) as RouteName[]).map((name) => [name, routeConfigs[name].title]),
);

function config<R extends RouteName>(routeName: R): RouteConfig<R> {
  return routeConfigs[routeName] as RouteConfig<R>;
}

type AnyScreen = ComponentType<ScreenProps<never>>;
const loaded = new Map<RouteName, AnyScreen>();
const loading = new Map<RouteName, Promise<AnyScreen>>();

const isPromise = <T>(value: T | Promise<T>): value is Promise<T> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

// The route's screen when it is at hand, else none (and its fetch is under way).
function screen<R extends RouteName>(routeName: R): ComponentType<ScreenProps<R>> | undefined {
  const known = loaded.get(routeName);
  if (known) return known as ComponentType<ScreenProps<R>>;
  const entry = config(routeName);
  if (entry.screen) {
    loaded.set(routeName, entry.screen as AnyScreen);
    return entry.screen;
  }
  if (loading.has(routeName)) return undefined;
  const got = entry.load();
  if (!isPromise(got)) {
    loaded.set(routeName, got as AnyScreen);
    return got;
  }
  loading.set(
    routeName,
    got.then(
      (component) => {
        loaded.set(routeName, component as AnyScreen);
        loading.delete(routeName);
        return component as AnyScreen;
      },
      (error: unknown) => {
        // a failed fetch is tried again the next time the screen is shown
        loading.delete(routeName);
        throw error;
      },
    ),
  );
  return undefined;
}

// Resolves with the route's screen once it is at hand.
function loadScreen<R extends RouteName>(routeName: R): Promise<ComponentType<ScreenProps<R>>> {
  const known = screen(routeName);
  if (known) return Promise.resolve(known);
  return loading.get(routeName) as Promise<ComponentType<ScreenProps<R>>>;
}

// Fetches every screen that is not at hand yet, one after the other, so that
// a later tap never waits; on the phone, where nothing needs fetching, nothing.
function preloadScreens(): Promise<void> {
  if (!SCREENS_IN_CHUNKS) return Promise.resolve();
  const names = (Object.keys(routeConfigs) as RouteName[]).filter((name) => !loaded.has(name));
  return names.reduce<Promise<void>>(
    (previous, name) =>
      previous.then(() =>
        loadScreen(name).then(
          () => undefined,
          () => undefined,
        ),
      ),
    Promise.resolve(),
  );
}

export const AppNavigator = {
  router: { getStateForAction, initialState },
  routeNames: Object.keys(routeConfigs) as RouteName[],
  config,
  screen,
  loadScreen,
  preloadScreens,
  title: (routeName: RouteName): string | undefined => titles.get(routeName),
  // Only App-stack screens carry the navigation header.
  hasHeader: (routeName: RouteName): boolean => rootOf(routeName) === 'App',
  gestureEnabled: (routeName: RouteName): boolean => config(routeName).gestureEnabled !== false,
  screenCreated(entry: Pick<RouteEntry, 'routeName' | 'params'>): void {
    const param = config(entry.routeName).titleParam;
    if (!param) return;
    const name = (entry.params[param] as { name?: unknown } | undefined)?.name;
    if (typeof name === 'string') titles.set(entry.routeName, name);
  },
  // Tests start with no screen at hand.
  resetScreens(): void {
    loaded.clear();
    loading.clear();
  },
  // Tests start from the static titles.
  resetTitles(): void {
    for (const name of Object.keys(routeConfigs) as RouteName[]) titles.set(name, routeConfigs[name].title);
  },
};
