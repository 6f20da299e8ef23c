import { doubles } from '@/Platform/testing';

import { newIdempotencyKey } from './idempotency';

describe('newIdempotencyKey', () => {
  it('formats sixteen random bytes as a version-4 uuid', () => {
    doubles.randomSource.next(Uint8Array.from({ length: 16 }, (_, i) => i * 17));
    expect(newIdempotencyKey()).toBe('00112233-4455-4677-8899-aabbccddeeff');
  });

  it('sets the version and variant bits whatever the bytes are', () => {
    doubles.randomSource.next(new Uint8Array(16).fill(0xff));
    expect(newIdempotencyKey()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    doubles.randomSource.next(new Uint8Array(16));
    expect(newIdempotencyKey()).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('gives a different key on each call from the secure source', () => {
    const keys = new Set(Array.from({ length: 200 }, () => newIdempotencyKey()));
    expect(keys.size).toBe(200);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
