/*
 * Tests the summit hub inside the whole rendered app, with a fake API client and platform doubles.
 * The helper openHub sets the user, replaces the client, starts the app and walks through the main
 * screen to the hub; the tests then press buttons and look at the route on top, the texts or the
 * opened links. The order matters because the hub reads the user record once, when it is created.
 * User record and mocks are shared between tests, so they are put back after each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';
import { failedAnswers } from '@/Services/testing/failedAnswers';
import type { UserInfo } from '@/Services/types';
import { NavigationActions } from '@/Shell/navActions';
import { renderApp } from '@/Shell/testSupport/renderApp';

import { SAMPLE_PRIZES } from './summit/SummitModals';

/**
 * Three tasks, which is the second number in "My Progress (2/3)".
 */
const TASKS = [
  { id: 1, question: 'The workshop photo', value: 10 },
  { id: 2, question: 'The oldest compressor', value: 20 },
  { id: 3, question: 'The centennial cake', value: 15 },
];
const listed = (data: unknown): ApiAnswer<unknown> => ({ ok: true, status: 200, data, problem: null });
/**
 * One answer stands and one is revoked, so a count that skipped revoked answers would show 1 and
 * not 2.
 */
const DEALER: UserInfo = {
  id: 202,
  email: 'dealer@example.com',
  hundred_year_answers: [
    { id: 1, question_id: 1, revoked_at: null },
    { id: 2, question_id: 2, revoked_at: '2021-06-09T15:20:00.000Z' },
  ],
};

/**
 * Lets six rounds of promise callbacks run inside act, so that the state updates they cause are
 * rendered before the next assertion.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });

/**
 * The user and the client double must be in place before the app renders. Every resource gets the
 * same reply, including whatever other screens ask for.
 */
async function openHub(user: UserInfo, reply: ApiAnswer<unknown> = listed(TASKS)) {
  ApiService.setUserInfo(user, false);
  const getGeneric = jest.fn(async (_resource: string) => reply);
  jest.spyOn(ApiService, 'create').mockReturnValue({ getGeneric } as unknown as ApiClient);
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate('HundredYearSummitScreen');
  await flush();
  return { app, getGeneric };
}

/**
 * Buttons without an accessibility label yield undefined despite the cast, so they are filtered
 * out.
 */
const buttons = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => label !== undefined);

