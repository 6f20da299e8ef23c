/*
 * Checks the navigation reducer without a store or views: a list of actions is folded over a state
 * and the result is compared. The table cases compare a short text of the visible screens, while
 * the later ones look at params, entry keys, the transition mark and object identity. Identity
 * matters because an action without effect must return the very same state, which callers such as
 * handleBackKey rely on.
 */
import { NavigationActions as A, type NavigationAction } from './navActions';
import { deepestRoute, getStateForAction, initialState, shownStack, type NavState } from './router';
import { APP_ROUTES, AUTH_ROUTES } from './routes';

/**
 * The default is evaluated on each call, so a case without `from` starts from a new initial state
 * with new keys.
 */
function run(actions: NavigationAction[], from: NavState = initialState()): NavState {
  return actions.reduce((state, action) => getStateForAction(action, state), from);
}

// What the user sees: the shown root route and, in a stack, its screens bottom to top.
function shown(state: NavState): string {
  // Gives for example "App: MainScreen > MyUnitsScreen". Params, keys and the transition mark are
  // not in the text, so cases about those read the state itself.
  const stack = shownStack(state);
  if (!stack) return 'LaunchScreen';
  return `${stack.key}: ${stack.routes.map((r) => r.routeName).join(' > ')}`;
}

/**
 * Leaves LaunchScreen first, because back and replace need a shown stack to work on and would
 * otherwise change nothing.
 */
const toApp = A.navigate('MainScreen');

