import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService, UNKNOWN_ERROR_MESSAGE, UNREACHABLE_MESSAGE } from '@/Services/ApiService';
import type { UserInfo } from '@/Services/types';
import { NavigationActions } from '@/Shell/navActions';
import { renderApp } from '@/Shell/testSupport/renderApp';

const EMPTY_TEXT = 'There are no service reminders to display.';
/**
 * The whole message for a reminder without an event; with one, the alert appends a sentence about
 * the calendar.
 */
const CONFIRM_TEXT = 'Are you sure you want to remove this reminder?';

/**
 * Derives ok and problem from the status: 204 is ok with no problem, 404 gives CLIENT_ERROR, and
 * null means no answer came, so NETWORK_ERROR. A 500 would also come out as CLIENT_ERROR, which is
 * why its case passes the problem itself.
 */
const answer = (status: number | null, data: unknown, problem: string | null = null): ApiAnswer<unknown> => ({
  ok: status !== null && status >= 200 && status < 300,
  status,
  data,
  problem: problem ?? (status === null ? 'NETWORK_ERROR' : status >= 400 ? 'CLIENT_ERROR' : null),
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Days relative to today, so the cases don't age. The Date constructor carries overflow: on 30
 * June an offset of 3 asks for day 33 and yields 3 July. The text is put together from local parts
 * because toISOString would give the UTC day, which can be a different one.
 */
const dayText = (offset: number) => {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * The date places a reminder in Upcoming or Past, while service_date is only what the row shows;
 * keeping it fixed lets the cases expect 06/30/2026 on any day. The extra fields are spread last
 * and so override the defaults.
 */
const reminder = (id: number, offset: number, extra: Record<string, unknown> = {}) => ({
  id,
  date: dayText(offset),
  service_date: '2026-06-30',
  unit: null,
  notes: null,
  calendar_settings: null,
  ...extra,
});

const record = (reminders: unknown[]) => ({
  id: 101,
  units: {},
  unregistered_units: [],
  service_reminders: reminders,
});

/**
 * Lets promise chains run to their end without moving any timer. Each pass gives way for one
 * microtask turn, so a chain needing more than eight turns would still be pending afterwards.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });

async function openList(reminders: unknown[], deletes: ApiAnswer<unknown>[] = []) {
  ApiService.setUserInfo(record(reminders) as unknown as UserInfo, false);
  const deleteGeneric = jest.fn(async (_resource: string, _id: number) => deletes.shift() ?? answer(200, {}));
  jest.spyOn(ApiService, 'create').mockReturnValue({ deleteGeneric } as unknown as ApiClient);
  // the fresh record lacks the reminders the stand-in removed
  const refreshUser = jest.spyOn(ApiService, 'refreshUserInfo').mockImplementation(async () => {
    // The ids come from the recorded delete calls, whatever was answered to them. With 7 and 8
    // held and a delete for 7, the fresh record holds 8 alone.
    const removed = deleteGeneric.mock.calls.map((c) => c[1]);
    const held = ApiService.getUserInfo().service_reminders ?? [];
    ApiService.setUserInfo(record(held.filter((r) => !removed.includes(r.id))) as unknown as UserInfo, false);
  });
  const app = await renderApp();
  await app.go(NavigationActions.navigate('MainScreen'));
  await app.go(NavigationActions.navigate('ServiceRemindersScreen'));
  // Functions, so each call reads the tree as it is then. Limiting the search to this scene keeps
  // out matches from other scenes that are still mounted.
  const list = () => within(screen.getByTestId('scene-ServiceRemindersScreen'));
  // The anchored pattern takes only whole ids: reminders-section-past counts as a row, the icon id
  // reminders-section-past-plus doesn't.
  const rows = () =>
    list()
      .queryAllByTestId(/^(reminders-add|reminder-\d+|reminders-section-(upcoming|past))$/)
      .map((node) => String(node.props.testID));
  return { app, deleteGeneric, refreshUser, list, rows };
}

/**
 * Taps the row and waits until the detail view's own lookups have finished. The returned queries
 * are bound to that view and can't match the list behind it.
 */
async function openReminder(s: Awaited<ReturnType<typeof openList>>, id: number) {
  fireEvent.press(s.list().getByTestId(`reminder-${id}`));
  s.app.settle();
  await flush();
  return within(screen.getByTestId('scene-ViewServiceReminderScreen'));
}

describe('ServiceRemindersScreen', () => {
  beforeEach(() => {
    // These three stay real because promise-based waiting relies on them; with them faked, flush
    // and asynchronous act calls could hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    // The held record outlives a test, so it is emptied here along with the mocks and timers;
    // otherwise the next case would start with these reminders.
    jest.restoreAllMocks();
    jest.useRealTimers();
    ApiService.setUserInfo({}, false);
  });

  // The button of the empty page and the add row of the list share one test id, so rows() finds
  // either.
  it('shows only the empty text and the button without reminders; the button opens the new reminder', async () => {
    const s = await openList([]);
    expect(s.list().getByText(EMPTY_TEXT)).toBeTruthy();
    expect(s.rows()).toEqual(['reminders-add']);
    fireEvent.press(s.list().getByText('Add New Reminder'));
    s.app.settle();
    expect(s.app.top()?.routeName).toBe('NewServiceReminderScreen');
    expect(typeof s.app.top()?.params?.refresh).toBe('function');
  });

  // Marks the boundary: today (2) and yesterday (3) are upcoming, two days ago (1) is past, and a
  // reminder without a date (4) is upcoming. Reminder 3 is dated before 2 yet stays behind it,
  // which shows that nothing is sorted.
  it('keeps the record order in Upcoming and Past, with "Add New Reminder" heading the first section', async () => {
    const s = await openList([
      reminder(1, -2),
      reminder(2, 0, { unit: { unit_serial: 'R7101' } }),
      reminder(3, -1),
      { id: 4, service_date: '2026-07-04', unit: null, notes: null, calendar_settings: null },
    ]);
    expect(s.rows()).toEqual([
      'reminders-section-upcoming',
      'reminders-add',
      'reminder-2',
      'reminder-3',
      'reminder-4',
      'reminders-section-past',
      'reminder-1',
    ]);
    const entry = within(s.list().getByTestId('reminder-2'));
    expect(entry.getByText('06/30/2026')).toBeTruthy();
    expect(entry.getByText('R7101')).toBeTruthy();
  });

  // Without upcoming reminders Past is the first section, and the add row belongs to whichever
  // comes first. It is part of that section's rows, so collapsing takes it away too.
  it('puts "Add New Reminder" at the top of Past when every reminder is past, and collapsing hides it', async () => {
    const s = await openList([reminder(1, -5), reminder(2, -3)]);
    expect(s.rows()).toEqual(['reminders-section-past', 'reminders-add', 'reminder-1', 'reminder-2']);
    fireEvent.press(s.list().getByTestId('reminders-section-past'));
    expect(s.rows()).toEqual(['reminders-section-past']);
    expect(s.list().getByTestId('reminders-section-past-plus', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(s.list().getByTestId('reminders-section-past'));
    expect(s.rows()).toEqual(['reminders-section-past', 'reminders-add', 'reminder-1', 'reminder-2']);
  });

  // The event must be in the calendar before the view opens, since the view looks it up by
  // event_id. The title shown is the calendar's; the record carries only ids.
  it('shows a reminder with its unit, notes and the title of the event the calendar finds', async () => {
    doubles.calendar.events.set('ev-1', { id: 'ev-1', title: 'Brivante Service Reminder' });
    const s = await openList([
      reminder(7, 3, {
        unit: { unit_serial: 'Q7201' },
        notes: 'Check the belts',
        calendar_settings: { calendar_id: 'cal-home', event_id: 'ev-1' },
      }),
    ]);
    const view = await openReminder(s, 7);
    const line = (label: string) => within(view.getByTestId(`reminder-line-${label}`));
    expect(line('Unit').getByText('Q7201')).toBeTruthy();
    expect(line('Service Date').getByText('06/30/2026')).toBeTruthy();
    expect(line('Notes').getByText('Check the belts')).toBeTruthy();
    expect(line('Calendar Event Name').getByText('Brivante Service Reminder')).toBeTruthy();
  });

  // Both cases lack the row for different reasons: in the first the calendar is asked and finds
  // nothing, in the second there is no id to ask with. Unit and notes are null here, so their rows
  // are absent as well.
  it.each([
    ['whose event was deleted in the calendar', { calendar_id: 'c', event_id: 'gone' }, true],
    ['without an event', null, false],
  ])('shows a reminder %s without the event row', async (_name, settings, asked) => {
    const s = await openList([reminder(7, 3, { calendar_settings: settings })]);
    const view = await openReminder(s, 7);
    expect(view.queryByTestId('reminder-line-Calendar Event Name')).toBeNull();
    expect(view.queryByTestId('reminder-line-Unit')).toBeNull();
    expect(view.queryByTestId('reminder-line-Notes')).toBeNull();
    expect(doubles.calendar.calls.includes('findEvent')).toBe(asked);
  });

  // After "Yes" the delete, the removal of the event and the refresh run as promises, so flush
  // comes before settling the step back. The key pattern accepts 36 hex digits and hyphens, the
  // length of a UUID in text form.
  it('removes the reminder and its event after "Yes", then steps back to a list built from the fresh record', async () => {
    doubles.calendar.events.set('ev-1', { id: 'ev-1', title: 'Brivante Service Reminder' });
    const s = await openList([
      reminder(7, 3, { calendar_settings: { calendar_id: 'c', event_id: 'ev-1' } }),
      reminder(8, 4),
    ]);
    await openReminder(s, 7);
    fireEvent.press(screen.getByText('Remove Reminder'));
    expect(doubles.alert.last?.title).toBe('Remove Reminder?');
    expect(doubles.alert.last?.message).toBe(`${CONFIRM_TEXT} Your calendar event will also be removed.`);
    act(() => doubles.alert.press('Yes'));
    await flush();
    s.app.settle();
    expect(s.deleteGeneric).toHaveBeenCalledWith(
      'service-reminders',
      7,
      expect.objectContaining({ idempotencyKey: expect.stringMatching(/^[0-9a-f-]{36}$/) }),
    );
    expect(doubles.calendar.events.has('ev-1')).toBe(false);
    expect(s.refreshUser).toHaveBeenCalledTimes(1);
    expect(s.app.top()?.routeName).toBe('ServiceRemindersScreen');
    expect(s.rows()).toEqual(['reminders-section-upcoming', 'reminders-add', 'reminder-8']);
  });

  // The unrelated event shows that the calendar is left alone: it is still the one entry
  // afterwards.
  it('asks without the calendar sentence for a reminder without event, and removes nothing from the calendar', async () => {
    doubles.calendar.events.set('other', { id: 'other', title: 'Dentist' });
    const s = await openList([reminder(7, 3)]);
    await openReminder(s, 7);
    fireEvent.press(screen.getByText('Remove Reminder'));
    expect(doubles.alert.last?.message).toBe(CONFIRM_TEXT);
    act(() => doubles.alert.press('Yes'));
    await flush();
    expect(doubles.calendar.calls).not.toContain('removeEvent');
    expect(doubles.calendar.events.size).toBe(1);
  });

  // The record is swapped while the view is open, so reminder 9 can appear in Past only if
  // stepping back makes the list read the record again.
  it('does nothing on "Cancel", and stepping back rebuilds the list from the record then held', async () => {
    const s = await openList([reminder(7, 3)]);
    await openReminder(s, 7);
    fireEvent.press(screen.getByText('Remove Reminder'));
    act(() => doubles.alert.press('Cancel'));
    await flush();
    expect(s.deleteGeneric).not.toHaveBeenCalled();
    // whatever the held record is when the view closes is what the list shows
    ApiService.setUserInfo(record([reminder(7, 3), reminder(9, -9)]) as unknown as UserInfo, false);
    await s.app.go(NavigationActions.back());
    expect(s.app.top()?.routeName).toBe('ServiceRemindersScreen');
    expect(s.rows()).toEqual([
      'reminders-section-upcoming',
      'reminders-add',
      'reminder-7',
      'reminders-section-past',
      'reminder-9',
    ]);
  });

  it('steps back after a removal even when the record cannot be read again', async () => {
    const s = await openList([reminder(7, 3)]);
    s.refreshUser.mockResolvedValue();
    await openReminder(s, 7);
    fireEvent.press(screen.getByText('Remove Reminder'));
    act(() => doubles.alert.press('Yes'));
    await flush();
    s.app.settle();
    expect(s.app.top()?.routeName).toBe('ServiceRemindersScreen');
  });

  // The bodyless flag is what makes an empty 200 count as removed; the same status and null data
  // without it is among the failures below. A 404 is not ok but still means the reminder no longer
  // exists.
  it.each([
    ['a 204 without body', { ...answer(204, null), bodyless: true as const }],
    ['a 200 without body', { ...answer(200, null), bodyless: true as const }],
    // removed elsewhere, or by an earlier delete whose answer was lost
    ['a 404', answer(404, { message: 'Reminder not found.' })],
  ])(
    'takes %s as removed: event gone, record read again, back to the list without it',
    async (_name, landed) => {
      doubles.calendar.events.set('ev-1', { id: 'ev-1', title: 'Brivante Service Reminder' });
      const s = await openList(
        [reminder(7, 3, { calendar_settings: { calendar_id: 'c', event_id: 'ev-1' } }), reminder(8, 4)],
        [landed],
      );
      const view = await openReminder(s, 7);
      fireEvent.press(view.getByText('Remove Reminder'));
      act(() => doubles.alert.press('Yes'));
      await flush();
      s.app.settle();
      // the confirmation was answered: no alert is left, an error least of all
      expect(doubles.alert.shown).toEqual([]);
      expect(doubles.calendar.events.has('ev-1')).toBe(false);
      expect(s.refreshUser).toHaveBeenCalledTimes(1);
      expect(s.app.top()?.routeName).toBe('ServiceRemindersScreen');
      expect(s.rows()).toEqual(['reminders-section-upcoming', 'reminders-add', 'reminder-8']);
    },
  );

  // Without a status the text is the unreachable one, whether the cause was the connection or a
  // time-out. A message sent by the server is shown as it is, and the rest falls back to the
  // unknown error, including a 200 whose body isn't what a delete answers.
  it.each([
    ['no connection', answer(null, null, 'NETWORK_ERROR'), UNREACHABLE_MESSAGE],
    ['a time-out', answer(null, null, 'TIMEOUT_ERROR'), UNREACHABLE_MESSAGE],
    [
      'a 422 with a message',
      answer(422, { message: 'This reminder is locked.' }),
      'This reminder is locked.',
    ],
    ['a 500', answer(500, null, 'SERVER_ERROR'), UNKNOWN_ERROR_MESSAGE],
    // an HTML page decodes to nothing
    ['a 200 that is not JSON', answer(200, null), UNKNOWN_ERROR_MESSAGE],
    ['a 200 with a list', answer(200, [{ unexpected: true }, 42]), UNKNOWN_ERROR_MESSAGE],
  ])('after %s keeps reminder and event, ends the spinner and says why', async (_name, failed, message) => {
    doubles.calendar.events.set('ev-1', { id: 'ev-1', title: 'Brivante Service Reminder' });
    const s = await openList(
      [reminder(7, 3, { calendar_settings: { calendar_id: 'c', event_id: 'ev-1' } })],
      [failed],
    );
    const view = await openReminder(s, 7);
    fireEvent.press(view.getByText('Remove Reminder'));
    act(() => doubles.alert.press('Yes'));
    await flush();
    // The error has taken the place of the confirmation as the last alert. The event must still
    // exist, because it may go only after the server has let go of the reminder.
    expect(doubles.alert.last).toMatchObject({ title: 'Error', message });
    expect(doubles.calendar.events.has('ev-1')).toBe(true);
    expect(s.refreshUser).not.toHaveBeenCalled();
    // Staying on the view lets the user try again: the button and the event row are both still
    // there.
    expect(s.app.top()?.routeName).toBe('ViewServiceReminderScreen');
    expect(view.getByText('Remove Reminder')).toBeTruthy();
    expect(view.getByTestId('reminder-line-Calendar Event Name')).toBeTruthy();
  });
});
