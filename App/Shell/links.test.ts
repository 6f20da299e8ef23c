/*
 * Runs spin links and the back key against a real store. Setup flushes the links after store
 * changes, which is how a link opened too early gets its turn once the App stack shows. Outcomes
 * are read from the shown stack, written as text such as "MainScreen > SpinToWinScreen(X)", from
 * the menu events and from the reported screen names.
 */
import { EventEmitter } from './AppEvents';
import { handleBackKey, SpinLinks, spinUuidFromUrl } from './links';
import { NavigationActions as A } from './navActions';
import { deepestRoute, shownStack } from './router';
import { createAppStore } from './store';

function setup() {
  const events = new EventEmitter();
  const menu: string[] = [];
  events.on('back-to-main', () => menu.push('show'));
  const reports: string[] = [];
  const { store } = createAppStore((name) => reports.push(name), events);
  const links = new SpinLinks(store);
  store.subscribe(() => links.flush());
  const shown = () => {
    // No shown stack means the app is still on the launch screen, so the text falls back to that
    // name.
    const stack = shownStack(store.getState().nav);
    return stack
      ? stack.routes
          .map((r) => `${r.routeName}${r.params.uuid !== undefined ? `(${String(r.params.uuid)})` : ''}`)
          .join(' > ')
      : 'LaunchScreen';
  };
  return { store, links, shown, menu, reports };
}

describe('spin links', () => {
  // The uuid is what follows the first "spin/" up to a further one: "spin/a/spin/b" gives "a/".
  // Queries and trailing slashes are kept as they are, and an address without a scheme is no link.
  it.each<[string, string | undefined]>([
    ['brivante://spin/abc-123', 'abc-123'],
    ['brivante://spin/abc?x=1', 'abc?x=1'],
    ['https://brivante.example/promos/spin/abc', 'abc'],
    ['brivante://spin/', ''],
    ['brivante://spin/abc/', 'abc/'],
    ['brivante://spin/a/spin/b', 'a/'],
    ['brivante://promo/5', undefined],
    ['brivante://other', undefined],
    ['spin/abc', undefined],
  ])('%s gives %p', (url, uuid) => {
    expect(spinUuidFromUrl(url)).toBe(uuid);
  });

  it('on the App stack replaces it by MainScreen and SpinToWinScreen, reporting nothing', () => {
    const t = setup();
    t.store.dispatch(A.navigate('MainScreen'));
    t.store.dispatch(A.navigate('MyUnitsScreen'));
    t.reports.length = 0;
    t.links.handleOpenURL('brivante://spin/abc-123');
    expect(t.shown()).toBe('MainScreen > SpinToWinScreen(abc-123)');
    expect(t.reports).toEqual([]);
    // a back step then shows MainScreen and opens the menu
    t.menu.length = 0;
    t.store.dispatch(A.back());
    // The link put MainScreen beneath the spin screen, so there is an entry to go back to although
    // MyUnitsScreen was replaced.
    expect(t.shown()).toBe('MainScreen');
    expect(t.menu).toEqual(['show']);
  });

  it.each(['brivante://promo/5', 'no link here'])('%s changes nothing', (url) => {
    const t = setup();
    t.store.dispatch(A.navigate('MainScreen'));
    const before = t.store.getState().nav;
    t.links.handleOpenURL(url);
    // Identity shows that an unrecognised address leads to no state change at all, not merely to
    // an equal stack.
    expect(t.store.getState().nav).toBe(before);
    expect(t.links.heldUuid).toBeUndefined();
  });

  it('a cold-start link waits on the launch screen and the Auth stack until the App stack shows', () => {
    const t = setup();
    t.links.handleOpenURL('brivante://spin/X');
    expect(t.shown()).toBe('LaunchScreen');
    t.store.dispatch(A.navigate('AuthScreen'));
    expect(t.shown()).toBe('AuthScreen');
    expect(t.links.heldUuid).toBe('X');
    // This dispatch brings up the App stack, and the subscribed flush then opens the held link
    // within the same call, so the spin screen is already on top below.
    t.store.dispatch(A.navigate('MainScreen'));
    expect(t.shown()).toBe('MainScreen > SpinToWinScreen(X)');
    expect(t.links.heldUuid).toBeUndefined();
    // once only
    t.store.dispatch(A.navigate('AuthScreen'));
    // Entering the App stack again would replay the link if its uuid were still held after use.
    t.store.dispatch(A.navigate('MainScreen'));
    expect(t.shown()).toBe('MainScreen');
  });
});

// handleBackKey has three answers: false leaves the key to the system, true means a step was taken
// or held, and 'idle' means the key is taken although nothing moves.
describe('back key', () => {
  it('on LaunchScreen is left to the system', () => {
    const t = setup();
    expect(handleBackKey(t.store)).toBe(false);
    expect(t.shown()).toBe('LaunchScreen');
  });

  it('on MainScreen is taken but idle, and changes nothing', () => {
    const t = setup();
    t.store.dispatch(A.navigate('MainScreen'));
    const before = t.store.getState().nav;
    t.menu.length = 0;
    expect(handleBackKey(t.store)).toBe('idle');
    expect(t.store.getState().nav).toBe(before);
    expect(t.menu).toEqual([]);
  });

  it('above MainScreen pops, opens the menu and reports MainScreen', () => {
    const t = setup();
    t.store.dispatch(A.navigate('MainScreen'));
    t.store.dispatch(A.navigate('MyUnitsScreen'));
    // Emptied after the navigations so that the menu event and the report checked below can only
    // come from the back key.
    t.menu.length = 0;
    t.reports.length = 0;
    expect(handleBackKey(t.store)).toBe(true);
    expect(deepestRoute(t.store.getState().nav)?.routeName).toBe('MainScreen');
    expect(t.menu).toEqual(['show']);
    expect(t.reports).toEqual(['MainScreen']);
  });

  it('in the Auth stack steps back to AuthScreen', () => {
    const t = setup();
    t.store.dispatch(A.navigate('AuthScreen'));
    t.store.dispatch(A.navigate('ResetPasswordScreen'));
    expect(handleBackKey(t.store)).toBe(true);
    expect(t.shown()).toBe('AuthScreen');
  });
});
