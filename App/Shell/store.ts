/*
 * Builds the Redux store that holds the navigation state, together with the helpers that follow
 * its changes. An action passes the leave guard first, then the navigator and screen-tracking
 * middleware, and then the reducer. Notices and screen lifetimes join the listener set once the
 * store exists. Callers get the store and these helpers back as one set of parts.
 */
import { applyMiddleware, combineReducers, createStore, type Store } from 'redux';

import { alert } from '@/Platform/alert';

import { AppEvents, type EventEmitter } from './AppEvents';
import { LeaveGuards } from './leaveGuard';
import {
  createAppNavigatorMiddleware,
  createScreenTrackingMiddleware,
  type AppState,
  type NavigationListener,
} from './middleware';
import type { NavigationAction } from './navActions';
import { NavigationNotices } from './notices';
import { getStateForAction, initialState, type NavState } from './router';
import { ScreenLifetimes } from './screenLifetime';

export type { AppState };

export function reducer(state: NavState | undefined, action: NavigationAction | { type: string }): NavState {
  const current = state ?? initialState();
  // A null result from the router keeps the current state object itself. That identity matters:
  // ScreenLifetimes.onAction returns at once when the state before and after is the same object.
  return getStateForAction(action, current) ?? current;
}

export const reducers = combineReducers({ nav: reducer });

export type AppStoreType = Store<AppState, NavigationAction | { type: string }>;

export interface StoreParts {
  store: AppStoreType;
  listeners: Set<NavigationListener>;
  notices: NavigationNotices;
  leave: LeaveGuards;
  lifetimes: ScreenLifetimes;
}

// The app makes one store at load time; tests make their own with a report double.
export function createAppStore(
  report: (name: string) => void,
  events: EventEmitter = AppEvents,
  leave: LeaveGuards = new LeaveGuards((...question) => alert.show(...question)),
): StoreParts {
  const listeners = new Set<NavigationListener>();
  // the leave question comes first: a step it holds back reaches nobody
  const store = createStore(
    reducers,
    applyMiddleware(
      leave.middleware,
      createAppNavigatorMiddleware(listeners),
      createScreenTrackingMiddleware(report, events),
    ),
  ) as AppStoreType;
  // Needs the store's starting navigation state, so it can only be made after createStore.
  const notices = new NavigationNotices(store.getState().nav);
  listeners.add(notices.onAction);
  const lifetimes = new ScreenLifetimes();
  listeners.add(lifetimes.onAction);
  return { store, listeners, notices, leave, lifetimes };
}
