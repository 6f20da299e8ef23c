/*
 * Tests the service-request form through the rendered app: its pre-filled fields, the choice of
 * units, the validation, the post and what each kind of answer leads to. `open` signs a user in,
 * stubs the post calls, navigates to the screen and returns helpers that type, pick and submit.
 * The signed-in record decides the form's shape: a user with units gets a list of unit pickers,
 * one without gets a free-text field. Timers are fake, so the shake animation moves only when a
 * test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiAnswer } from '@/Services/ApiClient';
import { ApiService, UNKNOWN_ERROR_MESSAGE, UNREACHABLE_MESSAGE } from '@/Services/ApiService';
import type { UserInfo } from '@/Services/types';
import { NavigationActions } from '@/Shell/navActions';
import { answer, flush, shakeOffset, stubPosts } from '@/Shell/testSupport/postedForm';
import { renderApp } from '@/Shell/testSupport/renderApp';
import { SHAKE_DURATION_MS } from '@/Theme/ShakeView';

const SENT_TEXT = 'Your request has been sent and someone will be in touch soon.';

/**
 * The fallback answer: a test that queues no answers of its own gets this success.
 */
const CREATED = answer(201, { message: 'The form was submitted.', data: { id: 5 } });

/**
 * Has one unit from each source of choices. Their option keys are `rotary_42`, `other_7` and
 * `unregistered_C3`; the last uses the serial number, as that entry has no id.
 */
const CUSTOMER = {
  id: 101,
  email: 'customer@example.com',
  first_name: 'Casey',
  last_name: 'Customer',
  company: 'Customer Machining LLC',
  phone: '555-0101',
  units: {
    recip: [],
    rotary: [
      {
        id: 42,
        unit_serial: 'Q42',
        product: { type: 'rotary', name: 'SX-200' },
        series: { name: 'B1' },
        status: 'accepted',
      },
    ],
    dryer: [],
    vacuum: [],
    other: [{ id: 7, unit_serial: 'B2', brand: 'Acme', model: null, status: 'accepted' }],
  },
  unregistered_units: [{ serial_number: 'C3', machine_description: 'D' }],
  service_reminders: [],
};

/**
 * Has no units of either sort, which switches the form to the free-text unit type, and null names,
 * which leave the name field empty.
 */
const NEWCOMER = {
  id: 404,
  email: 'newcomer@example.com',
  first_name: null,
  last_name: null,
  company: null,
  phone: null,
  units: { recip: [], rotary: [], dryer: [], vacuum: [], other: [] },
  unregistered_units: [],
  service_reminders: [],
};

// the native picker holds the index of the chosen item
const picked = (testID: string) => {
  const { items, selectedIndex } = screen.getByTestId(testID).props as {
    items: { value: string }[];
    selectedIndex: number;
  };
  // An index without an item gives undefined instead of throwing, so a missing choice shows up in
  // the comparison.
  return items[selectedIndex]?.value;
};

/**
 * The user is set before the app renders, because the form takes its starting values from this
 * record. `params` stands for what the opener passes, such as the unit to start with; left empty,
 * it matches opening from the menu.
 */
async function open(
  record: Record<string, unknown> = CUSTOMER,
  params: Record<string, unknown> = {},
  answers: ApiAnswer<unknown>[] = [],
) {
  // The clone keeps the shared constants unchanged, whatever the app does to its user record.
  ApiService.setUserInfo(structuredClone(record) as UserInfo, false);
  const { postGeneric, holdAnswers } = stubPosts(answers, CREATED);
  const app = await renderApp();
  await app.go(NavigationActions.navigate('MainScreen'));
  await app.go(NavigationActions.navigate('RequestServiceScreen', params));
  const type = (field: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`field-${field}`), text);
  const pick = (field: string, value: string) =>
    fireEvent(screen.getByTestId(`field-${field}`), 'valueChange', value);
  // The flush lets the awaited answer land. While answers are held, this returns with the request
  // still pending.
  const submit = async () => {
    fireEvent.press(screen.getByTestId('service-request-submit'));
    await flush();
  };
  // Fills just the required fields that the customer's record cannot supply; the newcomer also
  // needs a name, a phone number and a unit type.
  const fillRequired = () => {
    pick('urgency', 'high');
    type('reason', 'It knocks on start-up.');
  };
  return {
    app,
    postGeneric,
    type,
    pick,
    submit,
    fillRequired,
    // The first argument of a post is the resource and the second the body; `call` counts posts
    // from 0.
    body: (call = 0) => postGeneric.mock.calls[call][1],
    holdAnswers,
  };
}

