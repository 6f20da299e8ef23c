/*
 * Opens the summit leaderboard inside the whole app with a mocked API client and checks its
 * ranking, the user's bold line and what it shows for empty and failed answers. openBoard queues
 * the leaderboard answers, one for each load, and returns the app and the mock; lines and isBold
 * then read the table as drawn. Timers are faked for each test, and the mocks, timers and user are
 * put back after it.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';
import { failedAnswers } from '@/Services/testing/failedAnswers';
import type { UserInfo } from '@/Services/types';
import { NavigationActions } from '@/Shell/navActions';
import { renderApp } from '@/Shell/testSupport/renderApp';
import { Fonts } from '@/Theme';

const TASKS = [
  { id: 1, question: 'The workshop photo', value: 10 },
  { id: 2, question: 'The oldest compressor', value: 20 },
];
const listed = (data: unknown): ApiAnswer<unknown> => ({ ok: true, status: 200, data, problem: null });
/**
 * A null revoked_at means the answer stands; a date takes its points away.
 */
const entry = (email: string, name: string, question_id: number, revoked_at: string | null = null) => ({
  id: 1,
  question_id,
  revoked_at,
  user: { email, name },
});
/**
 * Gives Jordan 20 points and Dana 10; Quinn's revoked answer scores 0 but keeps its line, and the
 * entry without a user yields none.
 */
const BOARD = [
  entry('dealer@example.com', 'Dana Dealer', 1),
  entry('jordan@example.com', 'Jordan Rivera', 2),
  entry('quinn@example.com', 'Quinn Baker', 2, '2021-06-09T15:20:00.000Z'),
  { id: 9, question_id: 1, revoked_at: null },
];

const flush = () =>
  act(async () => {
    // Each turn lets waiting promise callbacks run, so a chain of several awaits can finish before
    // the table is read.
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });

/**
 * Passing undefined for the user takes the default, so a test can set the params alone.
 */
async function openBoard(
  replies: ApiAnswer<unknown>[],
  user: UserInfo = { id: 202, email: 'dealer@example.com' },
  params: Record<string, unknown> = { hundredYearQuestions: TASKS },
) {
  ApiService.setUserInfo(user, false);
  // the side menu asks for its banner meanwhile
  const getGeneric = jest.fn(async (resource: string) =>
    resource === 'hundred-year-summit/leaderboard' ? (replies.shift() ?? listed([])) : listed(null),
  );
  jest.spyOn(ApiService, 'create').mockReturnValue({ getGeneric } as unknown as ApiClient);
  const app = await renderApp();
  await app.navigate('MainScreen');
  await flush();
  // Drops the calls made while MainScreen opened, so that counting starts with the leaderboard.
  getGeneric.mockClear();
  await app.navigate('HundredYearSummitLeaderboardScreen', params);
  await flush();
  return { app, getGeneric };
}

/**
 * Gives each row as its texts in drawn order, such as ['Dana Dealer', '10']. The user's own row
 * has an id ending in "mine" instead of a number, so the pattern has to take both.
 */
const lines = () =>
  within(screen.getByTestId('summit-leaderboard-table'))
    .getAllByTestId(/^summit-leaderboard-(line-\d+|mine)$/)
    .map((line) =>
      within(line)
        .getAllByText(/.*/)
        .map((text) => text.props.children as string),
    );
/**
 * True only if each text in the row is bold; getAllByText throws when it finds none, so an empty
 * row cannot pass.
 */
const isBold = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .every((text) => StyleSheet.flatten(text.props.style).fontFamily === Fonts.type.bold);

describe('HundredYearSummitLeaderboardScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
    ApiService.setUserInfo({}, false);
  });

  it('draws a board of a thousand players as it scrolls, not whole, the leader first', async () => {
    // Player 999 comes last in the answer but has the 20 point task, against 10 for the others, so
    // finding that line first proves the sort.
    const many = Array.from({ length: 1000 }, (_, i) =>
      entry(`p${i}@example.com`, `Player ${i}`, i === 999 ? 2 : 1),
    );
    await openBoard([listed(many)]);
    const shown = lines();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(100);
    expect(shown[0]).toEqual(['Player 999', '20']);
  });

  it("ranks the players by points and sets the user's own line in bold", async () => {
    const { getGeneric } = await openBoard([listed(BOARD)]);
    expect(getGeneric.mock.calls).toEqual([['hundred-year-summit/leaderboard']]);
    expect(screen.getByText('Name')).toBeTruthy();
    expect(screen.getByText('Points')).toBeTruthy();
    expect(lines()).toEqual([
      ['Jordan Rivera', '20'],
      ['Dana Dealer', '10'],
      ['Quinn Baker', '0'],
    ]);
    expect(isBold('summit-leaderboard-mine')).toBe(true);
    expect(within(screen.getByTestId('summit-leaderboard-mine')).getByText('Dana Dealer')).toBeTruthy();
    expect(isBold('summit-leaderboard-line-0')).toBe(false);
  });

  it.each<[string, UserInfo]>([
    ['a user without an e-mail', { id: 202 }],
    ['a user whose e-mail is not listed', { id: 101, email: 'customer@example.com' }],
  ])('shows %s no bold line', async (_case, user) => {
    await openBoard([listed(BOARD)], user);
    expect(screen.queryByTestId('summit-leaderboard-mine')).toBeNull();
    expect(lines()).toHaveLength(3);
  });

  it('leaves the placeholder line, never bold, when the list is empty', async () => {
    await openBoard([listed([])]);
    expect(lines()).toEqual([['No Results Yet', '']]);
    expect(isBold('summit-leaderboard-line-0')).toBe(false);
    expect(screen.queryByTestId('summit-leaderboard-failure')).toBeNull();
  });

  it('counts every standing answer 100 when the task list param is not a list', async () => {
    // Without task values Dana and Jordan tie at 100 instead of having 10 and 20, while Quinn's
    // revoked answer still counts 0.
    await openBoard([listed(BOARD)], undefined, { hundredYearQuestions: 'tasks' });
    expect(lines()).toEqual([
      ['Dana Dealer', '100'],
      ['Jordan Rivera', '100'],
      ['Quinn Baker', '0'],
    ]);
  });

  it('loads again each time it comes into view and keeps its table when a later list is empty', async () => {
    const { app, getGeneric } = await openBoard([listed(BOARD), listed([])]);
    expect(getGeneric).toHaveBeenCalledTimes(1);
    await app.navigate('HundredYearSummitTakePictureScreen');
    getGeneric.mockClear();
    // Coming back starts the second load, whose empty list must not replace Jordan's 20 with the
    // placeholder line.
    await app.go(NavigationActions.back());
    await flush();
    expect(getGeneric.mock.calls).toEqual([['hundred-year-summit/leaderboard']]);
    expect(lines()[0]).toEqual(['Jordan Rivera', '20']);
  });

  it.each(failedAnswers('The leaderboard is closed.'))(
    'after %s ends its spinner, says why and keeps its lines',
    async (_case, reply, shown) => {
      await openBoard([reply]);
      expect(screen.queryByTestId('summit-leaderboard-loading')).toBeNull();
      expect(screen.getByTestId('summit-leaderboard-failure')).toHaveTextContent(shown);
      expect(lines()).toEqual([['No Results Yet', '']]);
    },
  );
});
