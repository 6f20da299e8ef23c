/*
 * Doubles for what reaches the app from outside its screens: the back key, Escape, incoming links
 * and the test hook. The app registers handlers, the test plays the system by pressing or sending,
 * and the counts show whether handlers were removed again. Key handlers are kept newest first,
 * while link listeners are all called in the order they subscribed.
 */
import type { BackKey, BackKeyAnswer, BackKeyHandler } from '../backKeyTypes';
import type { EscapeKey } from '../escapeKeyTypes';
import type { IncomingLinks } from '../incomingLinksTypes';
import type { TestHook, TestHookApi } from '../testHookTypes';

export class BackKeyDouble implements BackKey {
  private handlers: BackKeyHandler[] = [];
  exited = 0;

  addHandler(handler: BackKeyHandler) {
    this.handlers = [handler, ...this.handlers];
    return {
      remove: () => {
        this.handlers = this.handlers.filter((h) => h !== handler);
      },
    };
  }

  exitApp(): void {
    this.exited += 1;
  }

  get handlerCount(): number {
    return this.handlers.length;
  }

  // Presses the key as the system does: newest handler first; untaken, the app closes.
  press(): boolean {
    // Any answer but false counts as taken, so "idle" gives true as well.
    return this.answer() !== false;
  }

  // What the pressed key came to, "idle" included.
  answer(): BackKeyAnswer {
    // With A added before B, B is asked first and A only if B answers false. The loop runs over a
    // copy, so handlers added or removed meanwhile do not alter this press.
    for (const handler of [...this.handlers]) {
      const answer = handler();
      if (answer !== false) return answer;
    }
    this.exitApp();
    return false;
  }
}

export class EscapeKeyDouble implements EscapeKey {
  private handlers: (() => void)[] = [];

  addHandler(handler: () => void) {
    this.handlers = [handler, ...this.handlers];
    return {
      remove: () => {
        this.handlers = this.handlers.filter((h) => h !== handler);
      },
    };
  }

  get handlerCount(): number {
    return this.handlers.length;
  }

  // Presses Escape: the newest handler takes it; false when nobody listened.
  press(): boolean {
    const [newest] = this.handlers;
    newest?.();
    return newest !== undefined;
  }
}

export class IncomingLinksDouble implements IncomingLinks {
  private listeners: ((url: string) => void)[] = [];
  /**
   * Settles the promise of the latest getInitialUrl call. Before the first call there is none, and
   * answerInitial then does nothing and is not remembered.
   */
  private answer?: (url: string | null) => void;
  initialAsked = 0;

  getInitialUrl(): Promise<string | null> {
    this.initialAsked += 1;
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  }

  // Answers the pending question for the start link.
  answerInitial(url: string | null): void {
    this.answer?.(url);
  }

  subscribe(listener: (url: string) => void) {
    this.listeners.push(listener);
    return {
      remove: () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  arrive(url: string): void {
    // subscribe pushes into the same array, so without the copy a listener added during delivery
    // would receive this link too.
    for (const listener of [...this.listeners]) listener(url);
  }
}

export class TestHookDouble implements TestHook {
  api?: TestHookApi;

  install(api: TestHookApi): void {
    this.api = api;
  }
}
