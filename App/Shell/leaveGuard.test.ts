/*
 * Checks against a real app store that a navigation step which would take a form with typed work
 * off the stack is held and asked about, while other steps pass. Setup first navigates to the form
 * and only then marks it, because the guard is stored under the key its stack entry gets on
 * arrival. Tests dispatch an action, answer through the alert double and read the resulting stack
 * from the store. The same guards are also asked directly, without a dispatch, through
 * confirmLeave.
 */
import { doubles } from '@/Platform/testing';

import { EventEmitter } from './AppEvents';
import { LEAVE_QUESTION, LeaveGuards } from './leaveGuard';
import { handleBackKey, spinReset } from './links';
import { NavigationActions as A, type NavigationAction } from './navActions';
import { shownStack } from './router';
import type { RouteName } from './routes';
import { createAppStore } from './store';

// A store on MainScreen > RegisterUnitScreen > `form` (the form's entry holds typed work
// when `dirty`), asking through the alert double.
function setup({
  dirty = true,
  form = 'RegisterRotaryScreen' as RouteName,
  saveForLater = undefined as (() => void) | undefined,
} = {}) {
  const reports: string[] = [];
  // One LeaveGuards instance goes into the store and back to the test, so a mark set through
  // `leave` governs what the store does with the next dispatch.
  const leave = new LeaveGuards((...question) => doubles.alert.show(...question));
  const parts = createAppStore((name) => reports.push(name), new EventEmitter(), leave);
  const dispatch = (action: NavigationAction) => parts.store.dispatch(action as never) as unknown;
  dispatch(A.navigate('MainScreen'));
  dispatch(A.navigate('RegisterUnitScreen'));
  dispatch(A.navigate(form));
  const stack = () => shownStack(parts.store.getState().nav)?.routes.map((r) => r.routeName) ?? [];
  // Guards go by entry key, not by route name, so the key is looked up on the stack now shown.
  const keyOf = (name: RouteName) =>
    shownStack(parts.store.getState().nav)?.routes.find((r) => r.routeName === name)?.key ?? '';
  leave.set(keyOf(form), dirty, { saveForLater });
  return { ...parts, reports, dispatch, stack, keyOf, leave };
}

const FORM_STACK = ['MainScreen', 'RegisterUnitScreen', 'RegisterRotaryScreen'];

// every way off the form: the back key, the header's back bar (a back of its own
// entry), a side-menu item, the menu's sign-in item, sign-out's return, a spin link
const LEAVING: [string, (t: ReturnType<typeof setup>) => NavigationAction][] = [
  ['a back step', () => A.back()],
  ['the back bar of the form', (t) => A.back(t.keyOf('RegisterRotaryScreen'))],
  ['a back bar beneath it', (t) => A.back(t.keyOf('RegisterUnitScreen'))],
  ['a menu item', () => A.reset(1, [{ routeName: 'MainScreen' }, { routeName: 'VideosScreen' }], 'App')],
  ['the menu’s sign-in', () => A.navigate('AuthScreen')],
  ['sign-out', () => A.navigate('LaunchScreen')],
  ['a return to MainScreen', () => A.navigate('MainScreen')],
  ['a replace of the form', () => A.replace('VideosScreen')],
  ['a spin link', () => spinReset('abc')],
];

