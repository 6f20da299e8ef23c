import type { BackKey } from './backKeyTypes';

// A browser has no hardware back key; handlers are kept so screens need no branch.
export function createBackKey(): BackKey {
  return {
    addHandler: () => ({ remove: () => undefined }),
    exitApp: () => undefined,
  };
}
