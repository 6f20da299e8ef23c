/*
 * Gives a screen its way to move about: calls that navigate or set params become NavigationActions
 * passed to dispatch, whose result is dropped. The object is a snapshot, so state and getParam
 * keep answering from the entry it was made with.
 */
import { NavigationActions, type NavigationAction } from './navActions';
import type { Navigation, NoticeSource } from './navigation';
import type { RouteEntry } from './router';
import { rootOf, STACK_ROUTES, type ParamRecord, type RouteName } from './routes';

// A screen's navigation object; a new one is made for every change of the
// state, so that screens can tell new properties by identity.
export function createNavigation<R extends RouteName>(
  entry: RouteEntry,
  dispatch: (action: NavigationAction) => unknown,
  notices: NoticeSource,
): Navigation<R> {
  const root = rootOf(entry.routeName);
  const stack = root === 'Auth' || root === 'App' ? root : undefined;
  const params = entry.params as Navigation<R>['state']['params'];
  return {
    state: { key: entry.key, routeName: entry.routeName as R, params },
    navigate: (routeName, next) =>
      void dispatch(NavigationActions.navigate(routeName, next as ParamRecord | undefined)),
    goBack: () => void dispatch(NavigationActions.back(entry.key)),
    replace: (routeName, next) =>
      void dispatch(NavigationActions.replace(routeName, next as ParamRecord | undefined, entry.key)),
    reset(routeName, next) {
      // Only routes rooted in Auth or App have a stack to reset; elsewhere the call does nothing.
      if (!stack) return;
      const first = STACK_ROUTES[stack][0];
      // The stack's first route stays beneath the target: resetting to it gives one entry and
      // index 0, to another route two entries and index 1.
      const routes =
        routeName === first
          ? [{ routeName, params: next as ParamRecord | undefined }]
          : [{ routeName: first }, { routeName, params: next as ParamRecord | undefined }];
      dispatch(NavigationActions.reset(routes.length - 1, routes, stack));
    },
    setParams: (next) => void dispatch(NavigationActions.setParams(entry.key, next as ParamRecord)),
    getParam(name, fallback) {
      // Only undefined takes the fallback; null, 0 or false come back as they are.
      const value = (entry.params as Record<PropertyKey, unknown>)[name];
      return (value === undefined ? fallback : value) as never;
    },
    addListener: (notice, callback) => notices.addListener(entry.key, notice, callback),
    dispatch: (action) => void dispatch(action),
  };
}
