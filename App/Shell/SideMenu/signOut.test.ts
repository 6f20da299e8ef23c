import { doubles } from '@/Platform/testing';
import { readAuthRecord } from '@/Services/authRecord';

import { removeSignedInRecords, signOut, type SignOutSteps } from './signOut';

/**
 * Each step notes its name when called; the removal's outcome is supplied by the test, so it can
 * succeed, fail or stay pending.
 */
function recordedSteps(removal: () => Promise<unknown>) {
  const calls: string[] = [];
  const steps: SignOutSteps = {
    hideBanner: () => calls.push('hideBanner'),
    forgetToken: () => calls.push('forgetToken'),
    clearUser: () => calls.push('clearUser'),
    removeStoredRecords: () => {
      calls.push('removeStoredRecords');
      return removal();
    },
    goToLaunchScreen: () => calls.push('goToLaunchScreen'),
  };
  return { calls, steps };
}

/**
 * The launch screen comes last, so it opens after the token, the user and the stored records have
 * been dealt with.
 */
const ORDER = ['hideBanner', 'forgetToken', 'clearUser', 'removeStoredRecords', 'goToLaunchScreen'];

describe('signOut', () => {
  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('keystore locked'))],
  ])('runs every step in order when the removal %s', async (_case, removal) => {
    const { calls, steps } = recordedSteps(removal);
    await signOut(steps);
    expect(calls).toEqual(ORDER);
  });

  it('opens the launch screen only after the removal has finished', async () => {
    let finish: () => void = () => undefined;
    // Keeps the promise's resolver in `finish`, so the test decides when the removal ends.
    const { calls, steps } = recordedSteps(() => new Promise<void>((resolve) => (finish = resolve)));
    const done = signOut(steps);
    // Gives pending callbacks a turn to run. With the removal unfinished, the first four steps
    // have been called and the fifth must not have been.
    await Promise.resolve();
    expect(calls).toEqual(ORDER.slice(0, 4));
    finish();
    await done;
    expect(calls).toEqual(ORDER);
  });
});

describe('removeSignedInRecords', () => {
  beforeEach(() => {
    doubles.secureStore.data.set('brivante-auth', '{"token":"t"}');
    // Two of these four must go and two must stay, so the test also notices a removal that takes
    // too much.
    for (const key of [
      'brivante-nav-state',
      'brivante-unlocked-promotions',
      'brivante-spin-onboard',
      'brivante-user',
    ]) {
      doubles.keyValueStore.data.set(key, '{}');
    }
  });

  it('removes the sign-in from the secure store and the two records, nothing else', async () => {
    await removeSignedInRecords();
    expect(doubles.secureStore.data.has('brivante-auth')).toBe(false);
    // The user record outlives this removal.
    expect([...doubles.keyValueStore.data.keys()].sort()).toEqual(['brivante-spin-onboard', 'brivante-user']);
  });

  it('a failed removal leaves the others removed and does not reject', async () => {
    // Arms a single failure in the key-value store; the secure store and the unlocked promotions
    // must be cleared all the same.
    doubles.keyValueStore.failures.failNext('removeItem');
    await expect(removeSignedInRecords()).resolves.toBeDefined();
    expect(doubles.secureStore.data.has('brivante-auth')).toBe(false);
    expect(doubles.keyValueStore.data.has('brivante-unlocked-promotions')).toBe(false);
  });

  it('a sign-in that cannot be removed is overwritten by one without a token', async () => {
    doubles.secureStore.failures.failNext('removeItem');
    await removeSignedInRecords();
    // An empty record holds no token, so reading it back gives null, the same as being signed out.
    expect(doubles.secureStore.data.get('brivante-auth')).toBe('{}');
    await expect(readAuthRecord()).resolves.toBeNull();
  });

  it('resolves when the secure store refuses both', async () => {
    // With both the removal and the overwrite failing, the promise must still resolve and the
    // key-value records must still go.
    doubles.secureStore.failures.failNext('removeItem');
    doubles.secureStore.failures.failNext('setItem');
    await expect(removeSignedInRecords()).resolves.toBeDefined();
    expect(doubles.keyValueStore.data.has('brivante-nav-state')).toBe(false);
  });
});
