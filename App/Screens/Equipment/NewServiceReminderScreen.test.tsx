/*
 * Drives the reminder screen through the rendered app, with the posts stubbed and the phone's
 * calendar and date picker replaced by doubles. The open helper sets the user record, stubs the
 * service, navigates to the screen and waits for its calendar check; the tests then work the
 * fields and compare the posted body with the events left in the calendar double. The cases cover
 * calendar access, the event's times, the double tap, and what becomes of the event and the
 * idempotency key when a post fails. Timers are faked so that the shake can be stepped, and the
 * hooks around each test put timers, mocks and the user record back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import type { ApiAnswer, RequestOptions } from '@/Services/ApiClient';
import { ApiService, UNKNOWN_ERROR_MESSAGE, UNREACHABLE_MESSAGE } from '@/Services/ApiService';
import type { UserInfo } from '@/Services/types';
import { NavigationActions } from '@/Shell/navActions';
import { answer, flush as flushRounds, shakeOffset, stubPosts } from '@/Shell/testSupport/postedForm';
import { renderApp } from '@/Shell/testSupport/renderApp';
import { SHAKE_DURATION_MS } from '@/Theme/ShakeView';

const CREATED_TEXT = 'Your reminder has been created.';
const NO_ACCESS_TEXT = 'Note: Please grant calendar access in settings to save reminders to your calendar.';
const NO_UNITS_TEXT = 'You must register a unit before setting a service reminder.';

const CREATED = answer(201, { data: { id: 9 } });

/**
 * One registered unit of a known type, one of another brand and one unregistered, so the option
 * list shows which are offered. Type and id together make the option values used below: recip_5
 * and other_6.
 */
const CUSTOMER = {
  id: 101,
  units: {
    recip: [{ id: 5, unit_serial: 'R5', product: { type: 'recip', name: 'P' }, series: { name: 'S' } }],
    rotary: [],
    dryer: [],
    vacuum: [],
    other: [{ id: 6, unit_serial: 'B6', brand: 'Acme', model: null }],
  },
  unregistered_units: [{ serial_number: 'U1', machine_description: 'D' }],
  service_reminders: [],
};

/**
 * Lets pending promise work settle: the screen awaits several calendar calls in a row before its
 * form is complete.
 */
const flush = () => flushRounds(8);

/**
 * Reads the select as rendered: the value of the item at the selected index, or undefined when the
 * index points at no item.
 */
const picked = (testID: string) => {
  const { items, selectedIndex } = screen.getByTestId(testID).props as {
    items: { value: string; label: string }[];
    selectedIndex: number;
  };
  return items[selectedIndex]?.value;
};
const choicesOf = (testID: string) =>
  (screen.getByTestId(testID).props as { items: { label: string }[] }).items.map((i) => i.label);

/**
 * The record is cloned so that nothing a test does can alter the shared customer. Stubs are in
 * place before the screen opens, and MainScreen is opened first so that going back has somewhere
 * to land. The listed answers are used up first, after which posts get the created answer.
 */
async function open(record: Record<string, unknown> = CUSTOMER, answers: ApiAnswer<unknown>[] = []) {
  ApiService.setUserInfo(structuredClone(record) as UserInfo, false);
  const { postGeneric, holdAnswers } = stubPosts(answers, CREATED);
  const refreshUser = jest.spyOn(ApiService, 'refreshUserInfo').mockResolvedValue();
  const refresh = jest.fn();
  const app = await renderApp();
  await app.go(NavigationActions.navigate('MainScreen'));
  await app.go(NavigationActions.navigate('NewServiceReminderScreen', { refresh }));
  await flush();
  const submit = async () => {
    fireEvent.press(screen.getByTestId('reminder-submit'));
    await flush();
  };
  const turnCalendar = (on: boolean) =>
    fireEvent(screen.getByTestId('field-add_to_calendar'), 'valueChange', on);
  // The press opens the picker, and the double then answers it as a user's choice would; act is
  // needed because that answer changes state outside fireEvent.
  const chooseDate = (date: Date) => {
    fireEvent.press(screen.getByTestId('field-service_date'));
    act(() => doubles.datePicker.choose(date));
  };
  return {
    app,
    postGeneric,
    refresh,
    refreshUser,
    submit,
    turnCalendar,
    chooseDate,
    // Calls count from zero, so body(1) is what the retry posted.
    body: (call = 0) => postGeneric.mock.calls[call][1],
    holdAnswers,
  };
}

