/*
 * Drives the two history contests through the rendered app, from the home with its week buttons to
 * the question screen and back. openHome sets the user, queues the answers to posts and lands on a
 * home; the cases then press, choose and submit, and check three things: the posted body, the text
 * on screen and the record in the key-value store double. The clock is faked because the running
 * week depends on the date, so a case that needs another date sets it before openHome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService, UNKNOWN_ERROR_MESSAGE, UNREACHABLE_MESSAGE } from '@/Services/ApiService';
import { ALREADY_STORED_TEXT } from '@/Services/landing';
import type { UserInfo } from '@/Services/types';
import { NavigationActions } from '@/Shell/navActions';
import { renderApp } from '@/Shell/testSupport/renderApp';

import { INTERNAL_BANK } from './questions';

/**
 * Builds an API answer whose ok and problem follow from the status unless a problem is given: 201
 * gives ok and no problem, 422 gives CLIENT_ERROR, and null gives NETWORK_ERROR with ok false.
 */
const answer = (status: number | null, data: unknown, problem: string | null = null): ApiAnswer<unknown> => ({
  ok: status !== null && status >= 200 && status < 300,
  status,
  data,
  problem: problem ?? (status === null ? 'NETWORK_ERROR' : status >= 400 ? 'CLIENT_ERROR' : null),
});
/**
 * What a post gets once the queued answers run out; 201 is the status the question screen takes as
 * stored.
 */
const CREATED = answer(201, { data: { id: 9 } });

/**
 * Lets pending promise chains finish inside act, so the state updates they cause are rendered
 * before the next expectation.
 */
const flush = () =>
  act(async () => {
    // Each turn lets the microtasks queued so far run; storage reads, writes and posts take
    // several awaited steps, so a single turn would not reach their end.
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });

// internal week 2 runs from 5 to 12 August 2019, local time
const IN_WEEK_2 = new Date(2019, 7, 7, 10);

/**
 * Opens a contest home for the given user; an empty object is a guest, since it has no id. Each
 * post takes the next entry from answers, which is emptied along the way, and falls back to
 * CREATED.
 */
async function openHome(
  user: Partial<UserInfo>,
  answers: ApiAnswer<unknown>[] = [],
  home: 'InternalHistoryContestScreen' | 'ExternalHistoryContestScreen' = 'InternalHistoryContestScreen',
) {
  ApiService.setUserInfo(user as UserInfo, false);
  const postGeneric = jest.fn(
    async (_resource: string, _body: Record<string, unknown>) => answers.shift() ?? CREATED,
  );
  // Replaced before renderApp, so that a client created while the app renders already posts to the
  // mock.
  jest.spyOn(ApiService, 'create').mockReturnValue({ postGeneric } as unknown as ApiClient);
  const app = await renderApp();
  await app.go(NavigationActions.navigate('MainScreen'));
  await app.go(NavigationActions.navigate(home));
  // The home reads its record when it comes into focus, and on a first visit writes one; both must
  // be done before a case looks at the buttons or the store.
  await flush();
  return { app, postGeneric };
}

const weekButton = (week: number) => screen.getByTestId(`contest-week-${week}`);
/**
 * A key that was never written reads as null instead of making JSON.parse throw.
 */
const stored = (key: string) => JSON.parse(doubles.keyValueStore.data.get(key) ?? 'null') as unknown;

/**
 * Fills in every question of an internal week. The callback gets the right option's index and the
 * number of options and returns the index to pick, which is sent as a string because the form's
 * enum keys are strings. Test ids count from 1, so the first question of week 2 is question-w2_q1.
 */
function answerAll(week: number, choose: (answer: number, choices: number) => number) {
  INTERNAL_BANK(week).forEach((q, i) =>
    fireEvent(
      screen.getByTestId(`question-w${week}_q${i + 1}`),
      'valueChange',
      String(choose(q.answer, q.options.length)),
    ),
  );
}

