/*
 * Drives the browser alert through a fake window that records the text of each box, which lets the
 * tests tell a browser box from a dialog the app draws. Prompts with at most one button must reach
 * `win.alert`, while prompts with two must wait in `dialogs`, where a test reads `current()` and
 * answers by its id with `press` or `dismiss`. The button callbacks write to a log, which shows
 * which of them ran and in what order.
 */
import { createAlert } from './alertImpl.web';

function fakeWindow(answer: { confirm?: boolean; prompt?: string | null } = {}) {
  const shown: string[] = [];
  const win = {
    alert: (text: string) => void shown.push(`alert:${text}`),
    // The comma expression records the text and then gives the answer: true for confirm and null
    // for prompt unless the test sets another.
    confirm: (text: string) => (shown.push(`confirm:${text}`), answer.confirm ?? true),
    prompt: (text: string) => (shown.push(`prompt:${text}`), answer.prompt ?? null),
  } as unknown as Window;
  return { win, shown };
}

describe('the browser alert', () => {
  it('shows a plain alert with the title alone', () => {
    const { win, shown } = fakeWindow();
    createAlert(win).show('The link could not be opened. tel:1');
    expect(shown).toEqual(['alert:The link could not be opened. tel:1']);
  });

  it('presses the only button after the alert', () => {
    const { win, shown } = fakeWindow();
    const onPress = jest.fn();
    createAlert(win).show('Error', 'Try again.', [{ text: 'OK', onPress }]);
    expect(shown).toEqual(['alert:Error\n\nTry again.']);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the first', 0, ['Save For Later']],
    ['the second', 1, ['Continue']],
  ])('draws two named choices in the app, and %s does what it says', (_case, index, expected) => {
    const { win, shown } = fakeWindow();
    const pressed: string[] = [];
    const alert = createAlert(win);
    alert.show('Save For Later?', 'Proceed?', [
      { text: 'Save For Later', onPress: () => pressed.push('Save For Later') },
      { text: 'Continue', onPress: () => pressed.push('Continue') },
    ]);
    // The empty list shows that no browser box opened; the prompt exists only in the queue.
    expect(shown).toEqual([]);
    const dialog = alert.dialogs?.current();
    expect(dialog).toMatchObject({ title: 'Save For Later?', message: 'Proceed?', cancelable: false });
    alert.dialogs?.press(dialog!.id, index);
    expect(pressed).toEqual(expected);
    expect(alert.dialogs?.current()).toBeNull();
  });
});

describe('the drawn dialogs', () => {
  const choices = (log: string[], ...texts: string[]) =>
    texts.map((text) => ({ text, onPress: () => log.push(text) }));

  it('show one at a time, in order, and a button may open the next', () => {
    const { win } = fakeWindow();
    const log: string[] = [];
    const alert = createAlert(win);
    const queue = alert.dialogs!;
    // Third is opened from inside First's press while Second already waits, so it must line up
    // behind Second.
    alert.show('First', undefined, [
      { text: 'Ask again', onPress: () => alert.show('Third', undefined, choices(log, 'A', 'B')) },
      { text: 'No' },
    ]);
    alert.show('Second', undefined, choices(log, 'Yes', 'No'));
    expect(queue.current()?.title).toBe('First');
    queue.press(queue.current()!.id, 0);
    expect(queue.current()?.title).toBe('Second');
    queue.press(queue.current()!.id, 0);
    expect(queue.current()?.title).toBe('Third');
    queue.press(queue.current()!.id, 1);
    // 'Ask again' logs nothing itself; index 0 of Second gives 'Yes' and index 1 of Third gives
    // 'B'.
    expect(log).toEqual(['Yes', 'B']);
    expect(queue.current()).toBeNull();
  });

  it.each([
    ['not cancelable', { cancelable: false }, false],
    ['given no choice about it', {}, false],
    ['cancelable', { cancelable: true }, true],
  ])('a dialog %s goes without a choice only when cancelable', (_case, options, goes) => {
    const { win } = fakeWindow();
    const log: string[] = [];
    const onDismiss = jest.fn();
    const alert = createAlert(win);
    alert.show('Remove Document?', undefined, choices(log, 'Cancel', 'Remove'), { ...options, onDismiss });
    const id = alert.dialogs!.current()!.id;
    // One flag covers three effects: a dismissal that succeeds returns true, empties the queue and
    // calls `onDismiss` once, while a refused one leaves all three untouched.
    expect(alert.dialogs!.dismiss(id)).toBe(goes);
    expect(alert.dialogs!.current() === null).toBe(goes);
    expect(onDismiss).toHaveBeenCalledTimes(goes ? 1 : 0);
    expect(log).toEqual([]);
  });

  it('ignores a press meant for a dialog already gone', () => {
    const { win } = fakeWindow();
    const log: string[] = [];
    const alert = createAlert(win);
    alert.show('One', undefined, choices(log, 'A', 'B'));
    const id = alert.dialogs!.current()!.id;
    alert.dialogs!.press(id, 0);
    // The id was read before the first press, so this one names a closed dialog and must not log
    // 'B'.
    alert.dialogs!.press(id, 1);
    expect(log).toEqual(['A']);
  });
});
