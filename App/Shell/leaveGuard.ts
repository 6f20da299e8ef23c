import type { Dispatch, Middleware, UnknownAction } from 'redux';

import type { AlertButton, AlertOptions } from '@/Platform/alertTypes';

import type { AppState } from './middleware';
import { COMPLETE_TRANSITION, isNavigationAction, SET_PARAMS } from './navActions';
import { entryKeys, getStateForAction, type NavState } from './router';

// What a screen with typed work may add to the question.
export interface LeaveOptions {
  // offered as a third choice; the screen stays and saves what it holds
  saveForLater?: () => void;
}

export const LEAVE_QUESTION = {
  title: 'Discard changes?',
  message: 'What you typed on this screen has not been sent.',
  stay: 'Stay',
  discard: 'Discard',
  saveForLater: 'Save For Later',
} as const;

export type ShowQuestion = (
  title: string,
  message: string,
  buttons: AlertButton[],
  options: AlertOptions,
) => void;

// Returned by a dispatch the question holds back, so that the back key can
// tell "held" (the key was taken) from "nothing to go back from".
export const LEAVE_HELD = Object.freeze({ type: 'Leave/HELD' });

export const isHeld = (result: unknown): boolean => result === LEAVE_HELD;

interface Guard {
  dirty: boolean;
  options: LeaveOptions;
}

// The shell's one rule for typed work: a step that would take a screen holding
// unsent values off the stack is held and the user is asked first. Screens
// only say whether they hold such values (useLeaveGuard); the back key, the
// browser's back, the header's back bar, the side menu and links all pass here.
export class LeaveGuards {
  private readonly guards = new Map<string, Guard>();
  private asking = false;

  constructor(private readonly show: ShowQuestion) {}

  set(key: string, dirty: boolean, options: LeaveOptions = {}): void {
    this.guards.set(key, { dirty, options });
  }

  remove(key: string): void {
    this.guards.delete(key);
  }

  isDirty(key: string): boolean {
    return this.guards.get(key)?.dirty === true;
  }

  // the screens a step from `before` to `after` would take away with typed work, top first
  private dirtyGone(before: NavState, after: NavState): string[] {
    const kept = new Set(entryKeys(after));
    return entryKeys(before).filter((key) => !kept.has(key) && this.isDirty(key)).reverse();
  }

  private release(keys: string[]): void {
    for (const key of keys) {
      const guard = this.guards.get(key);
      if (guard) guard.dirty = false;
    }
  }

  // Asks once; `answer` hears true when the user chose to leave. While a
  // question is open a second one is not asked: that step is dropped.
  private ask(keys: string[], answer: (leave: boolean) => void): void {
    if (this.asking) return;
    this.asking = true;
    const done = (leave: boolean) => {
      this.asking = false;
      if (leave) this.release(keys);
      answer(leave);
    };
    const { saveForLater } = this.guards.get(keys[0])?.options ?? {};
    const buttons: AlertButton[] = [{ text: LEAVE_QUESTION.stay, style: 'cancel', onPress: () => done(false) }];
    if (saveForLater) {
      buttons.push({
        text: LEAVE_QUESTION.saveForLater,
        onPress: () => {
          done(false);
          saveForLater();
        },
      });
    }
    buttons.push({ text: LEAVE_QUESTION.discard, style: 'destructive', onPress: () => done(true) });
    this.show(LEAVE_QUESTION.title, LEAVE_QUESTION.message, buttons, {
      cancelable: true,
      onDismiss: () => done(false),
    });
  }

  // For a step that does not pass the store (or before one that should not
  // be asked about again): true at once when no screen of `nav` holds typed
  // work, else the user's answer.
  confirmLeave(nav: NavState): Promise<boolean> {
    const dirty = entryKeys(nav).filter((key) => this.isDirty(key)).reverse();
    if (dirty.length === 0) return Promise.resolve(true);
    return new Promise((resolve) => {
      if (this.asking) resolve(false);
      else this.ask(dirty, resolve);
    });
  }

  readonly middleware: Middleware<object, AppState, Dispatch> = (api) => (next) => (action) => {
    if (!isNavigationAction(action) || action.type === SET_PARAMS || action.type === COMPLETE_TRANSITION) {
      return next(action);
    }
    const before = api.getState().nav;
    const dirty = this.dirtyGone(before, getStateForAction(action, before));
    if (dirty.length === 0) return next(action);
    this.ask(dirty, (leave) => {
      if (leave) api.dispatch(action as unknown as UnknownAction);
    });
    return LEAVE_HELD;
  };
}
