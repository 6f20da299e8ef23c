import type { BackKeyAnswer } from '@/Platform/backKeyTypes';

import { isHeld } from './leaveGuard';
import { NavigationActions, type NavigationAction } from './navActions';
import { shownRoot, type NavState } from './router';

// The uuid of a spin link: the piece after the first ":/" (up to the next one)
// must hold "spin/"; the uuid runs from there to the next "spin/", query and all.
export function spinUuidFromUrl(url: string): string | undefined {
  const pieces = url.split(':/');
  if (pieces.length < 2) return undefined;
  const parts = pieces[1].split('spin/');
  return parts.length < 2 ? undefined : parts[1];
}

export function spinReset(uuid: string) {
  return NavigationActions.reset(
    1,
    [{ routeName: 'MainScreen' }, { routeName: 'SpinToWinScreen', params: { uuid } }],
    'App',
  );
}

interface StoreLike {
  getState(): { nav: NavState };
  dispatch(action: NavigationAction): unknown;
}

// Opens spin links; one that comes while the App stack is not shown waits for
// it. Of several waiting links the newest wins.
export class SpinLinks {
  private held: string | undefined;

  constructor(private readonly store: StoreLike) {}

  get heldUuid(): string | undefined {
    return this.held;
  }

  readonly handleOpenURL = (url: string | null | undefined): void => {
    if (!url) return;
    const uuid = spinUuidFromUrl(url);
    if (uuid === undefined) return;
    this.held = uuid;
    this.flush();
  };

  // Called again after each change of the shown root route.
  flush(): void {
    if (this.held === undefined || shownRoot(this.store.getState().nav).routeName !== 'App') return;
    const uuid = this.held;
    this.held = undefined;
    this.store.dispatch(spinReset(uuid));
  }
}

// The navigation root's back-key handler: on the launch screen the key goes
// to the system; everywhere else it is a back step, taken even where the
// step changes nothing (on MainScreen): the phone stays open there, while the
// browser's own back goes on. A step held for the leave question is taken.
export function handleBackKey(store: StoreLike): BackKeyAnswer {
  const before = store.getState().nav;
  if (shownRoot(before).routeName === 'LaunchScreen') return false;
  if (isHeld(store.dispatch(NavigationActions.back()))) return true;
  // on the bottom screen the step changes nothing
  return store.getState().nav === before ? 'idle' : true;
}
