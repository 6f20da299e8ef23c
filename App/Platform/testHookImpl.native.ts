import type { TestHook } from './testHookTypes';

// The phone build never exposes the store.
export function createTestHook(): TestHook {
  return { install: () => undefined };
}
