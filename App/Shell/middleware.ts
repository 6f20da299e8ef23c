import type { Dispatch, Middleware } from 'redux';

import { AppEvents, type EventEmitter } from './AppEvents';
import { BACK, NAVIGATE, type NavigationAction } from './navActions';
import { deepestRoute, type NavState } from './router';

export interface AppState {
  nav: NavState;
}

export type NavigationListener = (action: NavigationAction, prev: NavState, next: NavState) => void;

// The navigation container's ear on the store: it hears every action with the
// state before and after, and turns that into focus and blur notices.
export function createAppNavigatorMiddleware(
  listeners: Set<NavigationListener>,
): Middleware<object, AppState, Dispatch> {
  return (api) => (next) => (action) => {
    const prev = api.getState().nav;
    const result = next(action);
    const after = api.getState().nav;
    for (const listener of [...listeners]) listener(action as NavigationAction, prev, after);
    return result;
  };
}

function deepestName(state: AppState): string | undefined {
  return deepestRoute(state.nav)?.routeName;
}

export function createScreenTrackingMiddleware(
  report: (name: string) => void,
  events: EventEmitter = AppEvents,
): Middleware<object, AppState, Dispatch> {
  return (api) => (next) => (action) => {
    const type = (action as { type?: unknown }).type;
    if (type !== NAVIGATE && type !== BACK) return next(action);
    const before = deepestName(api.getState());
    const result = next(action);
    const after = deepestName(api.getState());
    if (after !== undefined && after !== before) {
      if (after === 'MainScreen') events.emit('back-to-main');
      try {
        report(after);
      } catch {
        // analytics must never undo or stop a navigation step
      }
    }
    return result;
  };
}
