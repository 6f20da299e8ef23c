/*
 * Makes one route's screen throw while drawing and follows the result through the real app: the
 * error page appears under the header, the failure is logged with the route's name, and the button
 * leads back to MainScreen with the page gone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LocalDatabase } from '@/Services/database';

import { BACK_TO_MAIN, SCREEN_ERROR_TITLE } from './ScreenErrorBoundary';
import { renderApp } from './testSupport/renderApp';

// RegisterUnitScreen stands for any screen that throws while it draws.
jest.mock('@/Screens/Equipment/routes', () => {
  const stubbed = jest
    .requireActual('./testSupport/stubRoutes')
    .stubbed(jest.requireActual('@/Screens/Equipment/routes')) as Record<
    string,
    Record<string, { screen: unknown }>
  >;
  const Throwing = () => {
    throw new Error('bad data');
  };
  // The module exports its route tables under several keys, so each is searched and only the entry
  // for RegisterUnitScreen gets the throwing screen.
  for (const table of Object.values(stubbed)) {
    if (table.RegisterUnitScreen)
      table.RegisterUnitScreen = { ...table.RegisterUnitScreen, screen: Throwing };
  }
  return stubbed;
});

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  LocalDatabase.close();
});

it('shows the error page in place of a screen that throws, with its header and a way back to MainScreen', async () => {
  // The spy keeps the expected errors out of the output and records them for the check below.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate('RegisterUnitScreen');

  expect(screen.getByText(SCREEN_ERROR_TITLE)).toBeTruthy();
  // the header still draws above the page
  expect(screen.getAllByTestId('nav-header').length).toBeGreaterThan(0);
  // Any one call may match, since React can log the same error itself.
  expect(logged.mock.calls.some(([first]) => String(first).includes('RegisterUnitScreen failed'))).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: BACK_TO_MAIN }));
  app.settle();
  expect(app.stack()).toEqual(['MainScreen']);
  expect(screen.queryByText(SCREEN_ERROR_TITLE)).toBeNull();
});
