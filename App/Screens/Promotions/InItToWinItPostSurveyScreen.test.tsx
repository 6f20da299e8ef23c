/*
 * Runs the post-meeting survey in the rendered app, with a posting double that hands out queued
 * answers and a spy for the home's updateStats. The helpers fill, choose and submit through the
 * drawn fields, found by their survey- test ids, so the form's own checks run as they do for a
 * user. The tests follow one path: starting values, the body that is sent, what blocks sending,
 * and how each kind of answer ends in thanks or in a message with the form kept.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService, UNKNOWN_ERROR_MESSAGE, UNREACHABLE_MESSAGE } from '@/Services/ApiService';
import { ALREADY_STORED_TEXT } from '@/Services/landing';
import type { UserInfo } from '@/Services/types';
import { answer, flush } from '@/Shell/testSupport/postedForm';
import { renderApp } from '@/Shell/testSupport/renderApp';

const CREATED = answer(201, { data: { id: 9 } });
const THANKS = 'Thank you for taking the survey.';

/**
 * Queued answers are used first and every later post gets a 201, so a test names just the failures
 * it needs. updateStats travels as a navigation param, the same way the screen receives it from
 * the home.
 */
async function openSurvey(answers: ApiAnswer<unknown>[] = []) {
  ApiService.setUserInfo({ id: 101, email: 'customer@example.com' } as UserInfo, false);
  const postGeneric = jest.fn(
    async (_resource: string, _body: Record<string, unknown>) => answers.shift() ?? CREATED,
  );
  jest.spyOn(ApiService, 'create').mockReturnValue({ postGeneric } as unknown as ApiClient);
  const updateStats = jest.fn();
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate('InItToWinItPostSurveyScreen', { updateStats });
  return { postGeneric, updateStats };
}

const field = (name: string) => screen.getByTestId(`survey-${name}`);
const picker = (name: string) =>
  field(name).props as { items: { value: string; label: string }[]; selectedIndex: number };
/**
 * Turns the selected index back into the entry's value. Index 0 can be the empty entry, so the
 * position alone does not tell which grade is chosen.
 */
const chosen = (name: string) => picker(name).items[picker(name).selectedIndex]?.value;
const choose = (name: string, key: string) => fireEvent(field(name), 'valueChange', key);
/**
 * The three open questions have no starting answer and must be filled before the survey can be
 * sent. fillOpen can leave one out to test just that.
 */
