import { applyMiddleware, combineReducers, createStore, type Store } from 'redux';

import { AppEvents, type EventEmitter } from './AppEvents';
import {
  createAppNavigatorMiddleware,
  createScreenTrackingMiddleware,
  type AppState,
  type NavigationListener,
} from './middleware';
import type { NavigationAction } from './navActions';
import { NavigationNotices } from './notices';
import { getStateForAction, initialState, type NavState } from './router';

export type { AppState };

export function reducer(state: NavState | undefined, action: NavigationAction | { type: string }): NavState {
  const current = state ?? initialState();
  return getStateForAction(action, current) ?? current;
}

export const reducers = combineReducers({ nav: reducer });

export type AppStoreType = Store<AppState, NavigationAction | { type: string }>;

export interface StoreParts {
  store: AppStoreType;
  listeners: Set<NavigationListener>;
  notices: NavigationNotices;
}

// The app makes one store at load time; tests make their own with a report double.
export function createAppStore(
  report: (name: string) => void,
  events: EventEmitter = AppEvents,
): StoreParts {
  const listeners = new Set<NavigationListener>();
  const store = createStore(
    reducers,
    applyMiddleware(createAppNavigatorMiddleware(listeners), createScreenTrackingMiddleware(report, events)),
  ) as AppStoreType;
  const notices = new NavigationNotices(store.getState().nav);
  listeners.add(notices.onAction);
  return { store, listeners, notices };
}
