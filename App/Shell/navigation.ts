import type { NavigationAction } from './navActions';
import type { RouteName, RouteParams } from './routes';

// The contract every screen is built against.

export type NoticeName = 'willFocus' | 'willBlur';

export interface Subscription {
  remove(): void;
}

export interface NavigationEntryState<R extends RouteName = RouteName> {
  key: string;
  routeName: R;
  params: RouteParams[R];
}

export interface Navigation<R extends RouteName = RouteName> {
  state: NavigationEntryState<R>;
  // Opens a route; a route already in the stack is returned to.
  navigate<T extends RouteName>(routeName: T, params?: RouteParams[T]): void;
  // Steps back from this screen's own entry; nothing when that entry is gone.
  goBack(): void;
  replace<T extends RouteName>(routeName: T, params?: RouteParams[T]): void;
  // The stack becomes `MainScreen` with the route above it.
  reset<T extends RouteName>(routeName: T, params?: RouteParams[T]): void;
  setParams(params: Partial<RouteParams[R]>): void;
  getParam<K extends keyof RouteParams[R]>(
    name: K,
    fallback?: RouteParams[R][K],
  ): RouteParams[R][K] | undefined;
  addListener(notice: NoticeName, callback: () => void): Subscription;
  dispatch(action: NavigationAction): void;
}

export type ToggleMenu = (mode?: string) => void;

export interface ScreenProps<R extends RouteName = RouteName> {
  navigation: Navigation<R>;
  isMenuActive: boolean;
  toggleMenu: ToggleMenu;
}

export interface NoticeSource {
  addListener(key: string, notice: NoticeName, callback: () => void): Subscription;
}
