/*
 * Pins down the format of idempotency keys and when an ActionKey hands out the same one again. The
 * format cases feed fixed bytes to the random source double, so a whole uuid can be compared. The
 * ActionKey cases compare keys with each other: a body keeps its key until landed() is called.
 */
import { doubles } from '@/Platform/testing';

import { ActionKey, newIdempotencyKey } from './idempotency';

describe('newIdempotencyKey', () => {
  it('formats sixteen random bytes as a version-4 uuid', () => {
    // The bytes run 0x00, 0x11 up to 0xff. Byte 6 turns from 66 into 46 for the version; byte 8
    // stays 88, since its top bits are already 10.
    doubles.randomSource.next(Uint8Array.from({ length: 16 }, (_, i) => i * 17));
    expect(newIdempotencyKey()).toBe('00112233-4455-4677-8899-aabbccddeeff');
  });

  it('sets the version and variant bits whatever the bytes are', () => {
    // All ones, then all zeros, show that the fixed bits are both cleared and set: ff becomes 4f
    // and bf, 00 becomes 40 and 80.
    doubles.randomSource.next(new Uint8Array(16).fill(0xff));
    expect(newIdempotencyKey()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    doubles.randomSource.next(new Uint8Array(16));
    expect(newIdempotencyKey()).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('gives a different key on each call from the secure source', () => {
    const keys = new Set(Array.from({ length: 200 }, () => newIdempotencyKey()));
    expect(keys.size).toBe(200);
    for (const key of keys)
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('ActionKey', () => {
  it.each([
    ['keeps its key for a retry of the same body', [{ a: 1 }, { a: 1 }], false, 'same'],
    ['makes a new key when the body changed', [{ a: 1 }, { a: 2 }], false, 'new'],
    ['makes a new key after the action landed, even for the same body', [{ a: 1 }, { a: 1 }], true, 'new'],
    ['counts a body with no value as one body', [undefined, null], false, 'same'],
  ])('%s', (_name, [first, second], landedBetween, expected) => {
    const action = new ActionKey();
    const one = action.for(first);
    if (landedBetween) action.landed();
    const two = action.for(second);
    if (expected === 'same') expect(two).toBe(one);
    else expect(two).not.toBe(one);
  });

  it("takes an earlier body's key again when the user changes the body back", () => {
    const action = new ActionKey();
    const first = action.for({ note: 'a' });
    const second = action.for({ note: 'b' });
    // Remembering just the latest body would fail here, because b came in between.
    expect(action.for({ note: 'a' })).toBe(first);
    expect(action.for({ note: 'b' })).toBe(second);
    expect(second).not.toBe(first);
  });
});
