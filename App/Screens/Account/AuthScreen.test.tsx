/*
 * Checks signing in and the ways back from the account screens, inside the rendered app with a
 * stubbed API client and doubles for the secure store and the hardware back key. openSignIn opens
 * the screen through MainScreen and returns helpers; a test types, submits, lets the answer
 * arrive, then looks at the error box, the top route and the stored sign-in. The second group
 * moves between the screens itself and follows the route and the number of key handlers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';
import { LocalDatabase } from '@/Services/database';
import { renderApp } from '@/Shell/testSupport/renderApp';

import { NOT_STORED_TEXT } from './accountForm';

/**
 * A 401 gives ok false and 'CLIENT_ERROR' with the body still attached, so its message can be
 * shown; a null status gives 'NETWORK_ERROR'.
 */
const answer = (status: number | null, data: unknown): ApiAnswer<unknown> => ({
  ok: status !== null && status >= 200 && status < 300,
  status,
  data,
  problem: status === null ? 'NETWORK_ERROR' : status >= 400 ? 'CLIENT_ERROR' : null,
});

const flush = () =>
  act(async () => {
    // Each await gives pending promises one more turn; a longer path from the press to its result
    // would need more of them.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
  });

async function openSignIn(params: Record<string, unknown> = {}, answers: ApiAnswer<unknown>[] = []) {
  let release: (() => void) | undefined;
  let hold = false;
  const getToken = jest.fn(async () => {
    const next = answers.shift() ?? answer(200, { access_token: 'tok-1' });
    // The answer is picked before the wait, so release decides when it arrives, not which one it
    // is.
    if (hold) await new Promise<void>((resolve) => (release = resolve));
    return next;
  });
  const getGeneric = jest.fn(async () => answer(null, null));
  jest.spyOn(ApiService, 'create').mockReturnValue({ getToken, getGeneric } as unknown as ApiClient);
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate('AuthScreen', params as never);
  // Looks inside AuthScreen only, so a field with the same label on another rendered screen does
  // not match.
  const auth = () => within(screen.getByTestId('AuthScreen'));
  const type = (email: string, password: string) => {
    fireEvent.changeText(auth().getByLabelText('Email'), email);
    fireEvent.changeText(auth().getByLabelText('Password'), password);
  };
  const button = () => screen.getByTestId('sign-in-button');
  const signIn = async () => {
    fireEvent.press(button());
    await flush();
    // The route changes only once the answer has been handled, so settling comes last.
    app.settle();
  };
  return {
    app,
    getToken,
    auth,
    type,
    button,
    signIn,
    holdNext: () => (hold = true),
    release: () => release?.(),
  };
}

/**
 * Reads the store double directly, not the app's view of it; null means that nothing was stored.
 */
const storedAuth = () => doubles.secureStore.getItem('brivante-auth');

