/*
 * Exercises the gate that decides who may open literature, and the guest record it looks for. The
 * gate asks ApiService for user info first and reads the key-value store only when that is empty,
 * so the cases steer it by user info, stored text or a failing read. Cases without a record need
 * nothing stored under the key when they start.
 */
import { keyValueStore } from '@/Platform/keyValueStore';
import { doubles } from '@/Platform/testing';
import { ApiService } from '@/Services/ApiService';

import { checkIfKnownAccess, KNOWN_GUEST_KEY, readKnownGuest, writeKnownGuest } from './knownGuest';

afterEach(() => {
  // User info outlives a test: with user 101 left in place, later guest cases would pass before
  // the store is read.
  ApiService.setUserInfo({}, false);
});

describe('the known-guest gate', () => {
  it('lets a signed-in user pass without reading the guest record', async () => {
    ApiService.setUserInfo({ id: 101, email: 'customer@example.com' }, false);
    // A read would now end in "unknown error", so resolving proves that the store was not asked.
    doubles.keyValueStore.failures.failNext('getItem');
    await expect(checkIfKnownAccess()).resolves.toBeUndefined();
  });

  it.each([
    ['a full record', JSON.stringify({ email: 'guest@example.com', name: 'Gus' })],
    ['a record without a name', JSON.stringify({ email: 'guest@example.com' })],
    ['anything at all', 'not json'],
  ])('lets a guest pass whose record holds %s', async (_case, text) => {
    // The gate compares the text with null and never parses it, so even "not json" passes.
    await keyValueStore.setItem(KNOWN_GUEST_KEY, text);
    await expect(checkIfKnownAccess()).resolves.toBeUndefined();
  });

  it('stops a guest without a record with "unknown-user"', async () => {
    await expect(checkIfKnownAccess()).rejects.toMatchObject({ reason: 'unknown-user' });
  });

  it('stops a guest with "unknown error" when the record cannot be read', async () => {
    doubles.keyValueStore.failures.failNext('getItem');
    await expect(checkIfKnownAccess()).rejects.toMatchObject({ reason: 'unknown error' });
  });
});

describe('the known-guest record', () => {
  it('is stored as JSON with the e-mail address and name, and read back', async () => {
    await writeKnownGuest({ email: 'guest@example.com', name: 'Gus' });
    expect(JSON.parse((await keyValueStore.getItem(KNOWN_GUEST_KEY)) ?? '')).toEqual({
      email: 'guest@example.com',
      name: 'Gus',
    });
    await expect(readKnownGuest()).resolves.toEqual({ email: 'guest@example.com', name: 'Gus' });
  });

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', 'x{'],
    ['a record without an address', '{"name":"Gus"}'],
    ['the text "null"', 'null'],
  ])('reads as absent from %s', async (_case, text) => {
    // The null row stores nothing. "x{" makes the parse throw, while "null" parses but is no
    // object.
    if (text !== null) await keyValueStore.setItem(KNOWN_GUEST_KEY, text);
    await expect(readKnownGuest()).resolves.toBeNull();
  });
});
