/*
 * Checks how a scene behaves while its screen's code is still being fetched, when the fetch fails,
 * and when screens are fetched in the background. The load functions of the Resources routes are
 * replaced by promises kept in mockFetches, one entry per request, so a test decides when each
 * settles and can count the requests. After settling one, flush has to run before the screen is
 * read.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from './testSupport/renderApp';

// Routes whose screens come later, as the web build's chunks do: the test
// settles each fetch by hand.
type Settle = { resolve: (screen: unknown) => void; reject: (error: Error) => void };
/**
 * Jest lets a lifted mock factory use outer variables only if their names begin with "mock", so
 * the prefix has to stay.
 */
const mockFetches: Record<string, Settle[]> = {};
const mockFetched = (route: string) =>
  new Promise((resolve, reject) => {
    (mockFetches[route] ??= []).push({ resolve, reject });
  });

jest.mock('./screenChunks', () => ({ SCREENS_IN_CHUNKS: true }));
jest.mock('@/Screens/Resources/routes', () => {
  const actual = jest.requireActual('@/Screens/Resources/routes');
  const table = { ...actual.resourcesRoutes };
  // The table was copied first, so the real module's table is left unchanged.
  for (const route of Object.keys(table)) table[route] = { ...table[route], load: () => mockFetched(route) };
  return { ...actual, resourcesRoutes: table };
});

function Videos() {
  return <Text>the videos screen</Text>;
}

beforeEach(() => {
  // These stay real so that promises and async act can still make progress while the test moves
  // the timers by hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // Emptied in place, since the mocked load functions keep using this same object.
  for (const key of Object.keys(mockFetches)) delete mockFetches[key];
});
afterEach(() => jest.useRealTimers());

/**
 * Awaiting an empty act runs the waiting promise callbacks and the redraw they cause.
 */
const flush = () => act(async () => undefined);

describe('a screen whose code comes later', () => {
  it('shows its header and a spinner until its code is in, then the screen', async () => {
    const app = await renderApp();
    await app.navigate('MainScreen');
    await app.navigate('VideosScreen');
    expect(screen.getByTestId('scene-loading')).toBeTruthy();
    expect(screen.getAllByText('Videos').length).toBeGreaterThan(0);
    mockFetches.VideosScreen[0].resolve(Videos);
    await flush();
    expect(screen.queryByTestId('scene-loading')).toBeNull();
    expect(screen.getByText('the videos screen')).toBeTruthy();
    // one fetch for the route, however often it is shown
    await app.navigate('MainScreen');
    await app.navigate('VideosScreen');
    expect(screen.getAllByText('the videos screen').length).toBeGreaterThan(0);
    expect(mockFetches.VideosScreen).toHaveLength(1);
  });

  it('shows the error page when its code cannot be fetched, and fetches again next time', async () => {
    // The failure is expected here, so its console output is kept quiet.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const app = await renderApp();
    await app.navigate('MainScreen');
    await app.navigate('VideosScreen');
    mockFetches.VideosScreen[0].reject(new Error('chunk unreachable'));
    await flush();
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    await app.navigate('MainScreen');
    await app.navigate('VideosScreen');
    // A failed fetch is not remembered: the second visit asks again, giving two entries where the
    // success case keeps one.
    expect(mockFetches.VideosScreen).toHaveLength(2);
    mockFetches.VideosScreen[1].resolve(Videos);
    await flush();
    expect(screen.getAllByText('the videos screen').length).toBeGreaterThan(0);
  });

  it('fetches every screen in the background once MainScreen is shown, one after the other', async () => {
    const app = await renderApp();
    // Well past the 2000 ms limit for background fetching, yet nothing is requested, because that
    // work is not scheduled until the App stack shows.
    await act(async () => void jest.advanceTimersByTime(5000));
    expect(Object.keys(mockFetches)).toEqual([]);
    await app.navigate('MainScreen');
    await act(async () => void jest.advanceTimersByTime(2000));
    const first = Object.keys(mockFetches);
    expect(first).toHaveLength(1);
    // Only settling the first request lets the second begin, so the count goes from 1 to 2. Which
    // component is delivered does not matter.
    mockFetches[first[0]][0].resolve(Videos);
    await flush();
    expect(Object.keys(mockFetches)).toHaveLength(2);
  });
});
