import type { ComponentType } from 'react';

import type { ScreenProps } from './navigation';
import type { RouteName } from './routes';

type ScreenComponent<R extends RouteName> = ComponentType<ScreenProps<R>>;

// How to get a route's screen: at once (the phone, where the bundler's inline
// requires evaluate it only now), or later (the browser, where it is a chunk
// of its own that is fetched now unless the background fetch has it already).
export type ScreenLoad<R extends RouteName> = () => ScreenComponent<R> | Promise<ScreenComponent<R>>;
export type ScreenLoaders<R extends RouteName> = { [K in R]: ScreenLoad<K> };

// A route names its screen, or how to get it: `load` runs when a screen of the
// route is first shown, so that a screen off the launch road is neither
// evaluated (nor, in the browser, fetched) while the app starts.
export type RouteConfig<R extends RouteName> = (
  { screen: ScreenComponent<R>; load?: never } | { load: ScreenLoad<R>; screen?: never }
) & {
  // the static title; none means the back bar reads "Go Back"
  title?: string;
  // each new screen of the route takes its title from this param's `name`
  titleParam?: string;
  // the stack's swipe-back gesture; on unless turned off
  gestureEnabled?: boolean;
};

export type RouteTable<R extends RouteName> = { [K in R]: RouteConfig<K> };
