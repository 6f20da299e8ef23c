/*
 * Runs the browser back key against a small in-memory history, so that each test can press back
 * and see which entry the page lands on. The fake calls popstate listeners within the same call,
 * so no test has to wait.
 */
import { createBackKey } from './backKeyImpl.web';
import type { BackKeyAnswer } from './backKeyTypes';

// A history as the browser keeps it: entries, a position, and popstate after a step back.
function fakeWindow() {
  const listeners: Record<string, ((event: unknown) => void)[]> = {};
  const entries: unknown[] = ['previous page', 'app'];
  let position = 1;
  const win = {
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      (listeners[type] ??= []).push(listener),
    history: {
      pushState: (state: unknown) => {
        // Like a browser, a push drops the entries ahead: after a step back from position 2 to 1,
        // the list is cut to two before the new entry becomes index 2.
        entries.length = position + 1;
        entries.push(state);
        position += 1;
      },
      back: () => win.history.go(-1),
      go: (delta: number) => {
        position = Math.max(0, position + delta);
        for (const listener of listeners.popstate ?? []) listener({ state: entries[position] });
      },
    },
  };
  return {
    win: win as unknown as Window,
    pressBack: () => win.history.back(),
    where: () => entries[position],
    depth: () => position,
  };
}

describe('the browser back button as the back key', () => {
  it('keeps one entry of its own once a handler listens', () => {
    const w = fakeWindow();
    const key = createBackKey(w.win);
    // Creating the key adds nothing; the first handler pushes the entry and the second finds it
    // there.
    expect(w.depth()).toBe(1);
    key.addHandler(() => true);
    key.addHandler(() => false);
    expect(w.depth()).toBe(2);
  });

  it.each<[string, BackKeyAnswer, unknown]>([
    ['a press a handler takes puts the entry back', true, { brivanteBackKey: true }],
    ['a press with nothing to go back from lets the browser go on', 'idle', 'previous page'],
    ['a press nobody takes lets the browser go on', false, 'previous page'],
  ])('%s', (_case, answer, landed) => {
    const w = fakeWindow();
    const key = createBackKey(w.win);
    const handler = jest.fn(() => answer);
    key.addHandler(handler);
    // The press moves from position 2 to 1. An answer of true pushes the entry again, while 'idle'
    // or false steps back once more, to position 0.
    w.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(w.where()).toEqual(landed);
  });

  it('asks the newest handler first and stops at the first that takes the key', () => {
    const w = fakeWindow();
    const key = createBackKey(w.win);
    const asked: string[] = [];
    key.addHandler(() => (asked.push('root'), true));
    const screen = key.addHandler(() => (asked.push('screen'), true));
    key.addHandler(() => (asked.push('passes'), false));
    w.pressBack();
    // 'passes' returns false, so 'screen' is asked and takes the key; 'root' is not reached until
    // 'screen' is removed.
    expect(asked).toEqual(['passes', 'screen']);
    screen.remove();
    w.pressBack();
    expect(asked).toEqual(['passes', 'screen', 'passes', 'root']);
    expect(w.where()).toEqual({ brivanteBackKey: true });
  });
});
