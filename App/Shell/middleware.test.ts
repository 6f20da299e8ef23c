/*
 * Drives a store from createAppStore with a recorded analytics report and an event emitter of its
 * own, then checks what one step sets off and in which order. Reports, "back-to-main" events and
 * navigation listeners write to one shared log, so a single array comparison proves their
 * sequence. Cases that care about a late step first walk to the right screen, then empty the log
 * so the lines of the earlier steps do not count. The last group follows willFocus and willBlur
 * through subscribe, push and back.
 */
import { EventEmitter } from './AppEvents';
import { NavigationActions as A, type NavigationAction } from './navActions';
import { deepestRoute } from './router';
import { createAppStore } from './store';

/**
 * The log line is written before `report` runs, so a report that throws has still left its trace.
 * The emitter is made per call, which keeps one test's events out of another's log.
 */
function setup(report: (name: string) => void = () => undefined) {
  const events = new EventEmitter();
  const log: string[] = [];
  const reports = jest.fn((name: string) => {
    log.push(`report ${name}`);
    report(name);
  });
  const parts = createAppStore(reports, events);
  events.on('back-to-main', () => {
    // emitted inside the dispatch, with the new state already in the store
    log.push(`back-to-main on ${deepestRoute(parts.store.getState().nav)?.routeName}`);
  });
  // Stands in for the navigation container. Its line comes last in the expected logs because the
  // listeners are told after the whole inner dispatch, tracking included, has returned.
  parts.listeners.add(() => log.push('container told'));
  const dispatch = (...actions: NavigationAction[]) => actions.forEach((a) => parts.store.dispatch(a));
  return { ...parts, reports, log, dispatch };
}

describe('screen tracking', () => {
  it('reports each navigate that changes the deepest route once', () => {
    const t = setup();
    t.dispatch(A.navigate('AuthScreen'));
    // AuthScreen is already on top and no params are given, so the deepest name stays the same and
    // no second report is made.
    t.dispatch(A.navigate('AuthScreen'));
    t.dispatch(A.navigate('RegisterAccountScreen'));
    expect(t.reports.mock.calls).toEqual([['AuthScreen'], ['RegisterAccountScreen']]);
  });

  it('announces the arrival at MainScreen before reporting it, inside the dispatch', () => {
    const t = setup();
    t.dispatch(A.navigate('MainScreen'));
    expect(t.log).toEqual(['back-to-main on MainScreen', 'report MainScreen', 'container told']);
  });

  it('a back step to MainScreen announces and reports it; a back on MainScreen does nothing', () => {
    const t = setup();
    t.dispatch(A.navigate('MainScreen'), A.navigate('MyUnitsScreen'));
    t.log.length = 0;
    t.dispatch(A.back());
    expect(t.log).toEqual(['back-to-main on MainScreen', 'report MainScreen', 'container told']);
    t.log.length = 0;
    // The bottom screen cannot be popped, so the state stays the same object. The listeners hear
    // the action even so, which leaves "container told" as the one line.
    t.dispatch(A.back());
    expect(t.log).toEqual(['container told']);
  });

  // The tracking looks at NAVIGATE and BACK alone. The first two rows do change the top screen and
  // still go unreported; the last two leave the screen as it is.
  it.each<[string, (topKey: string) => NavigationAction]>([
    ['a reset', () => A.reset(1, [{ routeName: 'MainScreen' }, { routeName: 'VideosScreen' }])],
    ['a replace', () => A.replace('VideosScreen')],
    ['a transition end', () => A.completeTransition('App')],
    ['a param change', (key) => A.setParams(key, { x: 1 })],
  ])('%s changes the state but reports and announces nothing', (_name, makeAction) => {
    const t = setup();
    t.dispatch(A.navigate('MainScreen'), A.navigate('MyUnitsScreen'));
    t.log.length = 0;
    t.reports.mockClear();
    const before = t.store.getState().nav;
    t.dispatch(makeAction(deepestRoute(before)!.key));
    // Proves that the action really did something; without this check a step that the router
    // ignored would pass the case too.
    expect(t.store.getState().nav).not.toBe(before);
    expect(t.reports).not.toHaveBeenCalled();
    expect(t.log).toEqual(['container told']);
  });

  it('a failing analytics report does not stop the step', () => {
    const t = setup(() => {
      throw new Error('collector down');
    });
    expect(() => t.dispatch(A.navigate('MainScreen'), A.navigate('MyUnitsScreen'))).not.toThrow();
    expect(deepestRoute(t.store.getState().nav)?.routeName).toBe('MyUnitsScreen');
    expect(t.log).toContain('container told');
  });

  it('starts at LaunchScreen on every new store', () => {
    expect(deepestRoute(setup().store.getState().nav)?.routeName).toBe('LaunchScreen');
  });
});

describe('focus notices', () => {
  it('raises willBlur on the old top and willFocus on the new one, keeping a first focus until subscribed', () => {
    const t = setup();
    const seen: string[] = [];
    t.dispatch(A.navigate('MainScreen'));
    const mainKey = deepestRoute(t.store.getState().nav)!.key;
    t.notices.addListener(mainKey, 'willFocus', () => seen.push('main focus'));
    t.notices.addListener(mainKey, 'willBlur', () => seen.push('main blur'));
    t.dispatch(A.navigate('MyUnitsScreen'));
    const unitsKey = deepestRoute(t.store.getState().nav)!.key;
    t.notices.addListener(unitsKey, 'willFocus', () => seen.push('units focus'));
    // Ending the transition keeps the same top key and so raises nothing. The back step then
    // focuses the main screen at once, since its listener is still subscribed.
    t.dispatch(A.completeTransition('App'), A.back());
    expect(seen).toEqual(['main focus', 'main blur', 'units focus', 'main focus']);
  });
});