const OPEN = { postq2: 'Good talks.', postq17: 'A quote builder.', postq18: 'Bring a colleague.' };
const fillOpen = (skip?: string) => {
  for (const [name, text] of Object.entries(OPEN)) if (name !== skip) fireEvent.changeText(field(name), text);
};
/**
 * Waits after the press so that the post's answer is already drawn when the caller goes on to
 * check.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('survey-submit'));
  await flush();
};

describe('the post-meeting survey', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // The choices start filled in, so a user who answers only the open questions can already submit.
  it('starts every choice on its first grade and the overall rating on "10 (loved it)"', async () => {
    await openSurvey();
    expect(chosen('postq1')).toBe('a');
    expect(chosen('postq12')).toBe('a');
    expect(chosen('postq19')).toBe('10');
    expect(field('postq2').props.value ?? '').toBe('');
    // the empty entries: the library's own on two scales, "Choose..." on the others
    expect([1, 3, 13, 14, 19].map((n) => picker(`postq${n}`).items[0].label)).toEqual([
      'Select...',
      'Choose...',
      'Choose...',
      'Choose...',
      'Select...',
    ]);
  });

  // Grade letters count down from 5 when sent: a becomes 5, d becomes 2 and e becomes 1. The
  // overall rating is not converted and goes out as the text '3'.
  it('sends the first grades as 5, "N/A" as 1, then thanks and tells the home', async () => {
    const { postGeneric, updateStats } = await openSurvey();
    fillOpen();
    choose('postq5', 'e');
    choose('postq15', 'd');
    choose('postq19', '3');
    await submit();
    const [resource, body] = postGeneric.mock.calls[0];
    expect(resource).toBe('forms');
    expect(body).toMatchObject({
      ...OPEN,
      postq1: 5,
      postq3: 5,
      postq5: 1,
      postq13: 5,
      postq15: 2,
      postq16: 5,
      postq19: '3',
      user_id: 101,
      form_type: 'in-it-to-win-it-survey',
    });
    // Counts the answers because toMatchObject ignores extra and unlisted members; untouched
    // questions must be sent too.
    expect(Object.keys(body).filter((k) => k.startsWith('postq'))).toHaveLength(19);
    expect(screen.getByText(THANKS)).toBeTruthy();
    expect(screen.queryByTestId('survey-submit')).toBeNull();
    expect(updateStats.mock.calls).toEqual([[{ survey: true }]]);
  });

  it.each([['postq2'], ['postq17'], ['postq18']])('the open question %s must be answered', async (skip) => {
    const { postGeneric, updateStats } = await openSurvey();
    fillOpen(skip);
    await submit();
    expect(postGeneric).not.toHaveBeenCalled();
    expect(updateStats).not.toHaveBeenCalled();
    expect(screen.queryByText(THANKS)).toBeNull();
  });

  // The empty entry has the value '', which is not one of a scale's choices, so the form's check
  // fails and nothing is posted. The cases take in choices from several parts of the survey.
  it.each([['postq1'], ['postq8'], ['postq13'], ['postq16'], ['postq19']])(
    'a choice set back to its empty entry (%s) keeps the survey from being sent',
    async (name) => {
      const { postGeneric } = await openSurvey();
      fillOpen();
      choose(name, '');
      await submit();
      expect(postGeneric).not.toHaveBeenCalled();
    },
  );

  // A 200 stands among the failures: the request went through, but here it does not count as a
  // stored survey, unlike the 201.
  it.each([
    ['no connection', answer(null, null, 'NETWORK_ERROR'), UNREACHABLE_MESSAGE],
    ['a time-out', answer(null, null, 'TIMEOUT_ERROR'), UNREACHABLE_MESSAGE],
    ['a refusal', answer(422, { message: 'The answer postq2 is required.' }), 'The answer postq2 is required.'],
    ['a 500', answer(500, null), UNKNOWN_ERROR_MESSAGE],
    ['a 200, which stored nothing', answer(200, { data: {} }), UNKNOWN_ERROR_MESSAGE],
  ])('%s says why, keeps every answer and marks nothing taken', async (_name, failure, message) => {
    const { postGeneric, updateStats } = await openSurvey([failure]);
    fillOpen();
    choose('postq4', 'c');
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('survey-submit-busy')).toBeNull();
    // The button must be usable again after a failure, or the user could not retry.
    expect(screen.getByTestId('survey-submit').props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.queryByText(THANKS)).toBeNull();
    expect(updateStats).not.toHaveBeenCalled();
    expect(field('postq17').props.value).toBe(OPEN.postq17);
    expect(chosen('postq4')).toBe('c');
    await submit();
    // The second post must carry the same body as the first, which proves that the failure lost or
    // changed no answer. With the single queued failure used up, this one gets the 201.
    expect(postGeneric.mock.calls[1][1]).toEqual(postGeneric.mock.calls[0][1]);
    expect(screen.getByText(THANKS)).toBeTruthy();
    expect(updateStats).toHaveBeenCalledTimes(1);
  });

  // A refusal saying the survey was already taken means the answers are on the server, so the
  // screen ends as after a success, with a note in place of the refusal's text.
  it.each([
    ['a 422', answer(422, { message: 'The survey has already been taken.' })],
    ['a 409', answer(409, { message: 'The survey has already been taken.' })],
  ])(
    'takes %s saying the survey was taken as stored: thanks, says so, and marks it taken once',
    async (_name, refusal) => {
      const { postGeneric, updateStats } = await openSurvey([refusal]);
      fillOpen();
      await submit();
      expect(postGeneric).toHaveBeenCalledTimes(1);
      expect(screen.getByText(THANKS)).toBeTruthy();
      expect(screen.getByTestId('survey-already-stored')).toHaveTextContent(ALREADY_STORED_TEXT);
      expect(screen.queryByText('The survey has already been taken.')).toBeNull();
      expect(screen.queryByTestId('survey-submit')).toBeNull();
      // The home is told here too; otherwise it would go on offering a survey that the server
      // refuses.
      expect(updateStats.mock.calls).toEqual([[{ survey: true }]]);
    },
  );
});
