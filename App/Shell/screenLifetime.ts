import type { RequestLifetime } from '@/Services/requestLifetime';

import type { NavigationListener } from './middleware';
import { entryKeys } from './router';

class Lifetime implements RequestLifetime {
  ended = false;
}

// One lifetime per screen entry. It ends when the entry leaves the navigation
// state (a screen sliding away is already gone) or when its scene unmounts,
// whichever comes first; an ended one never starts again.
export class ScreenLifetimes {
  private readonly live = new Map<string, Lifetime>();
  private readonly ended = new Set<string>();

  of(key: string): RequestLifetime {
    const held = this.live.get(key);
    if (held) return held;
    const lifetime = new Lifetime();
    if (this.ended.has(key)) lifetime.ended = true;
    else this.live.set(key, lifetime);
    return lifetime;
  }

  end(key: string): void {
    const lifetime = this.live.get(key);
    if (lifetime) lifetime.ended = true;
    this.live.delete(key);
    this.ended.add(key);
  }

  readonly onAction: NavigationListener = (_action, prev, next) => {
    if (prev === next) return;
    const kept = new Set(entryKeys(next));
    for (const key of entryKeys(prev)) if (!kept.has(key)) this.end(key);
  };
}
