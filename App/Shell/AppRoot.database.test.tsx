import { render, screen } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import { DATABASE_NAME, LocalDatabase } from '@/Services/database';

import AppRoot from './AppRoot';
import { createAppStore } from './store';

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
  mockSeen.length = 0;
});

it.each([
  ['a sound file', null],
  ['a damaged file', new TextEncoder().encode('garbage '.repeat(100))],
])('draws the first screen only once the database is open, on %s', async (_name, bytes) => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  if (bytes) doubles.sqlite.files.set(DATABASE_NAME, bytes);
  render(<AppRoot parts={createAppStore(() => {})} />);
  expect(await screen.findByText('first screen', {}, { timeout: 10000 })).toBeTruthy();
  expect(mockSeen[0]).toBe(true);
});