describe('the internal history contest', () => {
  beforeEach(() => {
    // Date is faked, so setSystemTime decides which week runs; the microtask functions stay real
    // so that awaited promises still settle without advancing timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    jest.setSystemTime(IN_WEEK_2);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('a first visit writes all four weeks unanswered and opens the running week only', async () => {
    await openHome({ id: 101 });
    expect(stored('history-contest-101')).toEqual({
      loading: false,
      answeredWeek1: false,
      answeredWeek2: false,
      answeredWeek3: false,
      answeredWeek4: false,
      instructionsActive: false,
    });
    // On 7 August week 1 is over and weeks 3 and 4 have not begun, which leaves week 2 as the one
    // enabled button.
    expect([1, 2, 3, 4].map((w) => weekButton(w).props.accessibilityState.disabled)).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect(screen.getByText('Week One (Ended)')).toBeTruthy();
    expect(screen.getByText('Week Two (Aug 5th)')).toBeTruthy();
    expect(screen.getByText('Week Three (Aug 12th)')).toBeTruthy();
  });

  it.each([
    ['not JSON', '{"answeredWeek2": tr'],
    ['a list', '[true]'],
  ])('a stored record that is %s counts as none and is written anew', async (_name, text) => {
    // The first text is cut off and does not parse; the second parses, but to an array instead of
    // an object. Both must be overwritten by a fresh record.
    doubles.keyValueStore.data.set('history-contest-101', text);
    await openHome({ id: 101 });
    expect(weekButton(2).props.accessibilityState.disabled).toBe(false);
    expect(stored('history-contest-101')).toMatchObject({ answeredWeek2: false });
  });

  it('another user starts with his own record', async () => {
    // The record key ends in the user id, so what user 101 answered must not close the week for
    // user 202.
    doubles.keyValueStore.data.set('history-contest-101', JSON.stringify({ answeredWeek2: true }));
    await openHome({ id: 202 });
    expect(screen.getByText('Week Two (Aug 5th)')).toBeTruthy();
    expect(stored('history-contest-202')).toMatchObject({ answeredWeek2: false });
  });

  it('a guest gets the sign-in button and no record', async () => {
    const { app } = await openHome({});
    expect(screen.queryByTestId('contest-week-2')).toBeNull();
    expect(screen.queryByTestId('contest-instructions')).toBeNull();
    // Shows that loading for a guest ends before anything is written, not merely that the week
    // buttons are hidden.
    expect([...doubles.keyValueStore.data.keys()].filter((k) => k.startsWith('history-contest'))).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Log In to Participate' }));
    app.settle();
    expect(app.top()?.routeName).toBe('AuthScreen');
  });

  it('answering the week stores it at once, and the home then shows it answered', async () => {
    const { app, postGeneric } = await openHome({ id: 101 });
    fireEvent.press(weekButton(2));
    app.settle();
    // Picks the option after the right one, wrapping from the last to the first: with three
    // options and the right one at 2, (2 + 1) % 3 gives 0. With two or more options that is a
    // wrong choice, hence total_correct 0.
    answerAll(2, (right, choices) => (right + 1) % choices);
    fireEvent.press(screen.getByTestId('contest-submit'));
    await flush();
    expect(postGeneric.mock.calls[0][1]).toMatchObject({
      form_type: 'history-contest-week-2',
      user_id: 101,
      total_correct: 0,
    });
    expect(
      screen.getByText("Thank you for answering this week's questions! You got 0 of 3 questions correct."),
    ).toBeTruthy();
    // The result lists the right options even though every choice made was wrong.
    for (const q of INTERNAL_BANK(2)) expect(screen.getByText(q.options[q.answer])).toBeTruthy();
    // stored while the question screen is still on top
    expect(app.top()?.routeName).toBe('InternalHistoryContestQuestionScreen');
    expect(stored('history-contest-101')).toMatchObject({ answeredWeek2: true });

    // Going back brings the home into focus again, so it rereads the stored record before showing
    // the week as answered.
    await app.go(NavigationActions.back());
    await flush();
    expect(screen.getByText('Week Two (Answered)')).toBeTruthy();
    expect(weekButton(2).props.accessibilityState.disabled).toBe(true);
  });

  it('the last week asks four questions and counts out of four', async () => {
    // Replaces the date set in beforeEach, and has to come before the home renders, because the
    // home works out the week states from the clock while rendering.
    jest.setSystemTime(new Date(2019, 7, 20, 9));
    const { app, postGeneric } = await openHome({ id: 101 });
    fireEvent.press(weekButton(4));
    app.settle();
    answerAll(4, (right) => right);
    fireEvent.press(screen.getByTestId('contest-submit'));
    await flush();
    expect(postGeneric.mock.calls[0][1]).toMatchObject({
      total_correct: 4,
      w4_q4: String(INTERNAL_BANK(4)[3].answer),
    });
    expect(screen.getByText(/You got 4 of 4 questions correct\./)).toBeTruthy();
  });

  it('a question left without a choice sends nothing', async () => {
    const { app, postGeneric } = await openHome({ id: 101 });
    fireEvent.press(weekButton(2));
    app.settle();
    // One of the three questions is filled in, so the form yields no value and submit stops before
    // it posts.
    fireEvent(screen.getByTestId('question-w2_q1'), 'valueChange', '0');
    fireEvent.press(screen.getByTestId('contest-submit'));
    await flush();
    expect(postGeneric).not.toHaveBeenCalled();
    expect(screen.queryByTestId('contest-result')).toBeNull();
  });

  // Anything but a 201 is a failure here, a 200 included. The 422 shows the server's own message,
  // and since that message does not say the week was already answered, the week stays open.
  it.each([
    ['no connection', answer(null, null, 'NETWORK_ERROR'), UNREACHABLE_MESSAGE],
    ['a time-out', answer(null, null, 'TIMEOUT_ERROR'), UNREACHABLE_MESSAGE],
    ['a refusal', answer(422, { message: 'The answer w2_q1 is required.' }), 'The answer w2_q1 is required.'],
    ['a 500', answer(500, null), UNKNOWN_ERROR_MESSAGE],
    ['a 200', answer(200, { data: {} }), UNKNOWN_ERROR_MESSAGE],
  ])('%s keeps the form as filled, says why and leaves the week open', async (_name, failure, message) => {
    // Only the first post fails; the queue is then empty, so the second Submit gets CREATED.
    const { app, postGeneric } = await openHome({ id: 101 }, [failure]);
    fireEvent.press(weekButton(2));
    app.settle();
    answerAll(2, (right) => right);
    fireEvent.press(screen.getByTestId('contest-submit'));
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('contest-result')).toBeNull();
    expect(stored('history-contest-101')).toMatchObject({ answeredWeek2: false });
    // sent again from the same choices, scored afresh
    fireEvent.press(screen.getByTestId('contest-submit'));
    await flush();
    expect(postGeneric).toHaveBeenCalledTimes(2);
    // Equal bodies show that the failed send lost none of the choices and left the score
    // unchanged.
    expect(postGeneric.mock.calls[1][1]).toEqual(postGeneric.mock.calls[0][1]);
    expect(screen.getByTestId('contest-result')).toBeTruthy();
  });

  // Both contests run the same steps but differ in home screen, dates and storage key, so each row
  // brings its own clock and key.
  it.each([
    ['internal', 'InternalHistoryContestScreen', IN_WEEK_2, 'history-contest-101'],
    // external week 2 runs from 7 to 14 October 2019
    ['external', 'ExternalHistoryContestScreen', new Date(2019, 9, 9, 10), 'external-history-contest-101'],
  ] as const)(
    'the %s contest takes "already answered" as the week stored: the result, says so, and the week answered',
    async (_contest, home, now, key) => {
      jest.setSystemTime(now);
      const refusal = answer(422, { message: "This week's questions have already been answered." });
      const { app, postGeneric } = await openHome({ id: 101 }, [refusal], home);
      fireEvent.press(weekButton(2));
      app.settle();
      // Option 0 is picked without looking at the bank, since the score does not matter here; the
      // thank-you pattern below leaves out the count for the same reason.
      for (let i = 1; i <= 3; i += 1) fireEvent(screen.getByTestId(`question-w2_q${i}`), 'valueChange', '0');
      fireEvent.press(screen.getByTestId('contest-submit'));
      await flush();
      // The refusal is settled by this one post; it is neither repeated nor shown as an error.
      expect(postGeneric).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('contest-already-stored')).toHaveTextContent(ALREADY_STORED_TEXT);
      expect(screen.getByText(/^Thank you for answering this week's questions!/)).toBeTruthy();
      expect(screen.queryByText("This week's questions have already been answered.")).toBeNull();
      expect(stored(key)).toMatchObject({ answeredWeek2: true });
      await app.go(NavigationActions.back());
      await flush();
      expect(screen.getByText('Week Two (Answered)')).toBeTruthy();
      expect(weekButton(2).props.accessibilityState.disabled).toBe(true);
    },
  );
});

describe('a question screen opened without a week', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Neither undefined nor 7 is one of the four weeks. The screen itself must still appear, which
  // the scene id checks, but without questions it offers nothing to submit.
  it.each([[undefined], [7]])('week %s shows no form and no "Submit"', async (week) => {
    ApiService.setUserInfo({ id: 101 } as UserInfo, false);
    const app = await renderApp();
    await app.go(NavigationActions.navigate('MainScreen'));
    await app.go(NavigationActions.navigate('ExternalHistoryContestQuestionScreen', { week }));
    expect(screen.getByTestId('scene-ExternalHistoryContestQuestionScreen')).toBeTruthy();
    expect(screen.queryByTestId('contest-submit')).toBeNull();
  });
});
