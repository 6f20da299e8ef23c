/*
 * Runs the earn-spin screen inside the rendered app, with the API client replaced by a mock that
 * hands out prepared answers. The tests fill in the questions through their test ids, press submit
 * and then compare three things: the body that was posted, the text on the screen and the calls of
 * updateStats, which book the spin. Math.random is pinned wherever the drawn question or its place
 * matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService, UNKNOWN_ERROR_MESSAGE, UNREACHABLE_MESSAGE } from '@/Services/ApiService';
import { ALREADY_STORED_TEXT } from '@/Services/landing';
import type { UserInfo } from '@/Services/types';
import { answer, flush } from '@/Shell/testSupport/postedForm';
import { renderApp } from '@/Shell/testSupport/renderApp';

import { COMPETITORS, DAY_BANKS, extraQuestions } from './inItToWinIt/earnSpin';

/**
 * The reply to any post for which a test has prepared nothing.
 */
const CREATED = answer(201, { data: { id: 9 } });
/**
 * Only the start of the text on the screen, which goes on with a reveal or an answer. Tests that
 * don't care about the rest therefore search for it as a pattern.
 */
const THANKS = "Thank you for answering. You've earned a spin!";

/**
 * The user and the client mock are set up before the app renders, so the screen finds them in
 * place. Each post takes the next entry of answers and falls back to CREATED once they run out:
 * with one failure prepared, the first post fails and the second succeeds.
 */
async function openForm(params: Record<string, unknown>, answers: ApiAnswer<unknown>[] = []) {
  ApiService.setUserInfo({ id: 101, email: 'customer@example.com' } as UserInfo, false);
  const postGeneric = jest.fn(
    async (_resource: string, _body: Record<string, unknown>) => answers.shift() ?? CREATED,
  );
  jest.spyOn(ApiService, 'create').mockReturnValue({ postGeneric } as unknown as ApiClient);
  const updateStats = jest.fn();
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate('InItToWinItEarnSpinScreen', { updateStats, ...params });
  return { app, postGeneric, updateStats };
}

const field = (name: string) => screen.getByTestId(`question-${name}`);
// the native picker holds its entries and the place of the chosen one
const chosen = (name: string) => {
  // With selectedIndex 2 this gives the value of items[2]; an index outside the list gives
  // undefined.
  const { items, selectedIndex } = field(name).props as { items: { value: string }[]; selectedIndex: number };
  return items[selectedIndex]?.value;
};
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
/**
 * The flush lets the mocked post and the updates after it settle, so the assertions see the
 * finished screen.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('earn-spin-submit'));
  await flush();
};

/**
 * Answers each question of the day except the one named by skip, which stays untouched. The text
 * holds the field's own name, so an answer posted under the wrong field would be noticed.
 */
function fillDay(mode: 'mon' | 'tues', skip?: string) {
  for (const q of DAY_BANKS[mode].questions) {
    if (q.field === skip) continue;
    if (q.kind === 'choice') fireEvent(field(q.field), 'valueChange', COMPETITORS[1]);
    else type(q.field, `answer to ${q.field}`);
  }
}