describe('router', () => {
  it('starts on LaunchScreen with both stacks at their first screen', () => {
    const state = initialState();
    expect(shown(state)).toBe('LaunchScreen');
    expect(deepestRoute(state)?.routeName).toBe('LaunchScreen');
    // Slot 1 is the Auth stack and slot 2 the App stack. Both are filled before either is shown.
    expect(state.routes[1].routes.map((r) => r.routeName)).toEqual(['AuthScreen']);
    expect(state.routes[2].routes.map((r) => r.routeName)).toEqual(['MainScreen']);
  });

  it('holds 58 routes: 4 outside the App stack and 54 in it', () => {
    // Counts distinct names: 3 of the Auth stack, 54 of the App stack and LaunchScreen make 58. A
    // name listed twice, or in both stacks, would lower the total.
    expect(new Set([...AUTH_ROUTES, ...APP_ROUTES, 'LaunchScreen']).size).toBe(58);
    expect(APP_ROUTES).toHaveLength(54);
  });

  it.each<[string, NavigationAction[], string]>([
    ['launch opens MainScreen', [toApp], 'App: MainScreen'],
    ['launch opens AuthScreen', [A.navigate('AuthScreen', { tokenExpired: true })], 'Auth: AuthScreen'],
    [
      'launch opens a deeper App route above MainScreen',
      [A.navigate('AccountScreen')],
      'App: MainScreen > AccountScreen',
    ],
    [
      'App to Auth and back gives a fresh App stack',
      [toApp, A.navigate('MyUnitsScreen'), A.navigate('ViewUnitScreen'), A.navigate('AuthScreen'), toApp],
      'App: MainScreen',
    ],
    [
      'navigate pushes a route not in the stack',
      [toApp, A.navigate('MyUnitsScreen')],
      'App: MainScreen > MyUnitsScreen',
    ],
    [
      'navigate to a route below the top closes the screens above',
      [
        toApp,
        A.navigate('MyUnitsScreen'),
        A.navigate('ViewUnitScreen'),
        A.navigate('SerialLookupScreen'),
        A.navigate('MyUnitsScreen'),
      ],
      'App: MainScreen > MyUnitsScreen',
    ],
    ['back pops the top', [toApp, A.navigate('MyUnitsScreen'), A.back()], 'App: MainScreen'],
    ['back on the first screen of a stack changes nothing', [toApp, A.back()], 'App: MainScreen'],
    ['back on LaunchScreen changes nothing', [A.back()], 'LaunchScreen'],
    [
      'an App route cannot replace within the Auth stack',
      [A.navigate('AuthScreen'), A.replace('AccountScreen')],
      'Auth: AuthScreen',
    ],
    [
      'replace swaps the top, the screens below stay',
      [toApp, A.navigate('MyUnitsScreen'), A.replace('SerialLookupScreen')],
      'App: MainScreen > SerialLookupScreen',
    ],
    [
      'reset makes the listed screens',
      [
        toApp,
        A.navigate('MyUnitsScreen'),
        A.navigate('ViewUnitScreen'),
        A.reset(1, [{ routeName: 'MainScreen' }, { routeName: 'SpinToWinScreen', params: { uuid: 'x' } }]),
      ],
      'App: MainScreen > SpinToWinScreen',
    ],
    [
      'reset with a route of another stack changes nothing',
      [toApp, A.reset(0, [{ routeName: 'AuthScreen' }])],
      'App: MainScreen',
    ],
    [
      'an unknown action changes nothing',
      [toApp, { type: 'Other/THING' } as unknown as NavigationAction],
      'App: MainScreen',
    ],
  ])('%s', (_name, actions, expected) => {
    // The actions run in order from the initial state, and just the final screens are compared.
    expect(shown(run(actions))).toBe(expected);
  });

  // RequestServiceScreen lies above ViewUnitScreen when the last step names ViewUnitScreen again,
  // so it is closed and the old entry is reused. The merge goes one level deep: `unit` survives
  // because the new params lack it, while `formVal` is replaced whole, which is why `a` is gone.
  it('navigating back to a route below merges the given params into its own', () => {
    const state = run([
      toApp,
      A.navigate('ViewUnitScreen', { unit: { id: 1 }, formVal: { a: 1 } }),
      A.navigate('RequestServiceScreen'),
      A.navigate('ViewUnitScreen', { formVal: { b: 2 } }),
    ]);
    expect(shown(state)).toBe('App: MainScreen > ViewUnitScreen');
    expect(deepestRoute(state)?.params).toEqual({ unit: { id: 1 }, formVal: { b: 2 } });
  });

  it('navigate to the top route without params returns the very same state', () => {
    const state = run([toApp, A.navigate('MyUnitsScreen')]);
    expect(getStateForAction(A.navigate('MyUnitsScreen'), state)).toBe(state);
    // Given params make a new state even for the top route, but the entry stays and takes them in.
    const withParams = getStateForAction(A.navigate('MyUnitsScreen', { x: 1 }), state);
    expect(withParams).not.toBe(state);
    expect(deepestRoute(withParams)?.params).toEqual({ x: 1 });
  });

  it('goBack is bound to its entry: after a reset removed it, it changes nothing', () => {
    const before = run([toApp, A.navigate('MyUnitsScreen'), A.navigate('ViewUnitScreen')]);
    // Position 1 is MyUnitsScreen, with ViewUnitScreen above it at position 2.
    const unitsKey = shownStack(before)!.routes[1].key;
    // The reset asks for index 1, so MainScreen and PromotionsScreen are made and VideosScreen,
    // above that index, is dropped.
    const after = getStateForAction(
      A.reset(1, [
        { routeName: 'MainScreen' },
        { routeName: 'PromotionsScreen' },
        { routeName: 'VideosScreen' },
      ]),
      before,
    );
    // PromotionsScreen now sits at position 1, where MyUnitsScreen was. A back step tied to the
    // position instead of the key would close the wrong screen.
    expect(getStateForAction(A.back(unitsKey), after)).toBe(after);
    // while the entry exists, its back closes it and everything above it
    expect(shown(getStateForAction(A.back(unitsKey), before))).toBe('App: MainScreen');
  });

  it('goBack from a replaced entry changes nothing', () => {
    const before = run([toApp, A.navigate('MyUnitsScreen')]);
    const key = deepestRoute(before)!.key;
    // The key is given here, though it is the top's, as a screen replacing itself would do. The
    // new entry gets a key of its own, so the old one no longer matches anything.
    const after = getStateForAction(A.replace('VideosScreen', undefined, key), before);
    expect(shown(after)).toBe('App: MainScreen > VideosScreen');
    expect(getStateForAction(A.back(key), after)).toBe(after);
  });

  it('reset makes new screens even for routes that were already there', () => {
    const before = run([toApp]);
    const mainKey = deepestRoute(before)!.key;
    const after = getStateForAction(
      A.reset(1, [{ routeName: 'MainScreen' }, { routeName: 'VideosScreen' }]),
      before,
    );
    // Same route name but a new key: whatever was bound to the old MainScreen entry does not carry
    // over.
    expect(shownStack(after)!.routes[0].key).not.toBe(mainKey);
    expect(shownStack(after)!.index).toBe(1);
  });

  it('marks a change of the top as a transition until it is completed', () => {
    const pushed = run([toApp, A.navigate('MyUnitsScreen')]);
    // Entering the App stack from LaunchScreen sets no mark; the push of MyUnitsScreen does.
    expect(shownStack(pushed)!.isTransitioning).toBe(true);
    const done = getStateForAction(A.completeTransition('App'), pushed);
    expect(done).not.toBe(pushed);
    expect(shownStack(done)!.isTransitioning).toBe(false);
    // A second completion finds the mark already cleared and gives back the same object.
    expect(getStateForAction(A.completeTransition('App'), done)).toBe(done);
  });

  it('setParams merges into the entry and ignores a key that is gone', () => {
    const state = run([toApp, A.navigate('SpinToWinScreen', { uuid: 'a' })]);
    const key = deepestRoute(state)!.key;
    expect(deepestRoute(getStateForAction(A.setParams(key, { extra: 1 }), state))?.params).toEqual({
      uuid: 'a',
      extra: 1,
    });
    // Keys made by the router are "id-" and a number, so this one cannot match an entry.
    expect(getStateForAction(A.setParams('id-gone', { extra: 1 }), state)).toBe(state);
  });
});
