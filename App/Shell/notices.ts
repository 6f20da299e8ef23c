/*
 * Tells screens when they gain or lose the top place, by comparing the top entry's key before and
 * after an action. Screens subscribe under their own entry key, and onAction raises the blur of
 * the old top before the focus of the new one.
 */
import type { NavigationAction } from './navActions';
import type { NoticeName, Subscription } from './navigation';
import { deepestRoute, type NavState } from './router';

type Callback = () => void;

// Raises "willFocus"/"willBlur" per entry key from the old and new state. A
// screen is created after the dispatch that shows it, so its first "willFocus"
// is kept until it subscribes.
export class NavigationNotices {
  private listeners = new Map<string, { notice: NoticeName; callback: Callback }[]>();
  /**
   * One slot is enough, as there is one top at a time.
   */
  private pendingFocus: string | undefined;

  constructor(initial?: NavState) {
    this.pendingFocus = deepestRoute(initial)?.key;
  }

  readonly onAction = (_action: NavigationAction, prev: NavState, next: NavState): void => {
    const from = deepestRoute(prev)?.key;
    const to = deepestRoute(next)?.key;
    if (from === to) return;
    if (from !== undefined) {
      // A screen left before it subscribed must not get a late focus.
      if (this.pendingFocus === from) this.pendingFocus = undefined;
      this.raise(from, 'willBlur');
    }
    if (to !== undefined && !this.raise(to, 'willFocus')) this.pendingFocus = to;
  };

  addListener(key: string, notice: NoticeName, callback: Callback): Subscription {
    const item = { notice, callback };
    this.listeners.set(key, [...(this.listeners.get(key) ?? []), item]);
    if (notice === 'willFocus' && this.pendingFocus === key) {
      this.pendingFocus = undefined;
      // Runs before addListener returns, so the callback cannot use its Subscription yet.
      callback();
    }
    return {
      remove: () => {
        const list = this.listeners.get(key) ?? [];
        // Compares the item, not the callback, so a callback added twice is removed one at a time.
        const rest = list.filter((i) => i !== item);
        if (rest.length) this.listeners.set(key, rest);
        else this.listeners.delete(key);
      },
    };
  }

  private raise(key: string, notice: NoticeName): boolean {
    // The filtered copy lets a callback subscribe or remove while the loop runs.
    const list = (this.listeners.get(key) ?? []).filter((i) => i.notice === notice);
    for (const item of list) item.callback();
    return list.length > 0;
  }
}