describe('AuthScreen', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    await LocalDatabase.open();
  });
  afterEach(() => {
    LocalDatabase.close();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('keeps "Sign In" disabled until both fields hold text, and the return key does nothing before', async () => {
    const { getToken, auth, button } = await openSignIn();
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    // Only the password is filled, so the return key must not send; the email then completes the
    // pair and enables the button.
    fireEvent.changeText(auth().getByLabelText('Password'), 'pw');
    fireEvent(auth().getByLabelText('Password'), 'submitEditing');
    await flush();
    expect(getToken).not.toHaveBeenCalled();
    fireEvent.changeText(auth().getByLabelText('Email'), 'a@b.c');
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('stores only the token, with the spinner up meanwhile, and starts the launch screen again', async () => {
    const { app, getToken, type, button, holdNext, release } = await openSignIn();
    holdNext();
    // The leading space, the capitals and the spaces in the password must reach getToken
    // unchanged.
    type(' Ann@Example.com', 'p a ss');
    fireEvent(within(screen.getByTestId('AuthScreen')).getByLabelText('Password'), 'submitEditing');
    await flush();
    expect(getToken).toHaveBeenCalledWith(' Ann@Example.com', 'p a ss');
    expect(screen.getByTestId('sign-in-spinner')).toBeTruthy();
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    // Pressed while the first request is still held; the single getToken call counted below shows
    // that it was ignored.
    fireEvent.press(button());
    await act(async () => release());
    await flush();
    app.settle();
    expect(getToken).toHaveBeenCalledTimes(1);
    // The whole object is compared, so anything stored beside the token fails. With nothing
    // stored, the text 'null' parses to null and the comparison fails, not the parser.
    expect(JSON.parse((await storedAuth()) ?? 'null')).toEqual({ token: 'tok-1' });
    expect(app.top()?.routeName).toBe('LaunchScreen');
    // the launch screen sets these, not the sign-in
    expect(ApiService.getApiToken()).toBeNull();
  });

  // Only the 401 brings its own message; a 200 without access_token is a failure too.
  it.each<[string, ApiAnswer<unknown>, string]>([
    [
      'a wrong password',
      answer(401, { message: 'The user credentials were incorrect.' }),
      'The user credentials were incorrect.',
    ],
    ['no connection', answer(null, null), 'An unknown error occurred.'],
    ['a 200 without a token', answer(200, { token_type: 'Bearer' }), 'An unknown error occurred.'],
  ])('shows %s in the error box and lets the user try again', async (_case, failure, text) => {
    const { app, type, button, signIn } = await openSignIn({}, [failure]);
    type('a@b.c', 'wrong');
    await signIn();
    expect(screen.getByTestId('login-error')).toHaveTextContent(text);
    expect(app.top()?.routeName).toBe('AuthScreen');
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
    expect(within(screen.getByTestId('AuthScreen')).getByLabelText('Email').props.value).toBe('a@b.c');
    expect(await storedAuth()).toBeNull();
  });

  it('stays on the screen and says so when the sign-in cannot be stored', async () => {
    const { app, type, signIn } = await openSignIn();
    // Armed once the screen is open, so that the write of the sign-in meets the failure; the
    // server itself answers with a token.
    doubles.secureStore.failures.failNext('setItem');
    type('a@b.c', 'secret');
    await signIn();
    expect(screen.getByTestId('login-error')).toHaveTextContent(NOT_STORED_TEXT);
    expect(app.top()?.routeName).toBe('AuthScreen');
  });

  it.each([
    ['true', true],
    ['a text', 'yes'],
  ])(
    'opened with tokenExpired %s shows the expiry first, replaced by the next failure',
    async (_case, flag) => {
      const { type, signIn } = await openSignIn({ tokenExpired: flag }, [answer(422, { message: 'Nope.' })]);
      expect(screen.getByTestId('login-error')).toHaveTextContent('Your session has expired. Please log in.');
      type('a@b.c', 'x');
      await signIn();
      expect(screen.getByTestId('login-error')).toHaveTextContent('Nope.');
    },
  );

  it('shows no error box for tokenExpired false', async () => {
    await openSignIn({ tokenExpired: false });
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  it('opens account creation from "Create Account"', async () => {
    const { app } = await openSignIn();
    fireEvent.press(screen.getByTestId('create-account-button'));
    app.settle();
    // MainScreen is not in the list although it was opened first, so leaving AuthScreen for it is
    // more than a step down this stack.
    expect(app.stack()).toEqual(['AuthScreen', 'RegisterAccountScreen']);
  });
});

describe('BackButton', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    await LocalDatabase.open();
    // account creation asks for the countries when it opens
    const getGeneric = async () => answer(null, null);
    jest.spyOn(ApiService, 'create').mockReturnValue({ getGeneric } as unknown as ApiClient);
  });
  afterEach(() => {
    LocalDatabase.close();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Returns whether a handler took the key. void keeps the callback from handing that value to
  // act, and settling lets the route change finish before a test reads it.
  const press = async (app: Awaited<ReturnType<typeof renderApp>>) => {
    let taken = false;
    act(() => void (taken = doubles.backKey.press()));
    app.settle();
    return taken;
  };

  it('"Back" and the hardware key on the sign-in screen open MainScreen, and the handler goes with the screen', async () => {
    const app = await renderApp();
    await app.navigate('MainScreen');
    // Counted before AuthScreen opens, because other handlers may be registered already; the test
    // compares with this number, not with zero.
    const before = doubles.backKey.handlerCount;
    await app.navigate('AuthScreen');
    expect(doubles.backKey.handlerCount).toBe(before + 1);
    fireEvent.press(screen.getByTestId('back-button'));
    app.settle();
    expect(app.top()?.routeName).toBe('MainScreen');
    // The back button left the screen, so it is opened again for the key. The final count shows
    // that both visits gave up their handler.
    await app.navigate('AuthScreen');
    expect(await press(app)).toBe(true);
    expect(app.top()?.routeName).toBe('MainScreen');
    expect(doubles.backKey.handlerCount).toBe(before);
  });

  it('takes the key for the sign-in screen under account creation', async () => {
    const app = await renderApp();
    await app.navigate('MainScreen');
    await app.navigate('AuthScreen');
    await app.navigate('RegisterAccountScreen');
    // RegisterAccountScreen is on top, yet one press passes AuthScreen as well and ends on
    // MainScreen.
    expect(await press(app)).toBe(true);
    expect(app.top()?.routeName).toBe('MainScreen');
  });

  it('on the reset screen returns to the sign-in screen, not to MainScreen', async () => {
    const app = await renderApp();
    await app.navigate('MainScreen');
    await app.navigate('AuthScreen');
    await app.navigate('ResetPasswordScreen');
    expect(screen.getByText('This functionality is coming soon.')).toBeTruthy();
    // Here one press goes back a single step, and the stack is left with AuthScreen alone.
    expect(await press(app)).toBe(true);
    expect(app.top()?.routeName).toBe('AuthScreen');
    expect(app.stack()).toEqual(['AuthScreen']);
  });
});
