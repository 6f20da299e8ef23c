/*
 * Keeps key-value pairs in a Map. Each operation asks the failure switch before touching the data,
 * so a failed write leaves the old value in place. Initial values go straight into the Map, past
 * the switch.
 */
import type { KeyValueStore } from '../types';

import { FailureSwitch } from './failures';

type Op = 'getItem' | 'setItem' | 'removeItem';

export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly failures = new FailureSwitch<Op>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async getItem(key: string) {
    this.failures.check('getItem');
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    this.failures.check('setItem');
    this.data.set(key, value);
  }

  async removeItem(key: string) {
    this.failures.check('removeItem');
    this.data.delete(key);
  }
}
