/*
 * Computes the next navigation state from the current one and an action, without changing the old
 * state. getStateForAction picks a helper by action type; the helpers find the stack or entry
 * concerned, build a new route list and put it back through withStack. An action that does not
 * apply returns the same object, so callers can tell by identity that nothing happened. In a stack
 * the last entry is the shown one and there is at least one entry. Making an entry draws a new key
 * from a module-wide counter, the one thing here that changes in place.
 */
import {
  BACK,
  COMPLETE_TRANSITION,
  NAVIGATE,
  REPLACE,
  RESET,
  SET_PARAMS,
  type NavigationAction,
  type ResetRoute,
} from './navActions';
import { rootOf, STACK_ROUTES, type ParamRecord, type RouteName, type StackName } from './routes';

// The navigation state: a switch of three root routes, two of them stacks.
export interface RouteEntry {
  /**
   * Names this one visit to the route, not the route itself: opening a route again after it was
   * closed gives another key.
   */
  key: string;
  routeName: RouteName;
  params: ParamRecord;
}

export interface LaunchRoute {
  key: 'LaunchScreen';
  routeName: 'LaunchScreen';
  params: ParamRecord;
}

export interface StackState {
  key: StackName;
  routeName: StackName;
  /**
   * The position of the shown screen, which the helpers here keep at the last entry.
   */
  index: number;
  routes: RouteEntry[];
  // true from a change of the top screen until the stack view ends its transition
  isTransitioning: boolean;
}

export type RootRoute = LaunchRoute | StackState;

export interface NavState {
  index: number;
  /**
   * The order is fixed and has to match ROOT_INDEX.
   */
  routes: [LaunchRoute, StackState, StackState];
}

/**
 * Shared by every state made in this module, so a key is not handed out twice while it is loaded.
 */
let nextKey = 0;
function newKey(): string {
  nextKey += 1;
  return `id-${nextKey}`;
}

function entry(routeName: RouteName, params?: ParamRecord): RouteEntry {
  // Copies the params, so a later change to the caller's object does not reach the state; nested
  // objects are still shared.
  return { key: newKey(), routeName, params: { ...params } };
}

/**
 * Without `routes` the stack holds its first screen alone. No transition is marked, since the
 * stack appears whole rather than by a push.
 */
function freshStack(name: StackName, routes?: RouteEntry[]): StackState {
  const list = routes ?? [entry(STACK_ROUTES[name][0])];
  return { key: name, routeName: name, index: list.length - 1, routes: list, isTransitioning: false };
}

const ROOT_INDEX = { LaunchScreen: 0, Auth: 1, App: 2 } as const;

export function initialState(): NavState {
  return {
    index: 0,
    routes: [
      { key: 'LaunchScreen', routeName: 'LaunchScreen', params: {} },
      freshStack('Auth'),
      freshStack('App'),
    ],
  };
}

export function shownRoot(state: NavState): RootRoute {
  return state.routes[state.index];
}

export function shownStack(state: NavState): StackState | undefined {
  const root = shownRoot(state);
  return 'routes' in root ? root : undefined;
}

// The route that is on screen: the shown root's own route, or its stack's top.
export function deepestRoute(state: NavState | undefined): RouteEntry | LaunchRoute | undefined {
  if (!state) return undefined;
  const root = shownRoot(state);
  return 'routes' in root ? root.routes[root.index] : root;
}

// The keys of every screen in the two stacks, bottom to top (Auth, then App).
export function entryKeys(state: NavState): string[] {
  return state.routes.flatMap((root) => ('routes' in root ? root.routes.map((entry) => entry.key) : []));
}

function withStack(state: NavState, stack: StackState): NavState {
  // The tuple is copied before the slot is set, so the previous state stays as it was for code
  // that compares the two.
  const routes = [...state.routes] as NavState['routes'];
  routes[ROOT_INDEX[stack.key]] = stack;
  return { ...state, routes };
}

/**
 * Needs a non-empty list. A change of the top is seen by its key, so merging params into the top
 * entry marks no transition. A transition already under way stays marked.
 */
function withRoutes(stack: StackState, routes: RouteEntry[]): StackState {
  const topChanged = routes[routes.length - 1].key !== stack.routes[stack.index].key;
  return {
    ...stack,
    routes,
    index: routes.length - 1,
    isTransitioning: stack.isTransitioning || topChanged,
  };
}

/**
 * Looks in the shown stack alone: a key from the other stack, or any key while LaunchScreen is
 * shown, is not found.
 */
function findEntry(state: NavState, key: string): { stack: StackState; at: number } | undefined {
  const stack = shownStack(state);
  const at = stack ? stack.routes.findIndex((r) => r.key === key) : -1;
  return stack && at >= 0 ? { stack, at } : undefined;
}

/**
 * Enters another root route. A deeper target gets the stack's first screen below it, so there is
 * something to go back to: AccountScreen from LaunchScreen gives MainScreen > AccountScreen. An
 * unknown name leaves the state alone.
 */
