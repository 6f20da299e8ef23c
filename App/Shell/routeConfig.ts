import type { ComponentType } from 'react';

import type { ScreenProps } from './navigation';
import type { RouteName } from './routes';

export interface RouteConfig<R extends RouteName> {
  screen: ComponentType<ScreenProps<R>>;
  // the static title; none means the back bar reads "Go Back"
  title?: string;
  // each new screen of the route takes its title from this param's `name`
  titleParam?: string;
  // the stack's swipe-back gesture; on unless turned off
  gestureEnabled?: boolean;
}

export type RouteTable<R extends RouteName> = { [K in R]: RouteConfig<K> };