describe('the leave question', () => {
  it.each(LEAVING)('%s from a form with typed work is held and asked about', (_name, leaving) => {
    const t = setup();
    const before = t.store.getState().nav;
    // Setup's own navigations may have been reported already; emptying the list leaves only what
    // the held step would add.
    t.reports.length = 0;
    t.dispatch(leaving(t));
    // Identity, not equality: a held action never reaches the reducer, so nav must still be the
    // very same object.
    expect(t.store.getState().nav).toBe(before);
    expect(t.reports).toEqual([]);
    expect(doubles.alert.shown).toHaveLength(1);
    expect(doubles.alert.last).toMatchObject({
      title: LEAVE_QUESTION.title,
      message: LEAVE_QUESTION.message,
    });
    expect(doubles.alert.last?.buttons.map((b) => b.text)).toEqual(['Stay', 'Discard']);
  });

  it.each(LEAVING)('%s: "Stay" keeps the form, "Discard" then takes the step', (_name, leaving) => {
    const t = setup();
    const action = leaving(t);
    t.dispatch(action);
    // "Stay" ends the open question without releasing the form, which is why dispatching the same
    // action again below asks anew instead of passing or being dropped.
    doubles.alert.press('Stay');
    expect(t.stack()).toEqual(FORM_STACK);
    t.dispatch(action);
    // "Discard" first clears the dirty mark and then dispatches the held action a second time; the
    // middleware now finds nothing dirty and lets it through.
    doubles.alert.press('Discard');
    // The ways out end on different stacks, so the only thing they share is checked: the form is
    // gone.
    expect(t.stack()).not.toContain('RegisterRotaryScreen');
    expect(doubles.alert.shown).toEqual([]);
  });

  // The guard compares entry keys before and after a step. An untouched form may go, a deeper step
  // keeps the form's key on the stack, and a change of params is passed on before any comparison.
  it.each<[string, boolean, (t: ReturnType<typeof setup>) => NavigationAction, string[]]>([
    ['a back step from an untouched form', false, () => A.back(), ['MainScreen', 'RegisterUnitScreen']],
    [
      'a step deeper from a form with typed work',
      true,
      () => A.navigate('CodeScannerScreen'),
      [...FORM_STACK, 'CodeScannerScreen'],
    ],
    [
      'new params on the form',
      true,
      (t) => A.setParams(t.keyOf('RegisterRotaryScreen'), { formVal: {} }),
      FORM_STACK,
    ],
  ])('%s asks nothing', (_name, dirty, action, after) => {
    const t = setup({ dirty });
    t.dispatch(action(t));
    expect(doubles.alert.shown).toEqual([]);
    expect(t.stack()).toEqual(after);
  });

  it('a screen above the form leaves without a word; the form stays guarded', () => {
    const t = setup();
    t.dispatch(A.navigate('CodeScannerScreen'));
    // The scanner's entry has no guard and the form's key is on the stack both before and after,
    // so this pop loses no typed work.
    t.dispatch(A.back());
    expect(doubles.alert.shown).toEqual([]);
    expect(t.stack()).toEqual(FORM_STACK);
    t.dispatch(A.back());
    expect(doubles.alert.shown).toHaveLength(1);
  });

  it('a dismissed question (a tap beside it, the back key) stays', () => {
    const t = setup();
    t.dispatch(A.back());
    expect(doubles.alert.last?.options?.cancelable).toBe(true);
    // Dismissing must end the question just as "Stay" does; if it stayed marked as open, later
    // leaving steps would be dropped without a word.
    doubles.alert.last?.options?.onDismiss?.();
    expect(t.stack()).toEqual(FORM_STACK);
    t.dispatch(A.back());
    expect(doubles.alert.shown).toHaveLength(2);
  });

  it('a second step while the question is open asks nothing more and is dropped', () => {
    const t = setup();
    t.dispatch(A.back());
    // While a question is open this step is held too, but it is not queued. "Discard" therefore
    // replays only the first back and pops one entry; two replayed steps would have left
    // MainScreen alone.
    t.dispatch(A.back());
    expect(doubles.alert.shown).toHaveLength(1);
    doubles.alert.press('Discard');
    expect(t.stack()).toEqual(['MainScreen', 'RegisterUnitScreen']);
  });

  it('offers the screen’s "Save For Later": it saves and the form stays', () => {
    const saveForLater = jest.fn();
    const t = setup({ saveForLater });
    t.dispatch(A.back());
    expect(doubles.alert.last?.buttons.map((b) => b.text)).toEqual(['Stay', 'Save For Later', 'Discard']);
    // The question is closed as a "Stay" before the callback runs, so saving by itself neither
    // leaves nor clears the dirty mark; the screen has to do that through the guards.
    doubles.alert.press('Save For Later');
    expect(saveForLater).toHaveBeenCalledTimes(1);
    expect(t.stack()).toEqual(FORM_STACK);
  });

  it('a released form (its work was sent) leaves at once', () => {
    const t = setup();
    // Setting a key again replaces its whole guard, so the form stays registered but no longer
    // counts as dirty.
    t.leave.set(t.keyOf('RegisterRotaryScreen'), false);
    t.dispatch(A.back());
    expect(doubles.alert.shown).toEqual([]);
    expect(t.stack()).toEqual(['MainScreen', 'RegisterUnitScreen']);
  });

  it('the back key is taken while the step is held, so the browser stays on the app', () => {
    const t = setup();
    // The stack has not moved yet, so true here cannot mean a finished pop; the held result is
    // what tells the key handler that the press was used.
    expect(handleBackKey(t.store)).toBe(true);
    expect(t.stack()).toEqual(FORM_STACK);
    doubles.alert.press('Discard');
    expect(t.stack()).toEqual(['MainScreen', 'RegisterUnitScreen']);
  });

  it('confirmLeave answers at once without typed work, else with the user’s choice', async () => {
    const clean = setup({ dirty: false });
    await expect(clean.leave.confirmLeave(clean.store.getState().nav)).resolves.toBe(true);
    expect(doubles.alert.shown).toEqual([]);

    const t = setup();
    // The promise is not awaited before the press: the question is shown synchronously inside
    // confirmLeave, and the promise settles only once a button answers it.
    const stay = t.leave.confirmLeave(t.store.getState().nav);
    doubles.alert.press('Stay');
    await expect(stay).resolves.toBe(false);
    const leave = t.leave.confirmLeave(t.store.getState().nav);
    doubles.alert.press('Discard');
    await expect(leave).resolves.toBe(true);
    // discarded: the step that follows asks nothing again
    t.dispatch(spinReset('abc'));
    expect(doubles.alert.shown).toEqual([]);
    expect(t.stack()).toEqual(['MainScreen', 'SpinToWinScreen']);
  });
});