function switchTo(state: NavState, routeName: RouteName, params?: ParamRecord): NavState {
  const root = rootOf(routeName);
  if (!root) return state;
  const left = shownRoot(state);
  const routes = [...state.routes] as NavState['routes'];
  // a root route that is left starts over when it is next shown
  if ('routes' in left) routes[ROOT_INDEX[left.key]] = freshStack(left.key);
  if (root !== 'LaunchScreen') {
    const first = STACK_ROUTES[root][0];
    // The params go to the screen that was asked for, not to the first screen placed beneath it.
    const list = routeName === first ? [entry(first, params)] : [entry(first), entry(routeName, params)];
    routes[ROOT_INDEX[root]] = freshStack(root, list);
  }
  return { index: ROOT_INDEX[root], routes };
}

function navigate(state: NavState, routeName: RouteName, params?: ParamRecord): NavState {
  const stack = shownStack(state);
  // Covers both LaunchScreen, which has no stack, and a route that lives outside the shown stack.
  if (!stack || rootOf(routeName) !== stack.key) {
    return shownRoot(state).routeName === rootOf(routeName) ? state : switchTo(state, routeName, params);
  }
  let at = -1;
  // Searches from the top down, since reset and replace can put one route in twice; the copy
  // nearest the top is returned to.
  for (let i = stack.index; i >= 0; i -= 1) {
    if (stack.routes[i].routeName === routeName) {
      at = i;
      break;
    }
  }
  if (at < 0)
    return withStack(
      state,
      withRoutes(stack, [...stack.routes.slice(0, stack.index + 1), entry(routeName, params)]),
    );
  if (at === stack.index && params === undefined) return state;
  const target = stack.routes[at];
  // Spreading the target keeps its key, so listeners and back steps bound to that entry go on
  // working.
  const merged = params === undefined ? target : { ...target, params: { ...target.params, ...params } };
  // With the target at 1 in a stack of four, slice(0, 1) keeps the bottom screen, the target
  // follows, and the two above are closed.
  return withStack(state, withRoutes(stack, [...stack.routes.slice(0, at), merged]));
}

function back(state: NavState, key?: string): NavState {
  const stack = shownStack(state);
  if (!stack) return state;
  const found = key === undefined ? { stack, at: stack.index } : findEntry(state, key);
  // Position 0 is refused because popping it would leave the stack empty.
  if (!found || found.at === 0) return state;
  // Closes the found entry and everything above it: for position 1 of three, one screen stays.
  return withStack(state, withRoutes(stack, stack.routes.slice(0, found.at)));
}

function replace(state: NavState, routeName: RouteName, params?: ParamRecord, key?: string): NavState {
  const stack = shownStack(state);
  if (!stack || rootOf(routeName) !== stack.key) return state;
  const found = key === undefined ? { stack, at: stack.index } : findEntry(state, key);
  if (!found) return state;
  // Like back, this drops the screens above the found entry; the new entry ends up on top.
  return withStack(state, withRoutes(stack, [...stack.routes.slice(0, found.at), entry(routeName, params)]));
}

function reset(state: NavState, index: number, actions: ResetRoute[], key?: StackName): NavState {
  // With a key the stack may be one that is not shown. It is rebuilt in the background, as the
  // switch's own index is not touched.
  const stack = key ? state.routes[ROOT_INDEX[key]] : shownStack(state);
  if (!stack || !('routes' in stack)) return state;
  // One route of another stack turns down the whole reset, and so does an empty list, which would
  // leave nothing to show.
  if (actions.length === 0 || actions.some((a) => rootOf(a.routeName) !== stack.key)) return state;
  // a stack shows its top: an index below it would leave unreachable screens above
  const count = Math.min(Math.max(index, 0), actions.length - 1) + 1;
  // For two routes, index 5 is held to 1 and both are made; index 0 or -1 makes the first alone.
  const routes = actions.slice(0, count).map((a) => entry(a.routeName, a.params));
  return withStack(state, { ...stack, routes, index: routes.length - 1, isTransitioning: true });
}

function setParams(state: NavState, key: string, params: ParamRecord): NavState {
  const found = findEntry(state, key);
  if (!found) return state;
  const routes = [...found.stack.routes];
  // Merges one level deep and keeps the key. The entry may lie below the top, and the screens
  // above it stay.
  routes[found.at] = { ...routes[found.at], params: { ...routes[found.at].params, ...params } };
  return withStack(state, { ...found.stack, routes });
}

function completeTransition(state: NavState, key?: StackName): NavState {
  const stack = key ? state.routes[ROOT_INDEX[key]] : shownStack(state);
  if (!stack || !('routes' in stack) || !stack.isTransitioning) return state;
  return withStack(state, { ...stack, isTransitioning: false });
}

// Returns the state unchanged (the same object) where an action changes nothing.
export function getStateForAction(
  action: NavigationAction | { type: string },
  state: NavState = initialState(),
): NavState {
  // The cast lets the switch narrow each case. Actions of other types, such as those Redux sends
  // itself, reach the default and leave the state alone.
  const a = action as NavigationAction;
  switch (a.type) {
    case NAVIGATE:
      return navigate(state, a.routeName, a.params);
    case BACK:
      return back(state, a.key);
    case REPLACE:
      return replace(state, a.routeName, a.params, a.key);
    case RESET:
      return reset(state, a.index, a.actions, a.key);
    case SET_PARAMS:
      return setParams(state, a.key, a.params);
    case COMPLETE_TRANSITION:
      return completeTransition(state, a.key);
    default:
      return state;
  }
}
