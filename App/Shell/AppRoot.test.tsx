/*
 * Renders the whole app through renderApp, and checks the store that AppStore builds on import.
 */
import { screen } from '@testing-library/react-native';

import { AppStore } from './AppStore';
import { deepestRoute } from './router';
import { renderApp } from './testSupport/renderApp';

it('shows the app name on the launch route once the fonts are loaded', async () => {
  await renderApp();
  expect(screen.getByTestId('launch-screen')).toBeTruthy();
  expect(screen.getByText('Brivante')).toBeTruthy();
});

// The exact key list makes this fail as soon as a second reducer joins nav in the store.
it('makes the app store at load time, starting at LaunchScreen with nav as its only member', () => {
  expect(Object.keys(AppStore.getState())).toEqual(['nav']);
  expect(deepestRoute(AppStore.getState().nav)?.routeName).toBe('LaunchScreen');
});
