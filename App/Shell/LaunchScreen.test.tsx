/*
 * Runs the real LaunchScreen and its sync against a stubbed API client, a stubbed navigation
 * object and fake timers. Each test fills the answers first, then moves the clock through the logo
 * and the sync, and looks at what is drawn and where navigate was sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService, AUTH_RECORD_KEY } from '@/Services/ApiService';
import { LocalDatabase } from '@/Services/database';

import { LaunchScreen } from './LaunchScreen';
import { USER_UNREACHABLE } from './launchSync';
import type { Navigation } from './navigation';

// Under this preset no real request leaves the test: the client is a stub
// whose answers each test chooses.
const answer = (status: number | null, data: unknown = null): ApiAnswer => ({
  ok: status !== null && status < 300,
  status,
  data,
  problem: status === null ? 'NETWORK_ERROR' : null,
});
/**
 * The default for a resource without an answer: a null status, so ok is false and problem is
 * NETWORK_ERROR.
 */
const offline = answer(null);

let answers: Record<string, ApiAnswer>;

function stubClient(): ApiClient {
  // The table is read when a request is made, so a test can change the answers between the first
  // run and a Retry.
  const getGeneric = async (resource: string) => answers[resource] ?? offline;
  return {
    getUser: async () => answers.users ?? offline,
    getGeneric,
    // Makes one attempt and hands over whatever comes back, a failed answer included, so no retry
    // delays enter the timing.
    tryWithRetries: (request: () => Promise<ApiAnswer>, onSuccess: (a: ApiAnswer) => void) => {
      void request().then(onSuccess);
    },
  } as unknown as ApiClient;
}

function renderLaunch() {
  const navigation = { navigate: jest.fn() } as unknown as Navigation<'LaunchScreen'> & {
    navigate: jest.Mock;
  };
  render(<LaunchScreen navigation={navigation} isMenuActive={false} toggleMenu={() => {}} />);
  return navigation;
}

// Lets timers and the stubbed answers run their course.
async function pass(ms: number) {
  // Goes in steps of 50 ms, so pass(1000) makes 20 of them; state changes and promises settle
  // after each step, before later timers fire.
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
  }
}

beforeEach(async () => {
  // opened ahead: compiling the engine takes real time that fake timers don't pass
  await LocalDatabase.open();
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(ApiService, 'create').mockImplementation(stubClient);
  // The token and user belong to the shared ApiService, so a sign-in from one test would otherwise
  // carry over into the next.
  ApiService.setApiToken(null);
  ApiService.setUserInfo({}, false);
  answers = {};
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  LocalDatabase.close();
});

it('shows the logo alone while it zooms in, with the screen held in portrait, then the spinner', async () => {
  answers['brivante-payload'] = answer(200, { products: [] });
  const navigation = renderLaunch();
  expect(doubles.orientation.calls).toEqual(['lockPortrait']);
  expect(screen.getByLabelText('Brivante')).toBeTruthy();
  expect(screen.queryByTestId('launch-spinner')).toBeNull();
  // The 300 ms delay plus the 700 ms zoom end here, and only then does the sync start.
  await pass(1000);
  expect(screen.getByTestId('launch-spinner')).toBeTruthy();
  await pass(500);
  expect(navigation.navigate).toHaveBeenCalledWith('MainScreen');
});

it('shows the error with Retry when a signed-in start finds no user, and Retry runs the sequence again', async () => {
  // A stored token makes this a signed-in start, while the empty answers leave the user request
  // offline.
  doubles.secureStore.data.set(AUTH_RECORD_KEY, JSON.stringify({ token: 't' }));
  const navigation = renderLaunch();
  await pass(1500);
  expect(screen.getByText(USER_UNREACHABLE)).toBeTruthy();
  expect(screen.queryByTestId('launch-spinner')).toBeNull();

  answers.users = answer(200, { id: 5, email: 'back@example.com' });
  answers['warranty-checklists'] = answer(200, { data: [] });
  answers['brivante-payload'] = answer(200, { products: [] });
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  // Flushes pending promises without moving the clock, which shows that the spinner returns
  // without a second logo animation.
  await act(async () => {
    await Promise.resolve();
  });
  expect(screen.queryByText(USER_UNREACHABLE)).toBeNull();
  expect(screen.getByTestId('launch-spinner')).toBeTruthy();
  await pass(1000);
  expect(ApiService.getUserInfo()).toEqual({ id: 5, email: 'back@example.com' });
  expect(navigation.navigate).toHaveBeenCalledWith('MainScreen');
});

it('sends an expired sign-in to AuthScreen with tokenExpired', async () => {
  doubles.secureStore.data.set(AUTH_RECORD_KEY, JSON.stringify({ token: 'old' }));
  answers.users = answer(401, { message: 'Unauthenticated.' });
  const navigation = renderLaunch();
  await pass(1500);
  expect(navigation.navigate).toHaveBeenCalledWith('AuthScreen', { tokenExpired: true });
  expect(navigation.navigate).not.toHaveBeenCalledWith('MainScreen');
  // The rejected sign-in must also be gone from the secure store, or the next start would read it
  // again.
  expect(doubles.secureStore.data.has(AUTH_RECORD_KEY)).toBe(false);
});
