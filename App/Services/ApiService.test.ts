/*
 * Checks the app-wide ApiService in three parts: the texts made from failed answers, the token and
 * user record held in memory, and the refresh of that record over HTTP. Token and record are
 * single module-level values, so they are reset before each test. Storing the record is never
 * awaited by the service, so a test must call flush before it looks in the key-value store.
 * Memory, in contrast, can be read at once.
 */
import { doubles } from '@/Platform/testing';

import { signIn, startTestServer } from '../../server/testing';

import {
  ApiService,
  requestFailureText,
  UNKNOWN_ERROR_MESSAGE,
  UNREACHABLE_MESSAGE,
  USER_RECORD_KEY,
} from './ApiService';
import type { UserInfo } from './types';

/**
 * setImmediate fires after the pending promise callbacks, so by then a write started by
 * setUserInfo has settled, including its ignored failure.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  ApiService.setApiToken(null);
  // Passing false keeps this reset out of the store; otherwise "{}" would be written and the
  // failed-write test, which expects no stored key, would break.
  ApiService.setUserInfo({}, false);
});

describe('interpretErrorMessage', () => {
  // Only status 200 gives false; a 201 still yields its message. With no connection this function
  // gives the unknown-error text, where requestFailureText says the server was unreachable.
  it.each([
    ['a 200', { status: 200, data: { message: 'ignored' } }, false],
    ['a 201 with a message', { status: 201, data: { message: 'Created.' } }, 'Created.'],
    [
      'a 422 with a message',
      { status: 422, data: { message: 'The serial is invalid.' } },
      'The serial is invalid.',
    ],
    ['a 500 without a message', { status: 500, data: { errors: [] } }, UNKNOWN_ERROR_MESSAGE],
    ['no connection', { status: null, data: null }, UNKNOWN_ERROR_MESSAGE],
    ['a body that was text', { status: 502, data: 'Bad gateway' }, UNKNOWN_ERROR_MESSAGE],
    ['a message that is not a text', { status: 400, data: { message: { en: 'x' } } }, UNKNOWN_ERROR_MESSAGE],
  ])('gives %s', (_name, answer, expected) => {
    expect(ApiService.interpretErrorMessage(answer)).toBe(expected);
  });
});

describe('requestFailureText', () => {
  // A null status is judged first, so a message left in data is ignored. Blank text counts as no
  // message here, while interpretErrorMessage rules out only the empty text. A 200 also gets a
  // text: the caller has already decided that the request failed.
  it.each([
    ['no connection', { status: null, data: null }, UNREACHABLE_MESSAGE],
    ['a time-out that left data behind', { status: null, data: { message: 'stale' } }, UNREACHABLE_MESSAGE],
    [
      'a 422 with a message',
      { status: 422, data: { message: 'The date is in the future.' } },
      'The date is in the future.',
    ],
    ['a 422 without a message', { status: 422, data: { errors: {} } }, UNKNOWN_ERROR_MESSAGE],
    ['a 422 with a blank message', { status: 422, data: { message: '  ' } }, UNKNOWN_ERROR_MESSAGE],
    ['a 500', { status: 500, data: null }, UNKNOWN_ERROR_MESSAGE],
    ['a body that was not JSON', { status: 200, data: null }, UNKNOWN_ERROR_MESSAGE],
    ['a list body', { status: 400, data: ['message'] }, UNKNOWN_ERROR_MESSAGE],
  ])('gives %s', (_name, answer, expected) => {
    expect(requestFailureText(answer)).toBe(expected);
  });
});

describe('token and user record', () => {
  it('holds the token until it is set to none', () => {
    expect(ApiService.getApiToken()).toBeNull();
    ApiService.setApiToken('t1');
    expect(ApiService.getApiToken()).toBe('t1');
    ApiService.setApiToken(null);
    expect(ApiService.getApiToken()).toBeNull();
  });

  it('holds the record at once and stores it without being awaited', async () => {
    const record: UserInfo = { id: 7, email: 'a@b.example', extra_member: { kept: true } };
    // The cast makes the void result inspectable: undefined shows that there is no promise a
    // caller could wait for.
    const result = ApiService.setUserInfo(record) as unknown;
    expect(result).toBeUndefined();
    // Same object, not a copy: a record with nothing malformed is held as it was passed in.
    expect(ApiService.getUserInfo()).toBe(record);
    await flush();
    expect(JSON.parse(doubles.keyValueStore.data.get(USER_RECORD_KEY)!)).toEqual(record);
  });

  it('holds and stores the record without its malformed units', async () => {
    // Silences the warning and counts it for the check at the end.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // One bad entry sits in each list, null and 'x'. Both are dropped while their valid neighbours
    // and the empty recip list stay. The cast is needed because the type forbids such entries.
    ApiService.setUserInfo({
      id: 7,
      units: { rotary: [null, { id: 1 }], recip: [] },
      unregistered_units: ['x', { serial_number: 'U1' }],
    } as unknown as UserInfo);
    const clean = {
      id: 7,
      units: { rotary: [{ id: 1 }], recip: [] },
      unregistered_units: [{ serial_number: 'U1' }],
    };
    expect(ApiService.getUserInfo()).toEqual(clean);
    await flush();
    expect(JSON.parse(doubles.keyValueStore.data.get(USER_RECORD_KEY)!)).toEqual(clean);
    // Two entries were dropped, but one call to setUserInfo warns once.
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('ignores a failed write and keeps the record in memory', async () => {
    const unhandled = jest.fn();
    // A rejected write without a handler would surface only on the process, not in setUserInfo, so
    // the test listens there.
    process.on('unhandledRejection', unhandled);
    try {
      doubles.keyValueStore.failures.failNext('setItem', new Error('disk full'));
      ApiService.setUserInfo({ id: 8 });
      await flush();
      // A second turn of the event loop leaves time for an unhandled rejection to be reported
      // before the check.
      await flush();
      expect(ApiService.getUserInfo()).toEqual({ id: 8 });
      expect(doubles.keyValueStore.data.has(USER_RECORD_KEY)).toBe(false);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener belongs to the whole process and would otherwise stay on for later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('does not store when asked not to', async () => {
    // The stored record differs from the new one, so any write would show.
    doubles.keyValueStore.data.set(USER_RECORD_KEY, '{"id":1}');
    ApiService.setUserInfo({ id: 2 }, false);
    await flush();
    expect(doubles.keyValueStore.data.get(USER_RECORD_KEY)).toBe('{"id":1}');
  });

  it('replaces the held record whole and leaves one a screen kept alone', () => {
    ApiService.setUserInfo({ id: 1, name: 'Old' });
    // setUserInfo replaces the reference and does not merge: the old object keeps its name, and
    // the new record has none because none was passed.
    const kept = ApiService.getUserInfo();
    ApiService.setUserInfo({ id: 1, email: 'new@x.example' });
    expect(kept).toEqual({ id: 1, name: 'Old' });
    expect(ApiService.getUserInfo()).toEqual({ id: 1, email: 'new@x.example' });
  });

  it('after sign-out stores "{}" and holds the empty record', async () => {
    ApiService.setApiToken('t');
    ApiService.setUserInfo({ id: 3, user_role: 'admin' });
    ApiService.setApiToken(null);
    // Persisting is the default, so the empty record overwrites the stored one; the key stays in
    // the store with "{}".
    ApiService.setUserInfo({});
    await flush();
    expect(doubles.keyValueStore.data.get(USER_RECORD_KEY)).toBe('{}');
    expect(ApiService.getUserInfo()).toEqual({});
    expect(ApiService.isInternalUser()).toBe(false);
    expect(ApiService.userHasAccess({ requiresGuest: true })).toBe(true);
  });

  it('judges rules and internal users with the configured domains', () => {
    doubles.buildConfig.setSetting('internalEmailDomains', ['tarrowcompressor']);
    // The role is customer, so the e-mail domain alone makes this user internal. The configured
    // entry matches although it lacks the ".com".
    ApiService.setUserInfo({ id: 1, email: 'pat@tarrowcompressor.com', user_role: 'customer' }, false);
    expect(ApiService.isInternalUser()).toBe(true);
    expect(ApiService.userHasAccess({ access: { employee: true } })).toBe(true);
    // The domains are read at each call: the answer flips without setting the record again.
    doubles.buildConfig.setSetting('internalEmailDomains', ['other']);
    expect(ApiService.isInternalUser()).toBe(false);
  });
});

describe('refreshUserInfo against the stand-in', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;

  beforeEach(async () => {
    server = await startTestServer();
    // refreshUserInfo makes its own client through create(), which takes its base URL from the
    // configuration.
    doubles.buildConfig.setBuild('TARCO_API_URL', server.api);
  });
  afterEach(async () => {
    await server.close();
  });

  it('holds and stores the full record on 200, then calls back with the answer', async () => {
    // The token must be held before the refresh, because the client copies it when it is made.
    ApiService.setApiToken(await signIn(server, 'dealer@example.com'));
    // A failed expectation in here throws inside refreshUserInfo and rejects the promise awaited
    // below, so it still fails the test.
    const callback = jest.fn(() => {
      // the record is in place when the callback runs
      expect(ApiService.getUserInfo().id).toBe(202);
    });
    await ApiService.refreshUserInfo(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ status: 200 }));
    expect(ApiService.getUserInfo()).toMatchObject({ id: 202, units: expect.any(Object) });
    // The callback runs once the record is in memory; the store may be written later, hence the
    // flush before reading it.
    await flush();
    expect(JSON.parse(doubles.keyValueStore.data.get(USER_RECORD_KEY)!)).toMatchObject({ id: 202 });
    expect(ApiService.userHasAccess({ permissions: ['startup.create'] })).toBe(true);
  });

  // The last two rows have status 200, so checking the status is not enough: the body must be a
  // record too, or the held user would be replaced by something unusable.
  it.each([
    ['401', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a 200 whose body is not a record', { status: 200, body: [] }],
    ['a 200 whose body is not JSON', { status: 200, malformed: true }],
  ])('changes nothing and calls nothing on %s', async (_name, fault) => {
    const held: UserInfo = { id: 202, name: 'Held' };
    ApiService.setUserInfo(held);
    // Lets the first write finish, so the store already holds this record before the refresh is
    // tried.
    await flush();
    ApiService.setApiToken('expired-token');
    server.faults.add({ method: 'GET', path: 'users/me', ...fault });
    const callback = jest.fn();
    await ApiService.refreshUserInfo(callback);
    await flush();
    expect(callback).not.toHaveBeenCalled();
    // Identity is checked, not just equal content: a failed refresh must not set the record again.
    expect(ApiService.getUserInfo()).toBe(held);
    expect(doubles.keyValueStore.data.get(USER_RECORD_KEY)).toBe(JSON.stringify(held));
  });

  it('sends the held token: without one the API answers 401 and nothing changes', async () => {
    const callback = jest.fn();
    // The reset left no token, so the request goes out without Authorization and the server
    // refuses it without any fault.
    await ApiService.refreshUserInfo(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(ApiService.getUserInfo()).toEqual({});
  });
});
