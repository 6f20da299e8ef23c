import type { ComponentType } from 'react';

import type { ScreenProps } from './navigation';
import type { RouteName } from './routes';

type ScreenComponent<R extends RouteName> = ComponentType<ScreenProps<R>>;

// A route names its screen, or how to get it: `load` runs when a screen of the
// route is first shown, so that (with the bundler's inline requires) a screen
// off the launch road is not evaluated while the app starts.
export type RouteConfig<R extends RouteName> = (
  { screen: ScreenComponent<R>; load?: never } | { load: () => ScreenComponent<R>; screen?: never }
) & {
  // the static title; none means the back bar reads "Go Back"
  title?: string;
  // each new screen of the route takes its title from this param's `name`
  titleParam?: string;
  // the stack's swipe-back gesture; on unless turned off
  gestureEnabled?: boolean;
};

export type RouteTable<R extends RouteName> = { [K in R]: RouteConfig<K> };
