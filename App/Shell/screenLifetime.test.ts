/*
 * Checks that a screen's API client stops delivering answers once the screen's lifetime has ended,
 * while the server still gets the request. Each case builds a store and a client tied to the
 * lifetime of one stack entry, starts a request against a delayed test server, then ends or keeps
 * that entry. Dispatching a navigation action runs the store's listeners, which end the lifetimes
 * of entries that left the state. The outcome is read from whether the answer's promise settles in
 * time.
 */
import { ApiClient } from '@/Services/ApiClient';

import { signIn, startTestServer } from '../../server/testing';

import { EventEmitter } from './AppEvents';
import { LeaveGuards } from './leaveGuard';
import { NavigationActions as A, type NavigationAction } from './navActions';
import { shownStack } from './router';
import { createAppStore } from './store';

type Server = Awaited<ReturnType<typeof startTestServer>>;

/**
 * The wait in settled is three times this, 900 ms against an answer due after about 300 ms. A
 * dropped answer shows as a promise still pending when that timer fires; a rejected one would fail
 * the test instead of counting as dropped.
 */
const SLOW_MS = 300;
// long enough past the slow answer for it to have come, had it been passed on
const settled = <T>(answer: Promise<T>) =>
  Promise.race([
    answer.then(() => 'answered'),
    new Promise((r) => setTimeout(() => r('dropped'), SLOW_MS * 3)),
  ]);

describe('a screen’s requests after it is gone', () => {
  let server: Server;
  beforeEach(async () => {
    server = await startTestServer();
    // The delay leaves time to dispatch the leaving step while the search is still under way;
    // without it the answer could come first and the cases would prove nothing.
    server.faults.add({ method: 'GET', path: 'search', delayMs: SLOW_MS });
  });
  afterEach(async () => {
    await server.close();
  });

  // MainScreen > SerialLookupScreen, and the search screen's client
  async function setup(onLateWrite?: () => void) {
    const token = await signIn(server, 'dealer@example.com');
    const parts = createAppStore(() => undefined, new EventEmitter(), new LeaveGuards(() => undefined));
    const dispatch = (action: NavigationAction) => void parts.store.dispatch(action as never);
    dispatch(A.navigate('MainScreen'));
    dispatch(A.navigate('SerialLookupScreen'));
    // MainScreen is at index 0, so index 1 is SerialLookupScreen. Its entry key ties the client to
    // the same lifetime that the store's listener will end.
    const key = shownStack(parts.store.getState().nav)?.routes[1].key ?? '';
    const api = new ApiClient({
      baseUrl: server.api,
      token,
      appVersion: '1.0.0',
      platformName: 'android',
      clientId: server.state.settings.clientId,
      clientSecret: server.state.settings.clientSecret,
      lifetime: parts.lifetimes.of(key),
      onLateWrite,
    });
    return { ...parts, dispatch, key, api };
  }

  const search = (api: ApiClient) => api.getGeneric('search', undefined, { term: 'Q2001' });

  // Three different ways for the entry to leave the state: popped, replaced by a reset to another
  // stack, or left behind by the move to LaunchScreen.
  it.each<[string, NavigationAction]>([
    ['a back step', A.back()],
    ['a side-menu item', A.reset(1, [{ routeName: 'MainScreen' }, { routeName: 'VideosScreen' }], 'App')],
    ['sign-out', A.navigate('LaunchScreen')],
  ])('after %s the answer is dropped, though the server answered', async (_name, leaving) => {
    const t = await setup();
    const answer = search(t.api);
    t.dispatch(leaving);
    await expect(settled(answer)).resolves.toBe('dropped');
    // One recorded search shows that the request did go out, so the answer was held back on the
    // client's side and the call was not skipped.
    expect(server.requests.filter((r) => r.path === 'search')).toHaveLength(1);
  });

  it('a screen covered by another is not gone: its answer arrives', async () => {
    const t = await setup();
    const answer = search(t.api);
    // This puts a new entry on top and leaves the key of SerialLookupScreen in the state, so its
    // lifetime goes on.
    t.dispatch(A.navigate('CodeScannerScreen'));
    await expect(settled(answer)).resolves.toBe('answered');
    await expect(answer).resolves.toMatchObject({ status: 200 });
  });

  it('a request started after the screen is gone is dropped too, and its end is for good', async () => {
    const t = await setup();
    t.dispatch(A.back());
    // The key was taken off the live map when the entry left, so this call builds a new lifetime
    // that is already ended. The client from setup still holds the older object, whose flag was
    // set at the same moment.
    expect(t.lifetimes.of(t.key).ended).toBe(true);
    await expect(settled(search(t.api))).resolves.toBe('dropped');
  });

  it('an unmounted scene ends its lifetime even while its entry stays', async () => {
    const t = await setup();
    // No action is dispatched here: the entry is still in the navigation state, and the direct
    // call alone must be enough to end it.
    t.lifetimes.end(t.key);
    await expect(settled(search(t.api))).resolves.toBe('dropped');
  });

  // The last number is how many times onLateWrite must be called: once for the POST answered 201,
  // and not at all for the 422 or the GET.
  it.each<[string, 'GET' | 'POST', number, number]>([
    ['a write taken after the screen left', 'POST', 201, 1],
    ['a write refused after the screen left', 'POST', 422, 0],
    ['a read after the screen left', 'GET', 200, 0],
  ])(
    '%s: the screen hears nothing; only a taken write reaches the app',
    async (_name, method, status, told) => {
      server.faults.add({ method, path: 'probe', delayMs: SLOW_MS, status, body: { message: 'no' } });
      const onLateWrite = jest.fn();
      const t = await setup(onLateWrite);
      const answer = method === 'POST' ? t.api.postGeneric('probe', {}) : t.api.getGeneric('probe');
      t.dispatch(A.back());
      await expect(settled(answer)).resolves.toBe('dropped');
      expect(onLateWrite).toHaveBeenCalledTimes(told);
    },
  );
});
