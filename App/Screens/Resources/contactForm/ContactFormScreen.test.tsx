/*
 * Runs the contact and suggestion forms inside the rendered app. Each test calls open, which sets
 * the user, scripts the server's answers and goes to the route; it then types into fields by test
 * id, submits, and checks both the posted body and what the screen shows afterwards. The user
 * lives in ApiService and so outlasts a test, which is why afterEach sets it back to an empty
 * record. Waiting for answers goes through flush, while the shake moves only when a test advances
 * the fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiAnswer } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';
import type { UserInfo } from '@/Services/types';
import { NavigationActions } from '@/Shell/navActions';
import { answer, flush, shakeOffset, stubPosts } from '@/Shell/testSupport/postedForm';
import { renderApp } from '@/Shell/testSupport/renderApp';
import { SHAKE_DURATION_MS } from '@/Theme/ShakeView';

const SENT = 'Your message has been sent!';

/**
 * Handed to stubPosts beside the scripted answers. Tests that script nothing still reach the sent
 * text with it, and so does the second submit of the retry test, whose one scripted reply is used
 * up by then.
 */
const CREATED = answer(201, { message: 'The form was submitted.', data: { id: 5 } });

const USER = {
  id: 101,
  email: 'customer@example.com',
  first_name: 'Casey',
  last_name: 'Customer',
  company: 'Customer Machining LLC',
  phone: '555-0101',
};

/**
 * The defaults give a guest, no scripted answers and no holding back. A test that needs to see the
 * form while its post is under way passes hold and later awaits release.
 */
async function open(
  route: 'ContactUsScreen' | 'SuggestionScreen',
  user: Record<string, unknown> = {},
  answers: ApiAnswer<unknown>[] = [],
  { hold = false } = {},
) {
  // The screen reads the user once, when it mounts, so this has to come before the route is
  // opened. The clone keeps the shared USER constant out of the service, so a change to the stored
  // record cannot leak into a later test.
  ApiService.setUserInfo(structuredClone(user) as UserInfo, false);
  const { postGeneric, holdAnswers } = stubPosts(answers, CREATED);
  // Without hold, release is an async function that does nothing, so callers get the same shape
  // either way.
  const release = hold ? holdAnswers() : async () => undefined;
  const app = await renderApp();
  await app.go(NavigationActions.navigate('MainScreen'));
  await app.go(NavigationActions.navigate(route));
  // Has to equal the testID of the route's variant, because the screen passes that on as the
  // prefix of its ids: 'contact-us' gives 'contact-us-submit' and 'contact-us-failed'.
  const prefix = route === 'ContactUsScreen' ? 'contact-us' : 'suggestion';
  const type = (field: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`field-${field}`), text);
  // The flush after the press lets the post's promises settle, so a test can check the outcome
  // straight after awaiting submit.
  const submit = async () => {
    fireEvent.press(screen.getByTestId(`${prefix}-submit`));
    await flush();
  };
  const value = (field: string) => screen.getByTestId(`field-${field}`).props.value as string | undefined;
  return {
    app,
    postGeneric,
    type,
    submit,
    value,
    shakeOffset: () => shakeOffset(`${prefix}-submit-shake`),
    prefix,
    release,
  };
}

