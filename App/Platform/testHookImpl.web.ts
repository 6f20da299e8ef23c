import type { TestHook } from './testHookTypes';

declare global {
  interface Window {
    __brivante?: unknown;
  }
}

// Only a build made with EXPO_PUBLIC_TEST_HOOK=1, or a page opened with
// "?testHook=1", gets window.__brivante.
function wanted(): boolean {
  if (process.env.EXPO_PUBLIC_TEST_HOOK === '1') return true;
  try {
    return new URLSearchParams(window.location.search).get('testHook') === '1';
  } catch {
    return false;
  }
}

export function createTestHook(): TestHook {
  return {
    install(api) {
      if (typeof window === 'undefined' || !wanted()) return;
      window.__brivante = { dispatch: api.dispatch, getState: api.getState };
    },
  };
}
