import type { TestHook } from './testHookTypes';

declare global {
  interface Window {
    __brivante?: unknown;
  }
}

// Only a build made with EXPO_PUBLIC_TEST_HOOK=1 (the browser tests' build)
// gets window.__brivante: it hands out the store, which walks past the
// menu's access rules. Nothing a page's address says turns it on.
function wanted(): boolean {
  return process.env.EXPO_PUBLIC_TEST_HOOK === '1';
}

export function createTestHook(): TestHook {
  return {
    install(api) {
      if (typeof window === 'undefined' || !wanted()) return;
      window.__brivante = { dispatch: api.dispatch, getState: api.getState };
    },
  };
}