describe('earning a spin', () => {
  // The three functions left real let pending promise work and flush go on while the ordinary
  // timers stand still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
  // Restoring the mocks puts Math.random and ApiService.create back, so a pinned draw cannot leak
  // into the next test.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Three ways to end up without a mode: named outright, left out so that the default applies, and
  // a name the screen does not know.
  it.each([[{ mode: 'none' }], [{}], [{ mode: 'friday' }]])(
    'with %p shows only that no spin can be earned',
    async (params) => {
      const { postGeneric } = await openForm(params);
      expect(screen.getByText("You can't earn any additional spins at this time.")).toBeTruthy();
      expect(screen.queryByTestId('earn-spin-submit')).toBeNull();
      expect(screen.queryByTestId(/^question-/)).toBeNull();
      expect(postGeneric).not.toHaveBeenCalled();
    },
  );

  it.each([['mon'], ['tues']] as const)(
    'the questions of %s earn the day’s spin and reveal the light question’s answer',
    async (mode) => {
      // With six pairs to draw from, 0.5 lands on place 3, the val expected at the end.
      jest.spyOn(Math, 'random').mockReturnValue(0.5);
      const { postGeneric, updateStats } = await openForm({ mode });
      fillDay(mode);
      await submit();
      const [resource, body] = postGeneric.mock.calls[0];
      expect(resource).toBe('forms');
      expect(body).toMatchObject({ user_id: 101, form_type: 'in-it-to-win-it-answer' });
      // A day's form does not use the drawn pair, so its question must not be in the body.
      expect(body).not.toHaveProperty('question');
      for (const q of DAY_BANKS[mode].questions) {
        expect(body[q.field]).toBe(q.kind === 'choice' ? COMPETITORS[1] : `answer to ${q.field}`);
      }
      expect(screen.getByText(`${THANKS} ${DAY_BANKS[mode].reveal}`)).toBeTruthy();
      expect(screen.queryByTestId('earn-spin-submit')).toBeNull();
      // the place of the pair drawn for nothing travels too
      expect(updateStats.mock.calls).toEqual([[{ earned: mode, val: 3 }]]);
    },
  );

  // One case for each kind of input: d1q2 takes text, d1q5 is a picker.
  it.each([
    ['one empty answer', 'd1q2'],
    ['no competitor chosen', 'd1q5'],
  ])('a day-one form with %s is not sent', async (_name, skip) => {
    const { postGeneric, updateStats } = await openForm({ mode: 'mon' });
    fillDay('mon', skip);
    await submit();
    expect(postGeneric).not.toHaveBeenCalled();
    expect(updateStats).not.toHaveBeenCalled();
    expect(screen.queryByText(new RegExp(THANKS))).toBeNull();
  });

  it('an answer of blanks is no answer', async () => {
    const { postGeneric } = await openForm({ mode: 'tues' });
    fillDay('tues');
    // Overwrites one answer of a form that is otherwise complete, so the blanks alone can be what
    // stops it.
    type('d2q4', '   ');
    await submit();
    expect(postGeneric).not.toHaveBeenCalled();
  });

  // The last two values are the expected pair and its place among the pairs still in the draw. In
  // the last row pair 0 is out, so the remaining list starts with extraQuestions[1], and that
  // question is booked with place 0, not 1.
  it.each([
    ['mon-extra', null, 0.99, extraQuestions[5], 5],
    // day one's pair at place 5 is out: the same source now draws place 4 of the five left
    ['tues-extra', 5, 0.99, extraQuestions[4], 4],
    ['tues-extra', 0, 0, extraQuestions[1], 0],
  ] as const)(
    '%s (day one’s pair %p) asks the drawn question; a wrong answer earns the spin and shows the right one',
    async (mode, monExtraQuestion, random, pair, place) => {
      jest.spyOn(Math, 'random').mockReturnValue(random);
      const { postGeneric, updateStats } = await openForm({
        mode,
        inItToWinIt: { answeredMon: true, monExtraQuestion },
      });
      expect(screen.getByText(pair.question)).toBeTruthy();
      type(mode, 'no idea');
      await submit();
      // Compares the whole body, so an extra member would fail the test. The answer travels under
      // a field named after the mode.
      expect(postGeneric.mock.calls[0][1]).toEqual({
        [mode]: 'no idea',
        question: pair.question,
        user_id: 101,
        form_type: 'in-it-to-win-it-answer',
      });
      expect(screen.getByText(`${THANKS} Answer: ${pair.answer}`)).toBeTruthy();
      expect(updateStats.mock.calls).toEqual([[{ earned: mode, val: place }]]);
    },
  );

  it('keeps the drawn question while typing and when the side menu opens and closes', async () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    const { app } = await openForm({ mode: 'mon-extra', inItToWinIt: {} });
    // Changed after the question was drawn: if the screen drew again on a later render, it would
    // show extraQuestions[5] instead of the first.
    random.mockReturnValue(0.99);
    type('mon-extra', 'a first guess');
    fireEvent.press(screen.getByTestId('menu-button'));
    app.settle();
    fireEvent.press(screen.getByTestId('menu-button'));
    app.settle();
    expect(screen.getByText(extraQuestions[0].question)).toBeTruthy();
    expect(screen.queryByText(extraQuestions[5].question)).toBeNull();
    expect(field('mon-extra').props.value).toBe('a first guess');
  });

  it('shows the spinner while sending and takes no second tap', async () => {
    let arrive: (a: ApiAnswer<unknown>) => void = () => undefined;
    const { postGeneric } = await openForm({ mode: 'mon-extra' });
    // Leaves the first post pending until the test calls arrive, which holds the screen in its
    // sending state.
    postGeneric.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
    type('mon-extra', 'x');
    await submit();
    expect(screen.getByTestId('earn-spin-submit-busy')).toBeTruthy();
    expect(screen.getByTestId('earn-spin-submit').props.accessibilityState).toMatchObject({ disabled: true });
    // Pressed while the first post is still pending; the count below must stay at one.
    fireEvent.press(screen.getByTestId('earn-spin-submit'));
    expect(postGeneric).toHaveBeenCalledTimes(1);
    // Resolving the post changes state, so it runs inside act to have the result rendered before
    // the next check.
    await act(async () => arrive(CREATED));
    expect(screen.getByText(new RegExp(THANKS))).toBeTruthy();
  });

  // Without a connection there is no status at all, a refusal shows the server's own message, and
  // the last two fall back to the general text. The 200 belongs here because only a 201 counts as
  // stored.
  it.each([
    ['no connection', answer(null, null, 'NETWORK_ERROR'), UNREACHABLE_MESSAGE],
    ['a time-out', answer(null, null, 'TIMEOUT_ERROR'), UNREACHABLE_MESSAGE],
    ['a refusal', answer(422, { message: 'The answer d1q3 is required.' }), 'The answer d1q3 is required.'],
    ['a 500', answer(500, null), UNKNOWN_ERROR_MESSAGE],
    ['a 200, which stored nothing', answer(200, { data: {} }), UNKNOWN_ERROR_MESSAGE],
  ])('%s says why, keeps every answer and books nothing', async (_name, failure, message) => {
    // Just the first post gets the failure; the second finds the queue empty and is answered with
    // CREATED.
    const { postGeneric, updateStats } = await openForm({ mode: 'mon' }, [failure]);
    fillDay('mon');
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('earn-spin-submit-busy')).toBeNull();
    expect(screen.getByTestId('earn-spin-submit').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(screen.queryByText(new RegExp(THANKS))).toBeNull();
    expect(updateStats).not.toHaveBeenCalled();
    expect(field('d1q1').props.value).toBe('answer to d1q1');
    expect(chosen('d1q5')).toBe(COMPETITORS[1]);
    // sent again as it was, and then booked once
    await submit();
    // The same body twice shows that the failure changed none of the answers.
    expect(postGeneric.mock.calls[1][1]).toEqual(postGeneric.mock.calls[0][1]);
    expect(screen.queryByText(message)).toBeNull();
    expect(updateStats).toHaveBeenCalledTimes(1);
  });

  // These carry the same status, 422, as the refusal in the table above, so it is the message that
  // makes them count as stored.
  it.each([
    ['mon', 'These questions have already been answered.'],
    ['mon-extra', 'These questions have already been answered.'],
    ['tues', 'These answers have already been taken.'],
  ] as const)(
    'in mode %s takes the refusal "%s" as the answers stored: thanks, says so, and books the spin once',
    async (mode, refusal) => {
      const { postGeneric, updateStats } = await openForm({ mode }, [answer(422, { message: refusal })]);
      if (mode === 'mon-extra') type('mon-extra', 'Peoria');
      else fillDay(mode);
      await submit();
      expect(postGeneric).toHaveBeenCalledTimes(1);
      expect(screen.getByText(new RegExp(THANKS))).toBeTruthy();
      expect(screen.getByTestId('earn-spin-already-stored')).toHaveTextContent(ALREADY_STORED_TEXT);
      expect(screen.queryByText(refusal)).toBeNull();
      expect(screen.queryByTestId('earn-spin-submit')).toBeNull();
      // The draw is not pinned here, so any number will do as the place. The outer list still
      // demands exactly one call.
      expect(updateStats.mock.calls).toEqual([[{ earned: mode, val: expect.any(Number) }]]);
    },
  );

  // The counterpart of the test above: the note must stay away when this very post stored the
  // answers.
  it('says nothing of earlier answers after a 201', async () => {
    await openForm({ mode: 'mon' });
    fillDay('mon');
    await submit();
    expect(screen.getByText(new RegExp(THANKS))).toBeTruthy();
    expect(screen.queryByTestId('earn-spin-already-stored')).toBeNull();
  });
});
