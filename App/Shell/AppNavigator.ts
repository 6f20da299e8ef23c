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

const loaded = new Map<RouteName, ComponentType<ScreenProps<never>>>();

function screen<R extends RouteName>(routeName: R): ComponentType<ScreenProps<R>> {
  let component = loaded.get(routeName) as ComponentType<ScreenProps<R>> | undefined;
  if (!component) {
    const entry = config(routeName);
    component = entry.screen ?? entry.load();
    loaded.set(routeName, component as ComponentType<ScreenProps<never>>);
  }
  return component;
}

export const AppNavigator = {
  router: { getStateForAction, initialState },
  routeNames: Object.keys(routeConfigs) as RouteName[],
  config,
  screen,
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
  // Tests start from the static titles.
  resetTitles(): void {
    for (const name of Object.keys(routeConfigs) as RouteName[]) titles.set(name, routeConfigs[name].title);
  },
};
