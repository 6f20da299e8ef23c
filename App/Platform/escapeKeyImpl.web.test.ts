/*
 * Drives the web Escape handling through a fake document, checking which handler takes a press and
 * when the press is left to the browser. The fake keeps the registered listeners, so a test can
 * send keys to them and count them.
 */
import { createEscapeKey } from './escapeKeyImpl.web';

// A document that hands its key listeners the presses a test makes.
function fakeDocument() {
  const listeners: ((event: KeyboardEvent) => void)[] = [];
  const doc = {
    addEventListener: (type: string, listener: (event: KeyboardEvent) => void) => {
      if (type === 'keydown') listeners.push(listener);
    },
  } as unknown as Document;
  // Returns whether the press was claimed, read from the calls to preventDefault: true when a
  // handler took it, false when the browser may still act on it.
  const press = (key: string, isComposing = false) => {
    const event = { key, isComposing, preventDefault: jest.fn() };
    for (const listener of listeners) listener(event as unknown as KeyboardEvent);
    return event.preventDefault.mock.calls.length > 0;
  };
  return { doc, press, listenerCount: () => listeners.length };
}

describe("the keyboard's Escape", () => {
  it('closes the newest open dialog only, then the one beneath it', () => {
    const d = fakeDocument();
    const key = createEscapeKey(d.doc);
    const closed: string[] = [];
    const below = key.addHandler(() => closed.push('below'));
    const top = key.addHandler(() => closed.push('top'));
    expect(d.press('Escape')).toBe(true);
    expect(closed).toEqual(['top']);
    top.remove();
    d.press('Escape');
    expect(closed).toEqual(['top', 'below']);
    below.remove();
    // The page's listener is still there, but with no handler left it must not claim the key.
    expect(d.press('Escape')).toBe(false);
    expect(closed).toEqual(['top', 'below']);
    // one listener for the page, however many dialogs came and went
    expect(d.listenerCount()).toBe(1);
  });

  it.each([
    ['another key', 'Enter', false],
    ['an Escape that ends a composition', 'Escape', true],
  ])('leaves the dialog open on %s', (_case, pressed, composing) => {
    const d = fakeDocument();
    const handler = jest.fn();
    createEscapeKey(d.doc).addHandler(handler);
    // During a composition, Escape belongs to the input method, so it must neither close the
    // dialog nor be prevented.
    expect(d.press(pressed, composing)).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });
});