describe('the contact and suggestion forms', () => {
  beforeEach(() => {
    // Faked time lets a test stop in the middle of the shake. The three named functions stay real,
    // so promise work can still finish without the clock being moved.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
    ApiService.setUserInfo({}, false);
  });

  it("sends a guest's message with null company, phone and user_id, and then shows only the sent text", async () => {
    const s = await open('ContactUsScreen');
    expect(
      screen.getByText('Want to hear from Tarrow Compressor? Use the form below to send us an email.'),
    ).toBeTruthy();
    expect(s.value('name')).toBeFalsy();
    s.type('name', 'Jo Guest');
    s.type('email', 'jo.guest');
    s.type('message', '  Please call me.  ');
    await s.submit();
    expect(s.postGeneric.mock.calls[0][0]).toBe('forms');
    // Compared as entries because toEqual on two objects ignores the order of their members. The
    // case also pins that an e-mail without "@" is accepted and that the blanks around the message
    // are sent as typed.
    expect(Object.entries(s.postGeneric.mock.calls[0][1])).toEqual([
      ['name', 'Jo Guest'],
      ['email', 'jo.guest'],
      ['company', null],
      ['phone', null],
      ['message', '  Please call me.  '],
      ['user_id', null],
      ['form_type', 'brivante-contact-us'],
    ]);
    expect(screen.getByText(SENT)).toBeTruthy();
    // With the form gone, the same message can't be sent a second time from this view.
    expect(screen.queryByTestId('field-name')).toBeNull();
    expect(screen.queryByTestId('contact-us-submit')).toBeNull();
  });

  it("fills in a user's details and sends what he changed, with his id", async () => {
    const s = await open('SuggestionScreen', USER);
    expect(screen.getByText('App Suggestion/Issue')).toBeTruthy();
    expect([s.value('name'), s.value('email'), s.value('company'), s.value('phone')]).toEqual([
      'Casey Customer',
      'customer@example.com',
      'Customer Machining LLC',
      '555-0101',
    ]);
    expect(s.value('suggestion')).toBeFalsy();
    s.type('company', 'Casey Air');
    // Emptying a prefilled field counts as leaving it blank: the phone goes out as null, neither
    // as '' nor as the '555-0101' it started with.
    s.type('phone', '');
    s.type('suggestion', 'A dark theme.');
    await s.submit();
    expect(s.postGeneric.mock.calls[0][1]).toEqual({
      name: 'Casey Customer',
      email: 'customer@example.com',
      company: 'Casey Air',
      phone: null,
      suggestion: 'A dark theme.',
      user_id: 101,
      form_type: 'brivante-suggestion',
    });
    expect(screen.getByText(SENT)).toBeTruthy();
  });

  it('never writes "null" into the name of a user without a last name', async () => {
    const s = await open('ContactUsScreen', { ...USER, last_name: null });
    expect(s.value('name')).toBe('Casey');
  });

  it('shakes for 800 ms and sends nothing while a required field is blank', async () => {
    const s = await open('ContactUsScreen');
    // Three blanks trim to nothing, so the name fails as required. The e-mail and message are
    // filled in, which leaves the name as the sole reason for the refusal.
    s.type('name', '   ');
    s.type('email', 'jo@x.example');
    s.type('message', 'Hi');
    await s.submit();
    // A quarter of the way in, the button has to be off its place. The second advance brings the
    // clock to one and a quarter durations, past the end, where the offset must be back at 0.
    act(() => void jest.advanceTimersByTime(SHAKE_DURATION_MS / 4));
    expect(s.shakeOffset()).not.toBe(0);
    act(() => void jest.advanceTimersByTime(SHAKE_DURATION_MS));
    expect(s.shakeOffset()).toBe(0);
    expect(s.postGeneric).not.toHaveBeenCalled();
    expect(s.value('message')).toBe('Hi');
  });

  it('sends one form for two quick taps', async () => {
    // Holding the answer keeps the first post open, so the second tap arrives while it is still
    // under way.
    const s = await open('ContactUsScreen', USER, [], { hold: true });
    s.type('message', 'Hi');
    // Pressed directly and not through submit, which would flush between the two taps.
    fireEvent.press(screen.getByTestId('contact-us-submit'));
    fireEvent.press(screen.getByTestId('contact-us-submit'));
    await flush();
    expect(screen.getByTestId('contact-us-submit-busy')).toBeTruthy();
    expect(screen.getByTestId('contact-us-submit')).toBeDisabled();
    await s.release();
    await flush();
    // Counted only after the release, so a second post that was merely delayed would be noticed
    // too.
    expect(s.postGeneric).toHaveBeenCalledTimes(1);
    expect(screen.getByText(SENT)).toBeTruthy();
  });

  // Each row is a reply and the text it must lead to. Replies without a status share one text
  // about reaching the server, a failed reply with a message shows that message, and the rest fall
  // back to the unknown error. The row with 200 shows that a good status other than 201 does not
  // count as sent.
  it.each([
    [
      'no connection',
      answer(null, null, 'NETWORK_ERROR'),
      'The server could not be reached. Please try again.',
    ],
    ['a time-out', answer(null, null, 'TIMEOUT_ERROR'), 'The server could not be reached. Please try again.'],
    [
      'a 422 with its message',
      answer(422, { message: 'The email field is required.' }),
      'The email field is required.',
    ],
    ['a 500', answer(500, { message: 'Server error.' }), 'Server error.'],
    ['a 200 instead of 201', answer(200, { data: {} }), 'An unknown error occurred.'],
    ['a body that is not JSON', answer(502, '<html>'), 'An unknown error occurred.'],
  ])('after %s shows why, keeps the fields and can send again', async (_name, reply, text) => {
    // Just the first submit gets this reply; the second one falls through to CREATED.
    const s = await open('ContactUsScreen', USER, [reply]);
    s.type('message', 'Hi there');
    await s.submit();
    expect(screen.getByTestId('contact-us-failed')).toHaveTextContent(text);
    expect(screen.queryByText(SENT)).toBeNull();
    expect(s.value('message')).toBe('Hi there');
    expect(s.value('name')).toBe('Casey Customer');
    expect(screen.getByTestId('contact-us-submit')).toBeEnabled();
    // Nothing is typed again before this submit, so it also shows that the kept fields are enough
    // to pass the check. The failure text must then give way to the sent text.
    await s.submit();
    expect(s.postGeneric).toHaveBeenCalledTimes(2);
    expect(screen.getByText(SENT)).toBeTruthy();
    expect(screen.queryByTestId('contact-us-failed')).toBeNull();
  });

  it('opens afresh and prefilled after a sent form', async () => {
    const s = await open('ContactUsScreen', USER);
    s.type('message', 'Hi');
    await s.submit();
    // The screen keeps its user, value and result in state, so going back has to unmount it. Were
    // it kept alive, the sent text would still be there on return.
    await s.app.go(NavigationActions.back());
    await s.app.go(NavigationActions.navigate('ContactUsScreen'));
    expect(screen.queryByText(SENT)).toBeNull();
    expect(s.value('name')).toBe('Casey Customer');
    expect(s.value('message')).toBeFalsy();
  });
});
