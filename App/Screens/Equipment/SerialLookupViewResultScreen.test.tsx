/*
 * Tests the screen for one serial inside the whole rendered app, with reading and posting replaced
 * by doubles. A test first signs in a user, because the role and e-mail address decide which notes
 * and marks are shown, then calls `openResult` with the server's answer. It unfolds sections
 * through the returned `open` and reads labelled lines through `line`. The later tests follow a
 * new note through its post: success, failure, a post still running and an empty form.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';
import { failedAnswers } from '@/Services/testing/failedAnswers';
import type { UserInfo } from '@/Services/types';
import { shownStack } from '@/Shell/router';
import { renderApp } from '@/Shell/testSupport/renderApp';

import type { SerialLookupResult, SerialNote } from './serialLookup/rules';

/**
 * Here any status of 300 or more carries `CLIENT_ERROR`, a 500 included; `ok` is true from 200 to
 * 299.
 */
const answer = (data: unknown, status = 200): ApiAnswer<unknown> => ({
  ok: status >= 200 && status < 300,
  status,
  data,
  problem: status < 300 ? null : 'CLIENT_ERROR',
});

/**
 * One public and one internal note, with different dates and texts, let a test tell by the shown
 * text which of them a user gets.
 */
const publicNote: SerialNote = {
  internal: false,
  created_at: '2024-03-05',
  note: 'Belts checked',
  author: 'Dana Dealer',
  attached_file: ['a/b/report.pdf'],
};
const internalNote: SerialNote = {
  internal: true,
  created_at: '2024-04-01',
  note: 'Margin is thin',
  author: 'Sam Staff',
};

/**
 * The base record that tests spread and override. The slash in the serial, the null ship date and
 * the empty line notes are there for the checks on path encoding and on `N/A`.
 */
const registered: SerialLookupResult = {
  model: 'VR-30 Rotary',
  unit_serial: 'Q/2001',
  is_registered: true,
  warranty: { remaining: 5, total: 60, name: 'Five Year' },
  warranty_years: 5,
  ship_date: null,
  startup_date: '2024-02-01',
  part_number_sold: 'VR30-125',
  line_notes: [],
  order_notes: ['Ship with dryer'],
  notes: [publicNote, internalNote],
  registration: null,
};

/**
 * Gives a request and the updates after it two turns of the promise queue, within `act`, before
 * the next check.
 */
const flush = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

/**
 * Fields of `record` come last and win over the defaults, so a test can replace the id or the
 * permissions as well as add an address and role.
 */
function signInAs(record: Partial<UserInfo>) {
  ApiService.setUserInfo(
    { id: 9, user_permissions: { startup: { create: true } }, ...record } as UserInfo,
    false,
  );
}
const DEALER = { email: 'dealer@example.com', user_role: 'distributor' };
const STAFF = { email: 'staff@example.com', user_role: 'admin' };

/**
 * Call after `signInAs`, so that the app renders with that user from the start. The same `result`
 * answers each read, while `posts` are used up in order.
 */
async function openResult(result: ApiAnswer<unknown>, posts: ApiAnswer<unknown>[] = []) {
  const getGeneric = jest.fn(async () => result);
  // A post without a prepared answer gets a 500, so an unplanned one shows up as a failure instead
  // of passing for a success.
  const postGeneric = jest.fn(async () => posts.shift() ?? answer({ message: 'nope' }, 500));
  jest.spyOn(ApiService, 'create').mockReturnValue({ getGeneric, postGeneric } as unknown as ApiClient);
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate('SerialLookupViewResultScreen', { serial: 'Q/2001' });
  // Lets the load finish; the helpers below look for parts drawn from its answer.
  await flush();
  const open = (type: string) => fireEvent.press(screen.getByTestId(`serial-section-header-${type}`));
  // Looks inside the one labelled line, because texts such as `N/A` can occur in several places.
  const line = (label: string) => within(screen.getByTestId(`serial-line-${label}`));
  return { app, getGeneric, postGeneric, open, line };
}