describe('RequestServiceScreen', () => {
  beforeEach(() => {
    // The microtask functions stay real, because async `act` settles through them and would hang
    // on faked ones.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
    // Signs the user out of the shared service, so that no record carries over into the next test.
    ApiService.setUserInfo({}, false);
  });

  it("fills in the user's own details and opens from the menu with no unit chosen", async () => {
    const s = await open();
    // The text appears more than once on this screen, and a query for a single match would throw.
    expect(screen.getAllByText('Request Service').length).toBeGreaterThan(1);
    expect(screen.getByText('Unit(s) Requiring Service')).toBeTruthy();
    expect(screen.queryByText('Type of Unit')).toBeNull();
    // Entries are numbered from 0, so a missing `unit.0` means that the list is empty.
    expect(screen.queryByTestId('field-unit.0')).toBeNull();
    expect(screen.getByTestId('field-name').props.value).toBe('Casey Customer');
    expect(screen.getByTestId('field-email').props.value).toBe('customer@example.com');
    expect(screen.getByTestId('field-company').props.value).toBe('Customer Machining LLC');
    expect(screen.getByTestId('field-phone').props.value).toBe('555-0101');
    // no order buttons: entries stay where they were added
    fireEvent.press(screen.getByLabelText('Add Unit'));
    expect(screen.getByTestId('field-unit.0')).toBeTruthy();
    expect(screen.queryByLabelText('Move up')).toBeNull();
    expect(s.postGeneric).not.toHaveBeenCalled();
  });

  // The opener passes a type and an id, and the option key joins them: 'rotary' and 42 give
  // `rotary_42`.
  it.each([
    ['a registered unit', { type: 'rotary', id: 42 }, 'rotary_42'],
    ['an other-make unit', { type: 'other', id: 7 }, 'other_7'],
    ['an unregistered unit', { type: 'unregistered', id: 'C3' }, 'unregistered_C3'],
  ])('opened for %s, starts with exactly that unit chosen and sends it', async (_name, unit, key) => {
    const s = await open(CUSTOMER, { unit });
    expect(picked('field-unit.0')).toBe(key);
    expect(screen.queryByTestId('field-unit.1')).toBeNull();
    s.fillRequired();
    await s.submit();
    expect(s.postGeneric.mock.calls[0][0]).toBe('forms');
    // Compares the whole body, which includes the user id and form type that the user never sees
    // as fields.
    expect(s.body()).toEqual({
      unit: [key],
      urgency: 'high',
      reason: 'It knocks on start-up.',
      name: 'Casey Customer',
      email: 'customer@example.com',
      company: 'Customer Machining LLC',
      phone: '555-0101',
      user_id: 101,
      form_type: 'brivante-service-request',
    });
  });

  it('starts empty when the unit it was opened for is not among the options', async () => {
    // No unit in the record has the id 999, and the form then adds no entry at all instead of one
    // with nothing picked.
    await open(CUSTOMER, { unit: { type: 'rotary', id: 999 } });
    expect(screen.queryByTestId('field-unit.0')).toBeNull();
  });

  it('cannot be sent once every entry is removed: the button shakes for 800 ms and nothing goes out', async () => {
    const s = await open(CUSTOMER, { unit: { type: 'rotary', id: 42 } });
    // The other required fields are filled first, so the missing unit is the only thing that can
    // block the sending.
    s.fillRequired();
    fireEvent.press(screen.getByLabelText('✕'));
    expect(screen.queryByTestId('field-unit.0')).toBeNull();
    await s.submit();
    // A quarter of the 800 ms is 200 ms, in the middle of the shake. The next step adds a full
    // duration, which makes 1000 ms, past the end, so the offset must be back at 0.
    act(() => void jest.advanceTimersByTime(SHAKE_DURATION_MS / 4));
    expect(shakeOffset('service-request-submit-shake')).not.toBe(0);
    act(() => void jest.advanceTimersByTime(SHAKE_DURATION_MS));
    expect(shakeOffset('service-request-submit-shake')).toBe(0);
    expect(s.postGeneric).not.toHaveBeenCalled();
    expect(screen.getByTestId('field-reason').props.value).toBe('It knocks on start-up.');
  });

  it('shakes without sending while a required field is empty or an entry has no unit picked', async () => {
    const s = await open();
    // Adds an entry and leaves its picker untouched, so the first attempt is blocked by the entry
    // alone.
    fireEvent.press(screen.getByLabelText('Add Unit'));
    s.fillRequired();
    await s.submit();
    act(() => void jest.advanceTimersByTime(SHAKE_DURATION_MS / 4));
    expect(shakeOffset('service-request-submit-shake')).not.toBe(0);
    // Picking a unit removes the first obstacle and clearing the phone number sets up another, so
    // the second attempt tests the required field by itself.
    s.pick('unit.0', 'other_7');
    s.type('phone', '');
    await s.submit();
    expect(s.postGeneric).not.toHaveBeenCalled();
  });

  it('sends two entries that name the same unit, and empty email and company as null', async () => {
    const s = await open();
    fireEvent.press(screen.getByLabelText('Add Unit'));
    fireEvent.press(screen.getByLabelText('Add Unit'));
    // each entry's picker is named for screen readers, though it shows no label
    expect(screen.getAllByLabelText('Unit Requiring Service')).toHaveLength(2);
    // Both entries name the same unit on purpose: the list is sent as entered, with duplicates
    // kept.
    s.pick('unit.0', 'unregistered_C3');
    s.pick('unit.1', 'unregistered_C3');
    s.fillRequired();
    s.type('email', '');
    s.type('company', '');
    await s.submit();
    expect(s.body()).toMatchObject({
      unit: ['unregistered_C3', 'unregistered_C3'],
      email: null,
      company: null,
    });
  });

  it('asks a user without units for the type of unit and sends no unit member', async () => {
    const s = await open(NEWCOMER);
    expect(screen.getByText('Type of Unit')).toBeTruthy();
    expect(screen.queryByText('Unit(s) Requiring Service')).toBeNull();
    expect(screen.getByTestId('field-name').props.value).toBe('');
    // After these three steps only the unit type is still empty, so it alone holds back the first
    // attempt.
    s.fillRequired();
    s.type('name', 'Nia Newcomer');
    s.type('phone', '555-0404');
    await s.submit();
    expect(s.postGeneric).not.toHaveBeenCalled();

    s.type('other_unit', 'A small piston compressor');
    await s.submit();
    expect(s.body()).toEqual({
      other_unit: 'A small piston compressor',
      urgency: 'high',
      reason: 'It knocks on start-up.',
      name: 'Nia Newcomer',
      email: 'newcomer@example.com',
      company: null,
      phone: '555-0404',
      user_id: 404,
      form_type: 'brivante-service-request',
    });
  });

  // Covers null and undefined for either name. A single name must come out without a stray space:
  // 'Casey', not 'Casey '.
  it.each([
    ['only a first name', { first_name: 'Casey', last_name: null }, 'Casey'],
    ['only a last name', { first_name: undefined, last_name: 'Customer' }, 'Customer'],
    ['neither', { first_name: null, last_name: undefined }, ''],
  ])('starts "Your Name" from %s', async (_name, names, expected) => {
    await open({ ...CUSTOMER, ...names });
    expect(screen.getByTestId('field-name').props.value).toBe(expected);
  });

  it('shows the spinner while sending, then only the heading and the banner after a 201', async () => {
    const s = await open(CUSTOMER, { unit: { type: 'other', id: 7 } });
    s.fillRequired();
    // Has to come before the submit, so that the post stays pending while the spinner is checked.
    const release = s.holdAnswers();
    await s.submit();
    expect(screen.getByTestId('service-request-submit-busy')).toBeTruthy();
    expect(screen.queryByText(SENT_TEXT)).toBeNull();
    // a second press while busy sends nothing more
    fireEvent.press(screen.getByTestId('service-request-submit'));
    await release();
    await flush();
    // Counted after the release, so a second post that had merely been delayed would show up too.
    expect(s.postGeneric).toHaveBeenCalledTimes(1);
    expect(screen.getByText(SENT_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('service-request-submit')).toBeNull();
    expect(screen.queryByTestId('field-reason')).toBeNull();
  });

  // Only a 201 counts as sent, so even a 200 leads to the unknown-error text. A refusal that
  // carries a message shows that message, and the two connection problems share one text.
  it.each([
    ['no connection', answer(null, null, 'NETWORK_ERROR'), UNREACHABLE_MESSAGE],
    ['a time-out', answer(null, null, 'TIMEOUT_ERROR'), UNREACHABLE_MESSAGE],
    [
      'a 422 with a message',
      answer(422, { message: 'The urgency is required.' }),
      'The urgency is required.',
    ],
    ['a 500', answer(500, null, 'SERVER_ERROR'), UNKNOWN_ERROR_MESSAGE],
    ['a 200, which creates nothing', answer(200, {}), UNKNOWN_ERROR_MESSAGE],
  ])('after %s the spinner ends, the message shows and every value stays', async (_name, failed, message) => {
    // Only one failure is queued, so the second attempt further down gets the default 201.
    const s = await open(CUSTOMER, { unit: { type: 'rotary', id: 42 } }, [failed]);
    s.fillRequired();
    // Differs from the company in the user's record, so the later check tells a kept entry from
    // one filled in again.
    s.type('company', 'Night Shift Ltd');
    await s.submit();
    expect(screen.queryByTestId('service-request-submit-busy')).toBeNull();
    expect(screen.getByTestId('service-request-failed')).toHaveTextContent(message);
    expect(screen.queryByText(SENT_TEXT)).toBeNull();
    expect(picked('field-unit.0')).toBe('rotary_42');
    expect(picked('field-urgency')).toBe('high');
    expect(screen.getByTestId('field-reason').props.value).toBe('It knocks on start-up.');
    expect(screen.getByTestId('field-company').props.value).toBe('Night Shift Ltd');

    // the next try goes out with the same value and, answered 201, clears the message
    await s.submit();
    expect(s.body(1)).toEqual(s.body(0));
    expect(screen.queryByTestId('service-request-failed')).toBeNull();
    expect(screen.getByText(SENT_TEXT)).toBeTruthy();
  });
});
