/*
 * Builds the one shared adapter for the test hook; the testing setup installs its double through
 * `testHookAdapter`.
 */
import { createAdapter } from './adapter';
import { createTestHook } from './testHookImpl';
import type { TestHook, TestHookApi } from './testHookTypes';

export type { TestHook, TestHookApi };

export const testHookAdapter = createAdapter<TestHook>('testHook', createTestHook);
export const testHook = testHookAdapter.instance;