describe('HundredYearSummitScreen', () => {
  beforeEach(() => {
    doubles.buildConfig.set({ settings: { summitAgendaUrl: 'https://maker.example/summit-agenda.pdf' } });
    // Timers stand still, but the queues that promise-based code relies on stay real; otherwise
    // awaiting the app could hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
    // The user record lives in the service, outside the rendered tree, so it would carry over into
    // the next test.
    ApiService.setUserInfo({}, false);
  });

  // The text 'two' has a length of 3: a count that took the length of whatever it found would show
  // 3/3, not the expected 0/3.
  it.each<[string, UserInfo, string]>([
    ['counts every answer of the user record, revoked ones too', DEALER, 'My Progress (2/3)'],
    [
      'counts 0 for a user record without answers',
      { id: 101, email: 'customer@example.com' },
      'My Progress (0/3)',
    ],
    [
      'counts 0 when the answers are not a list',
      { id: 101, hundred_year_answers: 'two' as unknown as [] },
      'My Progress (0/3)',
    ],
  ])('for a signed-in user %s', async (_case, user, progress) => {
    const { getGeneric } = await openHub(user);
    // Filtering leaves out requests from other screens. The exact list shows that the hub asks for
    // the tasks once and takes the answers from the user record, not from the API.
    expect(getGeneric.mock.calls.filter(([resource]) => resource.startsWith('hundred-year'))).toEqual([
      ['hundred-year-summit/questions'],
    ]);
    expect(screen.getByText('Welcome to the 2021 Sales Summit!')).toBeTruthy();
    expect(buttons()).toEqual(
      expect.arrayContaining(['Agenda', 'Instructions', 'Prizes', 'Leaderboard', progress]),
    );
    expect(screen.queryByText('Log In to Participate')).toBeNull();
  });

  // An empty user record has no id, which is what makes the hub treat the user as a guest.
  it('shows a guest the instructions and the sign-in only, yet asks for the tasks', async () => {
    const { app, getGeneric } = await openHub({});
    expect(getGeneric).toHaveBeenCalledWith('hundred-year-summit/questions');
    expect(screen.getByText('Instructions')).toBeTruthy();
    expect(screen.queryByText('Prizes')).toBeNull();
    expect(screen.queryByText('Leaderboard')).toBeNull();
    expect(screen.queryByText(/My Progress/)).toBeNull();
    fireEvent.press(screen.getByText('Log In to Participate'));
    app.settle();
    expect(app.top()?.routeName).toBe('AuthScreen');
  });

  it('hands the leaderboard the task list and opens the picture hunt without params', async () => {
    const { app } = await openHub(DEALER);
    fireEvent.press(screen.getByText('Leaderboard'));
    app.settle();
    // The tasks travel as a route parameter, so the leaderboard does not have to request them
    // itself.
    expect(app.top()).toMatchObject({
      routeName: 'HundredYearSummitLeaderboardScreen',
      params: { hundredYearQuestions: TASKS },
    });
    await app.go(NavigationActions.back());
    fireEvent.press(screen.getByText('My Progress (2/3)'));
    app.settle();
    expect(app.top()).toMatchObject({ routeName: 'HundredYearSummitTakePictureScreen', params: {} });
  });

  it('keeps the count of its creation when the user record changes meanwhile', async () => {
    const { app } = await openHub(DEALER);
    await app.navigate('HundredYearSummitTakePictureScreen');
    // Three answers would now read 3/3. The hub stays mounted beneath the picture hunt, so on
    // return it still holds the count taken at its creation.
    ApiService.setUserInfo({ ...DEALER, hundred_year_answers: [{}, {}, {}] }, false);
    await app.go(NavigationActions.back());
    await flush();
    expect(screen.getByText('My Progress (2/3)')).toBeTruthy();
  });

  it('opens the agenda from the setting outside the app', async () => {
    // Opened as a guest, which also shows that the agenda needs no sign-in.
    await openHub({});
    fireEvent.press(screen.getByText('Agenda'));
    await flush();
    expect(doubles.linking.opened).toEqual(['https://maker.example/summit-agenda.pdf']);
  });

  // Covers both ways out of a modal: the close button on the instructions and the backdrop on the
  // prizes.
  it('shows the instructions and the prizes in modals that close', async () => {
    await openHub(DEALER);
    fireEvent.press(screen.getByText('Instructions'));
    const instructions = screen.getByTestId('summit-instructions');
    expect(within(instructions).getByText('Picture Hunt')).toBeTruthy();
    expect(within(instructions).getByText('safe for work')).toBeTruthy();
    fireEvent.press(screen.getByTestId('summit-instructions-close'));
    expect(screen.queryByTestId('summit-instructions')).toBeNull();

    fireEvent.press(screen.getByText('Prizes'));
    const prizes = screen.getByTestId('summit-prizes');
    expect(within(prizes).getByText('Possible Prizes')).toBeTruthy();
    expect(within(prizes).getByText('Prize')).toBeTruthy();
    for (const prize of SAMPLE_PRIZES) expect(within(prizes).getByText(prize)).toBeTruthy();
    // Guards the loop above, which would pass without checking anything if the list were empty.
    expect(SAMPLE_PRIZES).toHaveLength(5);
    // a tap beside it
    fireEvent.press(screen.getByTestId('summit-prizes-backdrop'));
    expect(screen.queryByTestId('summit-prizes')).toBeNull();
  });

  it.each(failedAnswers('The summit is closed.'))(
    'after %s ends its spinner, says why and counts no tasks',
    async (_case, reply, shown) => {
      await openHub(DEALER, reply);
      expect(screen.queryByTestId('HundredYearSummitScreen-loading')).toBeNull();
      expect(screen.getByTestId('summit-failure')).toHaveTextContent(shown);
      // The 2 comes from the user record and survives the failure; the 0 is the length of the task
      // list, which stays empty.
      expect(screen.getByText('My Progress (2/0)')).toBeTruthy();
    },
  );

  it('opened from the menu banner, steps back to the main screen', async () => {
    ApiService.setUserInfo(DEALER, false);
    jest
      .spyOn(ApiService, 'create')
      .mockReturnValue({ getGeneric: async () => listed(TASKS) } as unknown as ApiClient);
    const app = await renderApp();
    await app.navigate('MainScreen');
    // Replaces the stack in one step with the hub at index 1 above the main screen, so the back
    // button has somewhere to go although the hub was never pushed.
    await app.go(
      NavigationActions.reset(
        1,
        [{ routeName: 'MainScreen' }, { routeName: 'HundredYearSummitScreen' }],
        'App',
      ),
    );
    await flush();
    expect(screen.getByTestId('back-title')).toHaveTextContent('Go Back');
    fireEvent.press(screen.getByTestId('back-button'));
    app.settle();
    expect(app.stack()).toEqual(['MainScreen']);
  });
});
