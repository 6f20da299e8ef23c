/*
 * Defines the plain action objects that drive navigation and the creators that build them. A
 * creator fills in the `type` and passes its arguments on unchanged; getStateForAction in the
 * router switches on that `type` to work out the next state. Nothing is checked here: a route that
 * does not fit the stack is turned down by the router, which then returns the old state.
 */
import type { ParamRecord, RouteName, StackName } from './routes';

/**
 * The common "Navigation/" prefix is what isNavigationAction tests, so a new action type has to
 * carry it.
 */
export const NAVIGATE = 'Navigation/NAVIGATE';
export const BACK = 'Navigation/BACK';
export const REPLACE = 'Navigation/REPLACE';
export const RESET = 'Navigation/RESET';
export const SET_PARAMS = 'Navigation/SET_PARAMS';
export const COMPLETE_TRANSITION = 'Navigation/COMPLETE_TRANSITION';

export interface NavigateAction {
  type: typeof NAVIGATE;
  routeName: RouteName;
  /**
   * Leaving this out differs from an empty object: for the route already on top, no params returns
   * the same state, while `{}` makes a new one.
   */
  params?: ParamRecord;
}

// `key` binds the step to one entry; without it the shown stack's top pops.
export interface BackAction {
  type: typeof BACK;
  key?: string;
}

/**
 * `key` names the entry to swap, and the screens above that entry go with it; without it the top
 * is swapped.
 */
export interface ReplaceAction {
  type: typeof REPLACE;
  key?: string;
  routeName: RouteName;
  params?: ParamRecord;
}

export interface ResetRoute {
  routeName: RouteName;
  params?: ParamRecord;
}

// `key` names the stack; without it the shown root route's stack is reset.
export interface ResetAction {
  type: typeof RESET;
  key?: StackName;
  /**
   * The position of the screen to show. Listed routes above it are dropped: index 0 with two
   * routes keeps the first.
   */
  index: number;
  actions: ResetRoute[];
}

export interface SetParamsAction {
  type: typeof SET_PARAMS;
  /**
   * Required here, unlike in the other actions: params belong to one entry, which need not be the
   * top.
   */
  key: string;
  params: ParamRecord;
}

export interface CompleteTransitionAction {
  type: typeof COMPLETE_TRANSITION;
  key?: StackName;
}

export type NavigationAction =
  NavigateAction | BackAction | ReplaceAction | ResetAction | SetParamsAction | CompleteTransitionAction;

export const NavigationActions = {
  navigate: (routeName: RouteName, params?: ParamRecord): NavigateAction => ({
    type: NAVIGATE,
    routeName,
    params,
  }),
  back: (key?: string): BackAction => ({ type: BACK, key }),
  replace: (routeName: RouteName, params?: ParamRecord, key?: string): ReplaceAction => ({
    type: REPLACE,
    routeName,
    params,
    key,
  }),
  reset: (index: number, actions: ResetRoute[], key?: StackName): ResetAction => ({
    type: RESET,
    index,
    actions,
    key,
  }),
  setParams: (key: string, params: ParamRecord): SetParamsAction => ({ type: SET_PARAMS, key, params }),
  completeTransition: (key?: StackName): CompleteTransitionAction => ({ type: COMPLETE_TRANSITION, key }),
};

/**
 * Takes any value, null included, and tests the prefix alone; the other fields are not looked at.
 */
export function isNavigationAction(action: unknown): action is NavigationAction {
  const type = (action as { type?: unknown } | null)?.type;
  return typeof type === 'string' && type.startsWith('Navigation/');
}

export type NavDispatch = (action: NavigationAction) => unknown;
