/*
 * Drives the contest leaderboard inside the whole rendered app, with the API client replaced by a
 * double. openBoard sets the wheel and the administrator list, signs a user in, queues answers and
 * walks to the screen; each leaderboard request then takes the next queued answer, so the order of
 * that array is the order of loads. lines, head and isBold reduce the drawn table to plain values
 * that the tests compare. The cases cover row order and bold rows, who sees the mode button,
 * reloading, and what stays on screen after a failure.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { doubles } from '@/Platform/testing';
import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService, UNKNOWN_ERROR_MESSAGE, UNREACHABLE_MESSAGE } from '@/Services/ApiService';
import type { UserInfo } from '@/Services/types';
import { NavigationActions } from '@/Shell/navActions';
import { answer, flush } from '@/Shell/testSupport/postedForm';
import { renderApp } from '@/Shell/testSupport/renderApp';
import { Fonts } from '@/Theme';

const WHEEL = '9b7e4d12-3c5a-4f8e-b6d1-0e9f8a7b6c02';
const ADMIN = 'lead@tarrow-demo.example';

/**
 * Wraps name and total tuples into the 200 answer the leaderboard request gets, in the order
 * given.
 */
const list = (...entries: [string, string, number][]) =>
  answer(
    200,
    entries.map(([email, name, total]) => ({ email, name, total })),
  );
/**
 * Two players tie at 250 and stand out of alphabetical order, so a table that sorted ties by name
 * would fail the order test.
 */
const BOARD = list(
  ['bo@example.com', 'Bo Lind', 400],
  ['customer@example.com', 'Casey Customer', 250],
  ['al@example.com', 'Al Marsh', 250],
);

/**
 * The user must be set before the screen mounts, because the screen reads the e-mail address once.
 * An undefined email leaves the member out of the user info altogether, rather than passing it as
 * undefined. Once the queue is used up, further loads get an empty list.
 */
async function openBoard(email: string | undefined, answers: ApiAnswer<unknown>[]) {
  doubles.buildConfig.setSetting('pointsWheelUuid', WHEEL);
  doubles.buildConfig.setSetting('leaderboardAdminEmails', [ADMIN]);
  ApiService.setUserInfo({ id: 101, ...(email === undefined ? {} : { email }) } as UserInfo, false);
  const getGeneric = jest.fn(async (_resource: string) => answers.shift() ?? answer(200, []));
  // the side menu asks for its banner through the same client
  const client = {
    // Only leaderboard paths reach the counted mock. Without this split the menu's own request
    // would use up a queued answer and upset the call counts.
    getGeneric: (resource: string) =>
      resource.startsWith('spin-to-win/') ? getGeneric(resource) : Promise.resolve(answer(404, null)),
  };
  jest.spyOn(ApiService, 'create').mockReturnValue(client as unknown as ApiClient);
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate('InItToWinItLeaderboardScreen');
  await flush();
  return { app, getGeneric };
}

// each table line's name and total
const lines = () =>
  screen.getAllByTestId(/^leaderboard-row-/).map((line) =>
    within(line)
      .getAllByText(/.*/)
      .map((text) => text.props.children as string),
  );
/**
 * Reads the heading of the second column, the one sign in the table of which mode it shows. The
 * search stays inside the table, so the button's text cannot match.
 */
const head = () =>
  within(screen.getByTestId('leaderboard-table')).getByText(/^(Points|Spins)$/).props.children;
/**
 * Styles arrive as nested arrays, so they are flattened first. getByText throws when a text occurs
 * twice, so the names on a test board must differ.
 */
const isBold = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontFamily === Fonts.type.bold;