describe('NewServiceReminderScreen', () => {
  beforeEach(() => {
    // The three named functions stay real because awaited promises and the flush depend on them;
    // with them faked the tests would wait for a clock nobody advances.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
    // The service keeps the user record between tests, so it is emptied here.
    ApiService.setUserInfo({}, false);
  });

  it('offers the registered units only, and with access the switch at once, the writable calendars and the primary chosen', async () => {
    doubles.calendar.permission = 'undetermined';
    doubles.calendar.answer = 'granted';
    await open();
    // Checks the order as well: the user is asked after the state was read as undetermined. Later
    // calls, such as the listing, are cut off by the slice.
    expect(doubles.calendar.calls.slice(0, 2)).toEqual(['getPermission', 'requestPermission']);
    expect(screen.getByText('Service Reminder')).toBeTruthy();
    expect(screen.queryByText(NO_ACCESS_TEXT)).toBeNull();
    expect(choicesOf('field-unit')).toEqual(['Select...', 'R5 (P-S)', 'B6 (Acme)']);
    expect(screen.getByText('Add to calendar? (optional)')).toBeTruthy();
    // The calendar select depends on the switch, so access alone does not show it.
    expect(screen.queryByText('Which calendar?')).toBeNull();
    // the switch, turned on, shows the calendars that take events, the primary one chosen
    act(() => fireEvent(screen.getByTestId('field-add_to_calendar'), 'valueChange', true));
    expect(choicesOf('field-calendar')).toEqual(['Choose...', 'Work', 'Home']);
    expect(picked('field-calendar')).toBe('cal-home');
  });

  it.each([
    ['refused before', 'denied', 'denied', false],
    ['asked for and refused', 'undetermined', 'denied', true],
  ])(
    'without access (%s) shows the note, no switch, and posts no calendar members',
    async (_name, state, reply, asked) => {
      // A state of denied is final for the screen, which then never asks; the second case starts
      // undetermined and is refused on asking.
      doubles.calendar.permission = state as 'denied';
      doubles.calendar.answer = reply as 'denied';
      const s = await open();
      expect(doubles.calendar.calls.includes('requestPermission')).toBe(asked);
      expect(screen.getByText(NO_ACCESS_TEXT)).toBeTruthy();
      expect(screen.queryByTestId('field-add_to_calendar')).toBeNull();
      fireEvent(screen.getByTestId('field-unit'), 'valueChange', 'other_6');
      await s.submit();
      // toEqual also rejects extra members, so this shows that neither add_to_calendar, calendar
      // nor calendar_settings is posted with a value. The date is matched by shape because the
      // screen fills in the current time.
      expect(s.body()).toEqual({
        unit: 'other_6',
        service_date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        note: null,
        user_id: 101,
      });
      expect(doubles.calendar.events.size).toBe(0);
    },
  );

  it('takes an unreadable permission for a refusal and says so on the console', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The failure is used up by one call, which is the first thing the access check does.
    doubles.calendar.failures.failNext('getPermission', new Error('no calendar service'));
    await open();
    expect(screen.getByText(NO_ACCESS_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('field-add_to_calendar')).toBeNull();
    expect(screen.getByTestId('reminder-submit')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Auth Error: ', expect.any(Error));
  });

  it('tells a user whose only units are unregistered to register one, without form or button', async () => {
    // The unregistered unit U1 stays in the record, so the empty option list comes from leaving
    // such units out.
    await open({ ...CUSTOMER, units: { recip: [], rotary: [], dryer: [], vacuum: [], other: [] } });
    expect(screen.getByText(NO_UNITS_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('reminder-submit')).toBeNull();
    expect(screen.queryByTestId('field-service_date')).toBeNull();
  });

  it('saves the event of 30 June from 08:00 to 10:00 local with the note, and posts its id with the reminder', async () => {
    const s = await open();
    // Months count from zero, so 5 is June. The chosen 17:25 must survive in service_date, while
    // the calendar event takes only the day and runs from 08:00 to 10:00.
    s.chooseDate(new Date(2026, 5, 30, 17, 25));
    fireEvent.changeText(screen.getByTestId('field-note'), 'Bring the filter kit');
    act(() => s.turnCalendar(true));
    await s.submit();
    const [[id, event]] = [...doubles.calendar.events];
    expect(event).toMatchObject({
      title: 'Brivante Service Reminder',
      calendarId: 'cal-home',
      notes: 'Bring the filter kit',
    });
    // Compared through local getters, so the expectation holds in whatever time zone the tests
    // run.
    const start = new Date(event.startDate!);
    const end = new Date(event.endDate!);
    expect([start.getDate(), start.getHours(), start.getMinutes()]).toEqual([30, 8, 0]);
    expect([end.getDate(), end.getHours(), end.getMinutes()]).toEqual([30, 10, 0]);
    // The unit is null because none was picked: the form accepts a reminder without one. The event
    // id must be the one the calendar double stored.
    expect(s.body()).toEqual({
      unit: null,
      service_date: new Date(2026, 5, 30, 17, 25).toISOString(),
      note: 'Bring the filter kit',
      add_to_calendar: true,
      calendar: 'cal-home',
      user_id: 101,
      calendar_settings: { calendar_id: 'cal-home', event_id: id },
    });
    expect(screen.getByText(CREATED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('reminder-submit')).toBeNull();
    expect(s.refreshUser).toHaveBeenCalledTimes(1);
  });

  it('posts the reminder with a null event id when the event cannot be saved, and no notes when the note is empty', async () => {
    const s = await open();
    // The event is saved before the post, so this failure comes first and the reminder must still
    // go out.
    doubles.calendar.failures.failNext('saveEvent');
    act(() => s.turnCalendar(true));
    await s.submit();
    expect(s.body().calendar_settings).toEqual({ calendar_id: 'cal-home', event_id: null });
    expect(screen.getByText(CREATED_TEXT)).toBeTruthy();

    const again = await open();
    act(() => again.turnCalendar(true));
    await again.submit();
    // The failed save stored nothing, so the first event in the double belongs to the second
    // screen. The notes member has to be absent, not empty.
    expect([...doubles.calendar.events.values()][0]).not.toHaveProperty('notes');
  });

  it('drops the calendar again when the switch goes off: posted as false, without calendar members', async () => {
    const s = await open();
    act(() => s.turnCalendar(true));
    expect(screen.getByText('Which calendar?')).toBeTruthy();
    // The calendar had been preset while the switch was on, so the checks below show that the
    // stale choice is not posted.
    act(() => s.turnCalendar(false));
    expect(screen.queryByText('Which calendar?')).toBeNull();
    await s.submit();
    expect(s.body()).toMatchObject({ add_to_calendar: false });
    expect(s.body()).not.toHaveProperty('calendar');
    expect(s.body()).not.toHaveProperty('calendar_settings');
    expect(doubles.calendar.events.size).toBe(0);
  });

  it('shakes for 800 ms and saves nothing with the switch on and no calendar to choose', async () => {
    // A failed listing becomes an empty list, which leaves just the placeholder to choose. With
    // the switch on the form is then invalid, and submitting stops at the shake.
    doubles.calendar.failures.failNext('listCalendars');
    const s = await open();
    act(() => s.turnCalendar(true));
    expect(choicesOf('field-calendar')).toEqual(['Choose...']);
    await s.submit();
    // A quarter of 800 ms is 200 ms, in the middle of the movement; the further 800 ms bring the
    // clock to 1000 ms, past its end.
    act(() => void jest.advanceTimersByTime(SHAKE_DURATION_MS / 4));
    expect(shakeOffset('reminder-submit-shake')).not.toBe(0);
    act(() => void jest.advanceTimersByTime(SHAKE_DURATION_MS));
    expect(shakeOffset('reminder-submit-shake')).toBe(0);
    expect(s.postGeneric).not.toHaveBeenCalled();
    expect(doubles.calendar.calls).not.toContain('saveEvent');
  });

  it('sends one post and saves one event for a double tap', async () => {
    const s = await open();
    act(() => s.turnCalendar(true));
    // The post stays unanswered until release is called, so the second tap falls while the first
    // submit is still running.
    const release = s.holdAnswers();
    fireEvent.press(screen.getByTestId('reminder-submit'));
    fireEvent.press(screen.getByTestId('reminder-submit'));
    await flush();
    expect(screen.getByTestId('reminder-submit-busy')).toBeTruthy();
    await release();
    await flush();
    expect(s.postGeneric).toHaveBeenCalledTimes(1);
    expect(doubles.calendar.events.size).toBe(1);
  });

  it.each([
    // no answer: the reminder may have been stored with its event, which the retry sends again
    ['no connection', answer(null, null, 'NETWORK_ERROR'), UNREACHABLE_MESSAGE, true],
    ['a time-out', answer(null, null, 'TIMEOUT_ERROR'), UNREACHABLE_MESSAGE, true],
    // a refusal stored nothing: its event goes at once
    [
      'a 422 with a message',
      answer(422, { message: 'The service date is required.' }),
      'The service date is required.',
      false,
    ],
    ['a 500', answer(500, null, 'SERVER_ERROR'), UNKNOWN_ERROR_MESSAGE, false],
  ])(
    'after %s shows the message and keeps every value; the event kept for the retry: %s',
    async (_name, failed, message, kept) => {
      // Just the first post fails; the retry further down gets the created answer.
      const s = await open(CUSTOMER, [failed]);
      fireEvent(screen.getByTestId('field-unit'), 'valueChange', 'recip_5');
      fireEvent.changeText(screen.getByTestId('field-note'), 'Oil change');
      act(() => s.turnCalendar(true));
      await s.submit();
      // The screen does not wait for the removal of an event after a refusal, so another flush
      // gives it time to finish.
      await flush();
      expect(doubles.calendar.calls).toContain('saveEvent');
      expect(doubles.calendar.events.size).toBe(kept ? 1 : 0);
      expect(screen.queryByTestId('reminder-submit-busy')).toBeNull();
      expect(screen.getByTestId('reminder-failed')).toHaveTextContent(message);
      expect(screen.queryByText(CREATED_TEXT)).toBeNull();
      // The form must still hold what the user entered, so that a retry needs no retyping.
      expect(picked('field-unit')).toBe('recip_5');
      expect(screen.getByTestId('field-note').props.value).toBe('Oil change');
      expect(picked('field-calendar')).toBe('cal-home');
      expect(s.refreshUser).not.toHaveBeenCalled();

      // the retry leaves one event, the one its reminder names, and is the same action
      await s.submit();
      // One event remains on either path: after a lost answer the first is reused, after a refusal
      // it was removed and a second saved.
      expect(doubles.calendar.events.size).toBe(1);
      expect((s.body(1).calendar_settings as { event_id: string }).event_id).toBe(
        [...doubles.calendar.events.keys()][0],
      );
      const keys = s.postGeneric.mock.calls.map((call) => (call[2] as RequestOptions).idempotencyKey);
      expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
      // The key is repeated exactly when the event was kept. After a refusal the retry names a new
      // event and goes out under a new key.
      expect(keys[1] === keys[0]).toBe(kept);
      expect(doubles.calendar.calls.filter((c) => c === 'saveEvent')).toHaveLength(kept ? 1 : 2);
    },
  );

  it('after a lost answer and changed values removes the kept event and sends a new reminder with a new key', async () => {
    const s = await open(CUSTOMER, [answer(null, null, 'TIMEOUT_ERROR')]);
    act(() => s.turnCalendar(true));
    await s.submit();
    const first = [...doubles.calendar.events.keys()];
    expect(first).toHaveLength(1);
    // A changed note makes the values differ from the lost try, which turns the next submit into a
    // different reminder.
    fireEvent.changeText(screen.getByTestId('field-note'), 'Belts too');
    await s.submit();
    // The second submit first removes the old event and then saves its own, so the count stays at
    // one with another id.
    expect(doubles.calendar.events.has(first[0])).toBe(false);
    expect(doubles.calendar.events.size).toBe(1);
    const keys = s.postGeneric.mock.calls.map((call) => (call[2] as RequestOptions).idempotencyKey);
    expect(keys[1]).not.toBe(keys[0]);
    expect(screen.getByText(CREATED_TEXT)).toBeTruthy();
  });

  it('calls refresh once when it closes', async () => {
    const s = await open();
    expect(s.refresh).not.toHaveBeenCalled();
    // Going back unmounts the screen, and its cleanup is what calls refresh.
    await s.app.go(NavigationActions.back());
    expect(s.refresh).toHaveBeenCalledTimes(1);
  });
});
