/*
 * Tests the menu inside the rendered app, where a tap has to end in the right stack of screens and
 * the right menu state. Route tables of four screen groups are passed through a stubbing helper,
 * timers are fake and the API client is replaced. The session in ApiService and the platform
 * doubles are shared state: tests fill them before the app is rendered and inspect them after the
 * taps.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';

import { renderApp } from '../testSupport/renderApp';

// Jest hoists these calls above the imports, so the factory loads its helper itself instead of
// using an imported name.
jest.mock('@/Screens/Account/routes', () =>
  jest.requireActual('../testSupport/stubRoutes').stubbed(jest.requireActual('@/Screens/Account/routes')),
);
jest.mock('@/Screens/Equipment/routes', () =>
  jest.requireActual('../testSupport/stubRoutes').stubbed(jest.requireActual('@/Screens/Equipment/routes')),
);
jest.mock('@/Screens/Resources/routes', () =>
  jest.requireActual('../testSupport/stubRoutes').stubbed(jest.requireActual('@/Screens/Resources/routes')),
);
jest.mock('@/Screens/Promotions/routes', () =>
  jest.requireActual('../testSupport/stubRoutes').stubbed(jest.requireActual('@/Screens/Promotions/routes')),
);

const SUMMIT = '7d3f2a64-5b1e-4c8e-9a0f-3e2b1c4d5e6f';
const customer = { id: 101, email: 'casey@example.com', user_role: 'customer', user_permissions: {} };
/**
 * The outer data is the response body, the inner one the envelope inside that body.
 */
const featured: ApiAnswer<unknown> = {
  ok: true,
  status: 200,
  data: { data: { image: 'https://cdn.example/banner.png', url: 'https://example.com/offer' } },
  problem: null,
};

let create: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // ApiService holds its token and user outside the app's components, so each test has to start
  // again as a guest.
  ApiService.setApiToken(null);
  ApiService.setUserInfo({}, false);
  doubles.buildConfig.set({ settings: { summitPromotionUuid: SUMMIT } });
  // The replacement client has getGeneric only; a call to another method on it would throw.
  create = jest
    .spyOn(ApiService, 'create')
    .mockReturnValue({ getGeneric: () => Promise.resolve(featured) } as unknown as ApiClient);
});
afterEach(() => {
  create.mockRestore();
  jest.useRealTimers();
});

/**
 * A function, so the panel is looked up afresh at each use. The search stays inside it because a
 * screen may show the same label.
 */
const menu = () => within(screen.getByTestId('side-menu-panel'));
/**
 * Lets promises that are ready, such as the banner answer, take effect inside act.
 */
const flush = () => act(async () => undefined);

/**
 * Start-up has to finish before the move to MainScreen. The open menu is the starting point that
 * the tests rely on.
 */
async function onMainScreen() {
  const app = await renderApp();
  await flush();
  await app.navigate('MainScreen');
  expect(screen.getByTestId('menu-open')).toBeTruthy();
  return app;
}

function press(app: Awaited<ReturnType<typeof renderApp>>, label: string) {
  fireEvent.press(menu().getByLabelText(label));
  app.settle();
}

describe('menu items in the app', () => {
  it('an item shows its screen above a new MainScreen, closes the menu and reports no screen view', async () => {
    const app = await onMainScreen();
    // A copy, because comparing a growing array with itself would prove nothing.
    const reportsBefore = [...app.reports];
    press(app, 'Videos');
    expect(app.stack()).toEqual(['MainScreen', 'VideosScreen']);
    expect(screen.getByTestId('menu-closed')).toBeTruthy();
    expect(app.reports).toEqual(reportsBefore);
    // the menu marks the screen on top; a step back opens the menu again
    fireEvent.press(screen.getAllByTestId('back-button').pop() as never);
    app.settle();
    // The item had put MainScreen below VideosScreen, so one step back ends there.
    expect(app.stack()).toEqual(['MainScreen']);
    expect(screen.getByTestId('menu-open')).toBeTruthy();
  });

  // The first header acts at once; the second case needs a tap to open the section before its item
  // can be pressed.
  it.each([
    ['the "Log In / Register" header', ['Log In / Register']],
    ['"Log in to Register Equipment"', ['My Equipment', 'Log in to Register Equipment']],
  ])('%s opens AuthScreen and the menu closes', async (_case, taps) => {
    const app = await onMainScreen();
    for (const label of taps) press(app, label);
    // No MainScreen is left below AuthScreen.
    expect(app.stack()).toEqual(['AuthScreen']);
    expect(screen.getByTestId('menu-closed')).toBeTruthy();
  });

  it('the summit banner opens HundredYearSummitScreen above MainScreen with the menu closed', async () => {
    // The unlocked promotion is enough for the summit banner, even though the stored user is
    // empty.
    doubles.keyValueStore.data.set('brivante-unlocked-promotions', '{"hundred-year-summit":true}');
    doubles.keyValueStore.data.set('brivante-user', '{}');
    const app = await onMainScreen();
    fireEvent.press(screen.getByTestId('menu-banner-summit'));
    app.settle();
    expect(app.stack()).toEqual(['MainScreen', 'HundredYearSummitScreen']);
    expect(screen.getByTestId('menu-closed')).toBeTruthy();
  });
});