describe('the meeting contest leaderboard', () => {
  // Timers stand still, but the three queueing functions stay real so that awaited answers can
  // still settle.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('an empty list at the first load shows the single row "No Results Yet" with an empty total', async () => {
    const { getGeneric } = await openBoard('customer@example.com', [answer(200, [])]);
    expect(getGeneric.mock.calls).toEqual([[`spin-to-win/leaderboard/${WHEEL}`]]);
    expect(lines()).toEqual([['No Results Yet', '']]);
    expect(head()).toBe('Points');
    expect(screen.queryByTestId('leaderboard-failure')).toBeNull();
  });

  // Totals run from 1000 down to 1, so each row can be told from its neighbours by name and by
  // total.
  it('draws a board of a thousand players as it scrolls, not whole, in the API’s order', async () => {
    const many = Array.from({ length: 1000 }, (_, i): [string, string, number] => [
      `p${i}@example.com`,
      `Player ${i}`,
      1000 - i,
    ]);
    await openBoard('customer@example.com', [list(...many)]);
    const shown = lines();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(100);
    // Compares with the first entries up to the number drawn, so the test holds whatever size the
    // list's first batch has, as long as it stays below 100.
    expect(shown).toEqual(many.slice(0, shown.length).map(([, name, total]) => [name, String(total)]));
  });

  it('keeps the API’s order and draws the user’s own row in bold', async () => {
    await openBoard('customer@example.com', [BOARD]);
    expect(lines()).toEqual([
      ['Bo Lind', '400'],
      ['Casey Customer', '250'],
      ['Al Marsh', '250'],
    ]);
    expect(['Casey Customer', 'Bo Lind', 'Al Marsh'].map(isBold)).toEqual([true, false, false]);
    // The address serves only to find the user's own row; it must not be drawn.
    expect(screen.queryByText('customer@example.com')).toBeNull();
    expect(screen.queryByTestId('leaderboard-toggle')).toBeNull();
  });

  // One usable entry is enough for the answer to count as good. Compare the failure table below,
  // where a list with no usable entry is reported as an error.
  it('draws the good entries of an answer that holds a malformed one, with no failure', async () => {
    await openBoard('customer@example.com', [
      answer(200, [
        { email: 'bo@example.com', name: 'Bo Lind', total: 400 },
        null,
        'x',
        { email: 'customer@example.com', name: 'Casey Customer', total: 250 },
      ]),
    ]);
    expect(lines()).toEqual([
      ['Bo Lind', '400'],
      ['Casey Customer', '250'],
    ]);
    expect(screen.queryByText(UNKNOWN_ERROR_MESSAGE)).toBeNull();
  });

  it.each([
    ['without an e-mail address', undefined],
    ['whose address differs only in case', 'Customer@Example.com'],
  ])('a user %s sees no bold row and no button', async (_name, email) => {
    await openBoard(email, [BOARD]);
    expect(['Casey Customer', 'Bo Lind', 'Al Marsh'].map(isBold)).toEqual([false, false, false]);
    expect(screen.queryByTestId('leaderboard-toggle')).toBeNull();
  });

  it('an address that differs from an administrator’s only in case makes no administrator', async () => {
    await openBoard(ADMIN.toUpperCase(), [BOARD]);
    expect(screen.queryByTestId('leaderboard-toggle')).toBeNull();
  });

  it('the administrator switches to spins and back, asking again each time, no table while loading', async () => {
    let arrive: (a: ApiAnswer<unknown>) => void = () => undefined;
    const { getGeneric } = await openBoard(ADMIN, [BOARD]);
    // Holds the second request open: its promise resolves only when the test calls arrive, which
    // gives time to look at the loading state. The override serves one call, after which the queue
    // is used again.
    getGeneric.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
    fireEvent.press(screen.getByRole('button', { name: 'View Spins' }));
    expect(screen.getByTestId('leaderboard-loading')).toBeTruthy();
    expect(screen.queryByTestId('leaderboard-table')).toBeNull();
    // The answer is delivered inside act so that the state changes it causes are drawn before the
    // next check.
    await act(async () => arrive(list(['al@example.com', 'Al Marsh', 7], ['bo@example.com', 'Bo Lind', 3])));
    expect(head()).toBe('Spins');
    expect(lines()).toEqual([
      ['Al Marsh', '7'],
      ['Bo Lind', '3'],
    ]);
    // an empty spins list leaves the rows as they were
    getGeneric.mockResolvedValueOnce(answer(200, []));
    fireEvent.press(screen.getByRole('button', { name: 'View Points' }));
    await flush();
    expect(head()).toBe('Points');
    expect(lines()).toEqual([
      ['Al Marsh', '7'],
      ['Bo Lind', '3'],
    ]);
    expect(screen.getByRole('button', { name: 'View Spins' })).toBeTruthy();
    // Only the spins request carries the usage suffix, and switching back asks for the plain path
    // again instead of reusing the first answer.
    expect(getGeneric.mock.calls.map(([path]) => path)).toEqual([
      `spin-to-win/leaderboard/${WHEEL}`,
      `spin-to-win/leaderboard/${WHEEL}?usage`,
      `spin-to-win/leaderboard/${WHEEL}`,
    ]);
  });

  it('loads again each time it comes into view', async () => {
    const { app, getGeneric } = await openBoard('customer@example.com', [
      BOARD,
      list(['al@example.com', 'Al Marsh', 500]),
    ]);
    // Leaving for another screen and coming back brings the leaderboard into view a second time.
    // The second answer has one row, which shows that a load replaces the rows and does not merge
    // them.
    await app.navigate('PromotionsScreen');
    await app.go(NavigationActions.back());
    await flush();
    expect(getGeneric).toHaveBeenCalledTimes(2);
    expect(lines()).toEqual([['Al Marsh', '500']]);
  });

  // Each row gives the failing answer and the text expected for it. A refusal shows the server's
  // own message, while a 500 and a 200 with an unusable body both fall back to the general one.
  it.each([
    ['no connection', answer(null, null, 'NETWORK_ERROR'), UNREACHABLE_MESSAGE],
    ['a time-out', answer(null, null, 'TIMEOUT_ERROR'), UNREACHABLE_MESSAGE],
    ['a refusal', answer(422, { message: 'The wheel is unknown.' }), 'The wheel is unknown.'],
    ['a 500', answer(500, null), UNKNOWN_ERROR_MESSAGE],
    ['a page that is no list', answer(200, '<html></html>'), UNKNOWN_ERROR_MESSAGE],
    [
      'a list of malformed entries only',
      answer(200, [{ unexpected: true }, 42, null]),
      UNKNOWN_ERROR_MESSAGE,
    ],
  ])('%s keeps the rows, stops the spinner and says why', async (_name, failure, message) => {
    // The three answers serve the first load, the failing switch to spins and the switch back, in
    // that order.
    const { getGeneric } = await openBoard(ADMIN, [BOARD, failure, BOARD]);
    fireEvent.press(screen.getByRole('button', { name: 'View Spins' }));
    await flush();
    expect(screen.queryByTestId('leaderboard-loading')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
    // The three rows of the first load are still there, so the failure has not cleared the table.
    expect(lines()).toHaveLength(3);
    expect(lines()[0]).toEqual(['Bo Lind', '400']);
    // the next good answer takes the line away
    fireEvent.press(screen.getByRole('button', { name: 'View Points' }));
    await flush();
    expect(screen.queryByText(message)).toBeNull();
    expect(getGeneric).toHaveBeenCalledTimes(3);
  });

  // With no earlier rows to keep, the placeholder row stays and the reason is shown along with it.
  it('a first load that fails keeps "No Results Yet" and says why', async () => {
    await openBoard('customer@example.com', [answer(null, null, 'NETWORK_ERROR')]);
    expect(lines()).toEqual([['No Results Yet', '']]);
    expect(screen.getByText(UNREACHABLE_MESSAGE)).toBeTruthy();
  });
});
