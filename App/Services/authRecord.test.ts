/*
 * Checks the sign-in record against a double of the secure store: where it is written, what reads
 * back as no sign-in, and which failures reach the caller. Damaged texts are put straight into the
 * double's map, past the writer, so the reader meets them as they stand. A failing read ends in
 * null, while a failing write rejects.
 */
import { doubles } from '@/Platform/testing';

import { AUTH_RECORD_KEY, readAuthRecord, removeAuthRecord, writeAuthRecord } from './authRecord';

describe('the stored sign-in', () => {
  it('is written to the secure store under "brivante-auth", never the plain store', async () => {
    await writeAuthRecord({ token: 'secret-token', email: 'new@x.example' });
    expect(AUTH_RECORD_KEY).toBe('brivante-auth');
    expect(JSON.parse(doubles.secureStore.data.get('brivante-auth')!)).toEqual({
      token: 'secret-token',
      email: 'new@x.example',
    });
    expect([...doubles.keyValueStore.data.values()].join()).not.toContain('secret-token');
    expect(await readAuthRecord()).toEqual({ token: 'secret-token', email: 'new@x.example' });
  });

  it('is gone after removal', async () => {
    await writeAuthRecord({ token: 't' });
    await removeAuthRecord();
    expect(doubles.secureStore.data.has('brivante-auth')).toBe(false);
    expect(await readAuthRecord()).toBeNull();
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{"token": "abc'],
    ['JSON that is not a record', '"abc"'],
    ['a record without a token', '{"email":"a@b.example"}'],
    ['a token that is not a text', '{"token":42}'],
    ['an empty token', '{"token":""}'],
  ])('reads %s as no sign-in', async (_name, stored) => {
    // The undefined row puts nothing in and so needs a store that is empty when the test starts.
    if (stored !== undefined) doubles.secureStore.data.set('brivante-auth', stored);
    expect(await readAuthRecord()).toBeNull();
  });

  it('reads a store that fails as no sign-in, without logging the token', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    doubles.secureStore.failures.failNext('getItem', new Error('keystore locked: token=abc'));
    expect(await readAuthRecord()).toBeNull();
    // The reader logs the error's name and not its message, so the "abc" planted in the message
    // must not turn up in the recorded arguments.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('abc');
    warn.mockRestore();
  });

  it('lets the caller know when the write fails', async () => {
    doubles.secureStore.failures.failNext('setItem');
    await expect(writeAuthRecord({ token: 't' })).rejects.toThrow();
  });
});
