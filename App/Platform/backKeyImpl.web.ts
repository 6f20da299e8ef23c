import type { BackKey, BackKeyAnswer, BackKeyHandler } from './backKeyTypes';

const GUARD = { brivanteBackKey: true };

// The browser's back button is the phone's back key: the app keeps one history
// entry of its own above the page, and each popstate that takes it away is a
// key press. A press that a handler takes puts the entry back; one that nobody
// takes, or that has nothing to go back from, lets the browser's back go on.
export function createBackKey(win: Window = window): BackKey {
  let handlers: BackKeyHandler[] = [];
  let guarded = false;
  let leaving = false;

  const guard = () => {
    if (guarded || leaving) return;
    win.history.pushState(GUARD, '');
    guarded = true;
  };

  const leave = () => {
    leaving = true;
    win.history.back();
  };

  const onPopState = () => {
    if (leaving || !guarded) return;
    guarded = false;
    let answer: BackKeyAnswer = false;
    for (const handler of [...handlers]) {
      answer = handler();
      if (answer !== false) break;
    }
    if (answer === true) guard();
    else leave();
  };

  // a page the browser brings back from its cache comes back with the app in it
  const onPageShow = (event: PageTransitionEvent) => {
    if (!event.persisted) return;
    leaving = false;
    guarded = false;
    if (handlers.length > 0) guard();
  };

  let listening = false;
  const listen = () => {
    if (listening) return;
    listening = true;
    win.addEventListener('popstate', onPopState);
    win.addEventListener('pageshow', onPageShow);
  };

  return {
    addHandler(handler) {
      handlers = [handler, ...handlers];
      listen();
      guard();
      return {
        remove: () => {
          handlers = handlers.filter((h) => h !== handler);
        },
      };
    },
    // past the app's own entry too
    exitApp: () => {
      leaving = true;
      win.history.go(guarded ? -2 : -1);
    },
  };
}
