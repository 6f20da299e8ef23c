import { render, screen, waitFor } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import { DATABASE_NAME, LocalDatabase } from '@/Services/database';

import AppRoot from './AppRoot';
import { createAppStore } from './store';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names start with "mock".
 */
const mockSeen: boolean[] = [];
jest.mock('./LaunchScreen', () => ({
  LaunchScreen: () => {
    const { Text } = jest.requireActual('react-native');
    mockSeen.push(jest.requireActual('@/Services/database').LocalDatabase.isOpen as boolean);
    return <Text>first screen</Text>;
  },
}));

afterEach(() => {
  jest.restoreAllMocks();
  LocalDatabase.close();
  // Emptied in place, because the mocked screen keeps pushing to this same array.
  mockSeen.length = 0;
});

it.each([
  ['a sound file', null],
  ['a damaged file', new TextEncoder().encode('garbage '.repeat(100))],
])('draws the first screen at once and opens the database meanwhile, on %s', async (_name, bytes) => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The bytes must be there before the render, whose mount effect opens the database.
  if (bytes) doubles.sqlite.files.set(DATABASE_NAME, bytes);
  render(<AppRoot parts={createAppStore(() => {})} />);
  // the launch screen does not wait for the engine: its logo needs none
  expect(screen.getByText('first screen')).toBeTruthy();
  expect(mockSeen[0]).toBe(false);
  await waitFor(() => expect(LocalDatabase.isOpen).toBe(true), { timeout: 10000 });
});