describe('SerialLookupViewResultScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    // The settings are fixed here so that attachment addresses and the internal check don't depend
    // on the build's own values.
    doubles.buildConfig.setSetting('noteFileBaseUrl', 'https://files.example/notes/');
    doubles.buildConfig.setSetting('internalEmailDomains', ['tarrow-demo']);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('loads the serial as one path segment and shows the registered unit', async () => {
    signInAs(DEALER);
    const { getGeneric, line } = await openResult(answer(registered));
    // The slash must travel as `%2F`; sent as it is, `Q/2001` would make two path segments.
    expect(getGeneric).toHaveBeenCalledWith('serial-lookup/Q%2F2001', undefined, {
      include_bom: false,
      include_registration: true,
    });
    expect(screen.getByTestId('serial-model')).toHaveTextContent('VR-30 Rotary');
    expect(line('Registered').getByText('Yes')).toBeTruthy();
    expect(line('Warranty').getByText('Valid: Five Year')).toBeTruthy();
    expect(line('Warranty Years').getByText('5')).toBeTruthy();
    expect(
      screen.getByText('Note: Bill of Materials is available via the serial lookup on Tarrow HQ.'),
    ).toBeTruthy();
    // This unit has `registration: null`, so there are no readings to log against.
    expect(screen.queryByTestId('serial-log-spm')).toBeNull();
  });

  it('shows an unregistered unit without warranty years', async () => {
    signInAs(DEALER);
    // The warranty data is left in the record on purpose: being unregistered has to outweigh the
    // five years still in it.
    const { line } = await openResult(answer({ ...registered, is_registered: false }));
    expect(line('Registered').getByText('No')).toBeTruthy();
    expect(line('Warranty').getByText("N/A: Unit isn't registered")).toBeTruthy();
    expect(screen.queryByTestId('serial-line-Warranty Years')).toBeNull();
  });

  it('opens the SPM screen with the registration when it carries readings', async () => {
    signInAs(DEALER);
    // The registration is passed on as the `unit` parameter of the next screen, which is why the
    // whole object is compared below.
    const registration = { id: 31, spm: { motor_de: { dbm: '12' } }, files: [] };
    const { app } = await openResult(answer({ ...registered, registration }));
    fireEvent.press(screen.getByText('Log SPM Measurements'));
    app.settle();
    expect(app.top()?.routeName).toBe('RecordSpmScreen');
    expect(shownStack(app.store.getState().nav)!.routes.at(-1)!.params).toEqual({ unit: registration });
  });

  it('starts with every section collapsed and flips one at a tap', async () => {
    signInAs(DEALER);
    const { open, line } = await openResult(answer(registered));
    // A collapsed section draws no lines at all, so absence is the check for collapsed.
    expect(screen.queryByTestId('serial-line-Ship date')).toBeNull();
    open('order-information');
    expect(line('Ship date').getByText('N/A')).toBeTruthy();
    // Dates are shown month first: `2024-02-01` becomes `02/01/2024`.
    expect(line('Start-Up Date').getByText('02/01/2024')).toBeTruthy();
    open('line-notes');
    // An empty list of notes shows `N/A`, just as the null ship date does.
    expect(within(screen.getByTestId('serial-section-line-notes')).getByText('N/A')).toBeTruthy();
    // `order-information` closes on its second tap; opening `line-notes` in between had not closed
    // it.
    open('order-information');
    expect(screen.queryByTestId('serial-line-Ship date')).toBeNull();
  });

  it('shows a dealer only the public notes, without privacy marks or the form', async () => {
    signInAs(DEALER);
    const { open } = await openResult(answer(registered));
    open('additional-notes');
    // The colon directly after the date shows that the mark is missing; staff see `(Public)` or
    // `(Internal)` in that place.
    expect(screen.getByText('03/05/2024:')).toBeTruthy();
    expect(screen.getByText('– Dana Dealer')).toBeTruthy();
    expect(screen.queryByText('Margin is thin')).toBeNull();
    expect(screen.queryByTestId('add-note-form')).toBeNull();
  });

  it('counts a user of an internal e-mail domain as internal', async () => {
    // The role alone would make this user a dealer. The configured entry `tarrow-demo` has no
    // ending and still matches the address at `tarrow-demo.com`.
    signInAs({ email: 'lee@tarrow-demo.com', user_role: 'distributor' });
    const { open } = await openResult(answer(registered));
    open('additional-notes');
    expect(screen.getByText('04/01/2024 (Internal):')).toBeTruthy();
    expect(screen.getByTestId('add-note-form')).toBeTruthy();
  });

  it('opens a path attachment under the note file address', async () => {
    signInAs(DEALER);
    const { open } = await openResult(answer(registered));
    open('additional-notes');
    // The label is the last part of the path, `report.pdf` out of `a/b/report.pdf`, while the
    // opened address keeps the folders.
    fireEvent.press(screen.getByLabelText('report.pdf'));
    await flush();
    expect(doubles.linking.opened).toEqual(['https://files.example/notes/a/b/report.pdf']);
  });

  it('gives staff every note with its mark, then adds a note and shows the server list', async () => {
    signInAs(STAFF);
    const added: SerialNote = {
      internal: true,
      created_at: '2024-06-01',
      note: 'Quoted a dryer',
      author: 'Sam Staff',
    };
    // The answer holds just the added note, without the two loaded before, so the checks can tell
    // a replaced list from one that was added to.
    const { open, postGeneric } = await openResult(answer(registered), [answer({ data: [added] }, 201)]);
    open('additional-notes');
    expect(screen.getByText('03/05/2024 (Public):')).toBeTruthy();
    expect(screen.getByText('04/01/2024 (Internal):')).toBeTruthy();
    expect(screen.getByTestId('add-note-form')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Note'), 'Quoted a dryer');
    fireEvent(screen.getByLabelText('Privacy'), 'valueChange', 'internal');
    fireEvent.press(screen.getByTestId('add-note-submit'));
    await flush();
    // The post goes to the same encoded path as the load, and its key must have the 36 characters
    // of a hyphenated UUID.
    expect(postGeneric).toHaveBeenCalledWith(
      'serial-lookup/Q%2F2001',
      { note: 'Quoted a dryer', type: 'internal' },
      expect.objectContaining({ idempotencyKey: expect.stringMatching(/^[0-9a-f-]{36}$/) }),
    );
    expect(screen.getByText('06/01/2024 (Internal):')).toBeTruthy();
    // The earlier note is gone because the list in the answer takes the place of the shown one.
    expect(screen.queryByText('Belts checked')).toBeNull();
    // The text is emptied after success but the form stays, ready for another note.
    expect(screen.getByLabelText('Note').props.value).toBe('');
    expect(screen.getByTestId('add-note-form')).toBeTruthy();
  });

  // Each case supplies its name, the reply to the post and the text that must appear.
  it.each(failedAnswers('The note may not be greater than 2000 characters.'))(
    'after %s it changes no note, says why and keeps the typed note',
    async (_case, reply, shown) => {
      signInAs(STAFF);
      const { open, postGeneric } = await openResult(answer(registered), [reply]);
      open('additional-notes');
      fireEvent.changeText(screen.getByLabelText('Note'), 'Try me');
      fireEvent(screen.getByLabelText('Privacy'), 'valueChange', 'public');
      fireEvent.press(screen.getByTestId('add-note-submit'));
      await flush();
      expect(postGeneric).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('add-note-failure')).toHaveTextContent(shown);
      // Both earlier notes must still be there: a failed answer brings no list to replace them
      // with.
      expect(screen.getByText('Belts checked')).toBeTruthy();
      expect(screen.getByText('Margin is thin')).toBeTruthy();
      expect(screen.getByLabelText('Note').props.value).toBe('Try me');
      // The button has to work again so that the kept text can be sent once more.
      expect(screen.getByTestId('add-note-submit')).not.toBeDisabled();
    },
  );

  it('sends a note once while its post runs, with the button busy', async () => {
    signInAs(STAFF);
    let release: (() => void) | undefined;
    const { open, postGeneric } = await openResult(answer(registered));
    // Replaces the prepared answers of `openResult`: the post now hangs until `release` is called
    // and then succeeds with an empty list.
    postGeneric.mockImplementation(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return answer({ data: [] }, 201);
    });
    open('additional-notes');
    fireEvent.changeText(screen.getByLabelText('Note'), 'Once');
    fireEvent(screen.getByLabelText('Privacy'), 'valueChange', 'public');
    fireEvent.press(screen.getByTestId('add-note-submit'));
    await flush();
    expect(screen.getByTestId('add-note-busy')).toBeTruthy();
    expect(screen.getByTestId('add-note-submit')).toBeDisabled();
    // A second press during the running post; the count below stays at one.
    fireEvent.press(screen.getByTestId('add-note-submit'));
    // Called with `?.` because `release` is assigned only when the post starts.
    await act(async () => release?.());
    await flush();
    expect(postGeneric).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('add-note-busy')).toBeNull();
  });

  it('sends nothing for an empty note', async () => {
    signInAs(STAFF);
    const { open, postGeneric } = await openResult(answer(registered));
    open('additional-notes');
    // Pressed with neither the text nor the privacy filled in, so the form's own check has to stop
    // it.
    fireEvent.press(screen.getByTestId('add-note-submit'));
    await flush();
    expect(postGeneric).not.toHaveBeenCalled();
  });

  // Next to the shared failures stands a reply with status 200 whose data is a list: success alone
  // is not enough, the data must be a record.
  it.each([
    ...failedAnswers('No unit has this serial.'),
    ['an answer that is no record', answer(['x']), 'An unknown error occurred.'] as const,
  ])('tells of %s in place of the result', async (_name, reply, shown) => {
    signInAs(DEALER);
    await openResult(reply);
    expect(screen.queryByTestId('serial-model')).toBeNull();
    expect(screen.queryByTestId('screen-container-loading')).toBeNull();
    expect(screen.getByTestId('serial-result-failure')).toHaveTextContent(shown);
    // The failure is told on the screen itself, so no alert may appear as well.
    expect(doubles.alert.shown).toEqual([]);
  });
});