describe('"Logout"', () => {
  // Fills memory and both stores before rendering, so that "Logout" has something to clear in each
  // of them.
  async function signedInOnMain() {
    ApiService.setApiToken('token-1');
    ApiService.setUserInfo(customer, false);
    doubles.secureStore.data.set('brivante-auth', '{"token":"token-1"}');
    doubles.keyValueStore.data.set('brivante-user', JSON.stringify(customer));
    // Not the summit key, so the featured banner is still the one chosen.
    doubles.keyValueStore.data.set('brivante-unlocked-promotions', '{"other":true}');
    doubles.keyValueStore.data.set('brivante-spin-onboard', 'true');
    const app = await onMainScreen();
    expect(screen.getByTestId('menu-banner-featured')).toBeTruthy();
    // "Logout" is drawn only while "Account" is open.
    press(app, 'Account');
    return app;
  }

  it("signs out, clears the records and ends on LaunchScreen; the menu then lists the guest's sections", async () => {
    const app = await signedInOnMain();
    await act(async () => fireEvent.press(menu().getByLabelText('Logout')));
    app.settle();
    expect(app.stack()).toEqual(['LaunchScreen']);
    expect(screen.getByTestId('launch-screen')).toBeTruthy();
    expect(screen.getByTestId('menu-closed')).toBeTruthy();
    expect(ApiService.getApiToken()).toBeNull();
    expect(ApiService.getUserInfo()).toEqual({});
    // The user record is overwritten with an empty object, while the token and the unlocked
    // promotions are removed.
    expect(doubles.keyValueStore.data.get('brivante-user')).toBe('{}');
    expect(doubles.secureStore.data.has('brivante-auth')).toBe(false);
    // The tap on "Account" had stored the open states; the sign-out removes them again.
    expect(doubles.keyValueStore.data.has('brivante-nav-state')).toBe(false);
    expect(doubles.keyValueStore.data.has('brivante-unlocked-promotions')).toBe(false);
    // This record does not belong to the session and has to outlive it.
    expect(doubles.keyValueStore.data.get('brivante-spin-onboard')).toBe('true');
    expect(screen.queryByTestId(/^menu-banner/)).toBeNull();

    await app.navigate('MainScreen');
    // the open states of this run stay: "Account" was open, so "Tools & Resources" is closed
    expect(menu().getByText('Tools & Resources +')).toBeTruthy();
    expect(menu().getByText('Log In / Register')).toBeTruthy();
    expect(menu().queryByText('My Service +')).toBeNull();
    expect(screen.queryByTestId(/^menu-banner/)).toBeNull();
  });

  it('still ends on LaunchScreen when removing the records fails', async () => {
    const app = await signedInOnMain();
    // One removal fails in the secure store and two in the key-value store; writes still work in
    // both.
    doubles.secureStore.failures.failNext('removeItem');
    doubles.keyValueStore.failures.failNext('removeItem', new Error('disk'), 2);
    await act(async () => fireEvent.press(menu().getByLabelText('Logout')));
    app.settle();
    expect(app.stack()).toEqual(['LaunchScreen']);
    expect(doubles.keyValueStore.data.get('brivante-user')).toBe('{}');
    expect(ApiService.getApiToken()).toBeNull();
    // the next launch must not find the token
    expect(doubles.secureStore.data.get('brivante-auth')).toBe('{}');
  });
});
