/*
 * Runs a StartupForm without rendering it, against fake API calls, a three-page form and a list of
 * recorded alerts. The setup helper wires these together, and its validate reads the current page
 * and value back from the form's snapshot, so page changes are judged by real field validation.
 * Tests drive the form through page flips, alert buttons and the save and submit calls, then look
 * at the snapshot, the alerts and the posted bodies. Replies that must come late are held in
 * promises that the test resolves itself, while flush lets settled ones run on.
 */
import { t, type StructField } from '@/Forms/fields';
import { validateValue } from '@/Forms/validate';
import type { AlertButton, AlertOptions } from '@/Platform/alertTypes';
import type { ApiAnswer, Id, RequestOptions } from '@/Services/ApiClient';
import { UNKNOWN_ERROR_MESSAGE, UNREACHABLE_MESSAGE } from '@/Services/ApiService';
import { failedAnswers } from '@/Services/testing/failedAnswers';

import {
  pageLine,
  SAVE_FOR_LATER_PROMPT,
  StartupForm,
  startupButtons,
  type FormValue,
  type StartupShownPage,
  type StartupState,
} from './startupForm';
import { STARTUP_SUCCESS_TEXTS } from './startupReport';

/**
 * A null status stands for a request without a reply: ok is false and problem is NETWORK_ERROR. A
 * 201 gives ok with no problem, a 422 gives not ok with CLIENT_ERROR.
 */
const answer = (status: number | null, data: unknown = null): ApiAnswer<unknown> => ({
  ok: status !== null && status >= 200 && status < 300,
  status,
  data,
  problem: status === null ? 'NETWORK_ERROR' : status >= 400 ? 'CLIENT_ERROR' : null,
});

/**
 * Months count from 0, so this is 28 December 2026, 9:30 local time. It is fixed because the form
 * puts it into startup_performed_on, and the tests compare that field exactly.
 */
const NOW = new Date(2026, 11, 28, 9, 30);

// Three pages, each with one required text: enough to see which page is checked.
const PAGES = [
  { name: 'One', slug: 'one', field: 'a' },
  { name: 'Two', slug: 'two', field: 'b' },
  { name: 'Three', slug: 'three', field: 'c' },
];

/**
 * The page comes from the state alone; the value plays no part, so typing cannot change the page
 * list here.
 */
function buildPage(_value: FormValue, state: StartupState): StartupShownPage {
  // Caps the index at the last page: 5 becomes 2. There is no lower bound, so a negative index
  // would find no page.
  const activeSection = Math.min(state.activeSection, PAGES.length - 1);
  const page = PAGES[activeSection];
  // The struct holds just the shown page's field, so empty fields of other pages cannot make this
  // page invalid.
  return {
    pages: PAGES,
    activeSection,
    page,
    type: t.struct({ [page.field]: t.text() }),
    fields: { [page.field]: { label: page.name } },
  };
}

/**
 * One recorded showAlert call, kept whole so that a test can compare its texts and press its
 * buttons later.
 */
interface Shown {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

/**
 * Without an upload argument the report's upload is undefined, which is the case of a report with
 * no photos to send.
 */
function setup(value: FormValue = {}, upload?: (id: Id) => Promise<boolean>) {
  const alerts: Shown[] = [];
  // The standing reply is a filed report with id 31. Tests override it for one call with a "Once"
  // mock, after which the next post succeeds again.
  const postGeneric = jest.fn(async (_resource: string, _body?: unknown, _options?: RequestOptions) =>
    answer(201, { data: { id: 31 } }),
  );
  const refreshUserInfo = jest.fn(async () => undefined);
  const getSerialStatus = jest.fn(async (_serial: string) => answer(200, {}));
  const engine = new StartupForm(
    { formVal: value, user: null, now: NOW },
    {},
    {
      api: {
        postGeneric,
        getAvailableWarranties: jest.fn(async () => answer(200, { data: [] })),
        getSerialStatus,
      },
      // The empty default keeps the button search in press working for an alert shown without
      // buttons.
      showAlert: (title, message, buttons = [], options) => alerts.push({ title, message, buttons, options }),
      refreshUserInfo,
      interpretErrorMessage: () => false,
    },
    {
      kind: { resource: 'dryer-startups', serialRules: [] },
      buildPage,
      // The status copies the savingForLater flag into the body, so a test can tell from the post
      // alone which way the report was filed.
      report: (current, savingForLater) => ({
        body: { ...current, status: savingForLater ? 'queued' : 'awaiting-review' },
        upload,
      }),
    },
  );
  // Type and value are read at each call, since both change as pages flip and fields are filled.
  // Capturing them once would go on checking page 1.
  const validate = jest.fn((names?: readonly string[]) => {
    const { type } = engine.getSnapshot().shown;
    return { isValid: validateValue(type as StructField, engine.getSnapshot().value, names).ok };
  });
  const focus = jest.fn();
  // Every field name gets the same input, so focus tells how often a field was focused but not
  // which one.
  engine.attachForm({ validate, getComponent: () => ({ input: { focus } }) });
  const shakes: string[] = [];
  engine.attachShaker((button) => shakes.push(button));
  // Acts on the latest alert. With no alert or no button of that text it does nothing, so a
  // mistyped label shows up only in the expectations that follow.
  const press = (text: string) => {
    const alert = alerts.at(-1);
    alert?.buttons.find((b) => b.text === text)?.onPress?.();
  };
  // Spreads the current value first because onChange takes the whole form value; the path names
  // the one field that changed.
  const fill = (field: string, text: string) =>
    engine.onChange({ ...engine.getSnapshot().value, [field]: text }, [field]);
  const section = () => engine.getSnapshot().state.activeSection;
  // The body of the latest post, or undefined at run time when nothing has been posted, despite
  // the cast.
  const sentBody = () => postGeneric.mock.calls.at(-1)?.[1] as FormValue;
  return {
    engine,
    alerts,
    postGeneric,
    getSerialStatus,
    refreshUserInfo,
    validate,
    shakes,
    press,
    fill,
    section,
    sentBody,
    focus,
  };
}

/**
 * Gives up five microtask turns, enough for the short promise chains here. It does not advance
 * timers, and a promise the test still holds stays pending.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('page changes', () => {
  it('"Continue" checks only the shown page and shakes it when invalid', () => {
    const s = setup();
    s.engine.flipPage(1);
    // b and c are empty too, so the names passed show that the check was limited to page 1.
    expect(s.validate).toHaveBeenLastCalledWith(['a']);
    expect(s.shakes).toEqual(['continue']);
    expect(s.alerts).toHaveLength(0);
    expect(s.section()).toBe(0);
  });

  it('moves on with later pages still empty, and "Go Back" never validates', () => {
    const s = setup({ a: 'x' });
    s.engine.flipPage(1);
    s.press('Continue');
    expect(s.section()).toBe(1);
    // Drops the call made by "Continue", so the next expectation concerns "Go Back" alone.
    s.validate.mockClear();
    s.engine.flipPage(-1);
    expect(s.validate).not.toHaveBeenCalled();
    expect(s.section()).toBe(0);
  });

  it('asks once, on the first valid "Continue" from page 1, in an alert that cannot be dismissed', () => {
    const s = setup({ a: 'x' });
    s.engine.flipPage(1);
    expect(s.alerts).toEqual([
      {
        title: 'Save For Later?',
        message: SAVE_FOR_LATER_PROMPT.message,
        buttons: [
          expect.objectContaining({ text: 'Save For Later' }),
          expect.objectContaining({ text: 'Continue' }),
        ],
        options: { cancelable: false },
      },
    ]);
    // The page does not change while the prompt is open; its "Continue" button makes the move.
    expect(s.section()).toBe(0);
    s.press('Continue');
    expect(s.engine.getSnapshot().state.askedAboutFillingForm).toBe(true);
    expect(s.section()).toBe(1);
    // Back to page 1 and on again: the alert count stays at 1 and the flip moves at once, because
    // the question has been answered.
    s.engine.flipPage(-1);
    s.engine.flipPage(1);
    expect(s.alerts).toHaveLength(1);
    expect(s.section()).toBe(1);
  });

  it('holds the target within the pages', () => {
    const s = setup({ a: 'x', b: 'y', c: 'z' });
    s.engine.flipPage(-1);
    expect(s.section()).toBe(0);
    s.engine.flipPage(1);
    s.press('Continue');
    // From index 1 a step of 5 would reach 6; the form stops at 2, the last index.
    s.engine.flipPage(5);
    expect(s.section()).toBe(2);
  });
});

describe('saving for later', () => {
  it('"Save For Later" at the prompt files page 1 as it stands, queued, and stays on the page', async () => {
    const s = setup({ a: 'x' });
    s.engine.flipPage(1);
    s.press('Save For Later');
    await flush();
    // The opening value had only a, so startup_performed_on was added by the form from its now.
    // The key has the length and characters of a UUID.
    expect(s.postGeneric).toHaveBeenCalledWith(
      'dryer-startups',
      { a: 'x', startup_performed_on: NOW, status: 'queued' },
      expect.objectContaining({ idempotencyKey: expect.stringMatching(/^[0-9a-f-]{36}$/) }),
    );
    expect(s.section()).toBe(0);
    expect(s.engine.getSnapshot().state.formSuccess).toBe(STARTUP_SUCCESS_TEXTS.savedForLater);
    expect(s.refreshUserInfo).toHaveBeenCalledWith();
  });

  it('asks again after a failed save for later, and a later "Submit" is no longer queued', async () => {
    const s = setup({ a: 'x', b: 'y', c: 'z' });
    // Fails the first post only; the submit at the end gets the standing 201.
    s.postGeneric.mockResolvedValueOnce(answer(422, { message: 'The unit serial field is required.' }));
    s.engine.flipPage(1);
    s.press('Save For Later');
    await flush();
    expect(s.engine.getSnapshot().state).toMatchObject({
      formSuccess: false,
      submittingForm: false,
      savingForLater: false,
    });
    // The failed save does not count as an answer to the prompt, so the same step asks a second
    // time.
    s.engine.flipPage(1);
    expect(s.alerts).toHaveLength(2);
    s.press('Continue');
    s.engine.flipPage(1);
    await s.engine.submitRegistration();
    // Proves that the queued status of the failed save does not leak into the later submit.
    expect(s.sentBody().status).toBe('awaiting-review');
    expect(s.engine.getSnapshot().state.formSuccess).toBe(STARTUP_SUCCESS_TEXTS.submitted);
  });

  it('the "Save for Later" button asks, and its "Continue" changes nothing', () => {
    const s = setup({ a: 'x', b: 'y' });
    s.engine.flipPage(1);
    s.press('Continue');
    s.engine.confirmSaveRegistrationForLater();
    expect(s.alerts.at(-1)?.title).toBe('Save For Later?');
    // This "Continue" belongs to the alert opened by the button, which closes without a page
    // change, unlike the one that flipPage opens.
    s.press('Continue');
    expect(s.section()).toBe(1);
    expect(s.postGeneric).not.toHaveBeenCalled();
  });

  // The page column is an index: 1 is the second of three pages, 2 the last, where "Submit" takes
  // the place of "Save for Later".
  it.each([
    ['a middle page', 1, 'saveForLater'],
    ['the last page', 2, 'submit'],
  ])('an invalid save on %s shakes the button shown and sends nothing', async (_case, page, button) => {
    const s = setup({ a: 'x', b: 'y' });
    s.engine.flipPage(1);
    s.press('Continue');
    if (page === 2) s.engine.flipPage(1);
    // b must be filled to get past page 1's successor, so it is emptied only after arriving there.
    // On the last page c was not given at all, so that page is invalid already.
    if (page === 1) s.fill('b', '');
    await s.engine.saveRegistrationForLater();
    expect(s.shakes).toEqual([button]);
    expect(s.postGeneric).not.toHaveBeenCalled();
    expect(s.engine.getSnapshot().state.savingForLater).toBe(false);
  });
});

describe('submission', () => {
  it('keeps the buttons busy until the upload has ended, so a second tap files nothing', async () => {
    let finish: (ok: boolean) => void = () => undefined;
    // The executor stores its resolve function in finish as soon as upload is called. Until then
    // finish is a harmless no-op.
    const upload = jest.fn((_id: Id) => new Promise<boolean>((resolve) => (finish = resolve)));
    const s = setup({ a: 'x' }, upload);
    // Left unawaited on purpose: it settles only after finish is called, so awaiting it here would
    // hang the test.
    const first = s.engine.submitRegistration();
    await flush();
    expect(upload).toHaveBeenCalledWith(31);
    expect(s.engine.getSnapshot().state.submittingForm).toBe(true);
    // Both a second submit and a page flip are tried while the upload is pending; the post count
    // must stay at 1.
    await s.engine.submitRegistration();
    s.engine.flipPage(1);
    expect(s.postGeneric).toHaveBeenCalledTimes(1);
    finish(true);
    await first;
    expect(s.engine.getSnapshot().state).toMatchObject({
      submittingForm: false,
      formSuccess: STARTUP_SUCCESS_TEXTS.submitted,
      photosNotSent: false,
    });
  });

  // The report itself is already filed when the upload fails, so the outcome remains a success and
  // photosNotSent carries the rest.
  it('an upload without answer still ends in the success text, noting the photos', async () => {
    const s = setup({ a: 'x' }, async () => false);
    await s.engine.submitRegistration();
    expect(s.engine.getSnapshot().state).toMatchObject({
      formSuccess: STARTUP_SUCCESS_TEXTS.submitted,
      photosNotSent: true,
    });
  });

  // The added row shows that a success status is not enough: a 201 whose data is null is treated
  // as a failure.
  it.each([
    ...failedAnswers('The selected product is invalid.'),
    ['a 201 that is not JSON', answer(201, null), UNKNOWN_ERROR_MESSAGE] as const,
  ])(
    'after %s nothing is uploaded, the reason is told and the form can be sent again',
    async (_case, reply, shown) => {
      const upload = jest.fn(async () => true);
      const s = setup({ a: 'x' }, upload);
      s.postGeneric.mockResolvedValueOnce(reply);
      await s.engine.submitRegistration();
      expect(upload).not.toHaveBeenCalled();
      expect(s.engine.getSnapshot().state).toMatchObject({
        submittingForm: false,
        formSuccess: false,
        submitFailure: shown,
      });
      // What was typed survives the failure, so the report can be sent again without filling it in
      // anew.
      expect(s.engine.getSnapshot().value).toEqual({ a: 'x', startup_performed_on: NOW });
      expect(s.refreshUserInfo).not.toHaveBeenCalled();
      await s.engine.submitRegistration();
      expect(s.postGeneric).toHaveBeenCalledTimes(2);
      expect(s.engine.getSnapshot().state).toMatchObject({
        submitFailure: false,
        formSuccess: expect.any(String),
      });
    },
  );

  it.each([
    ["sends a retry of the same report with the first try's key", false, true],
    ['sends a report changed after the failed try with a new key', true, false],
  ])('%s', async (_name, change, same) => {
    const s = setup({ a: 'x' });
    // With no reply, the sender cannot know whether the report arrived. Repeating the key lets a
    // server recognise the retry as the same request.
    s.postGeneric.mockResolvedValueOnce(answer(null, null));
    await s.engine.submitRegistration();
    // Changing x to x2 makes it a different report, which must not pass for a repeat of the first.
    if (change) s.fill('a', 'x2');
    await s.engine.submitRegistration();
    const [first, second] = s.postGeneric.mock.calls.map((call) => call[2]?.idempotencyKey);
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).toMatch(/^[0-9a-f-]{36}$/);
    expect(second === first).toBe(same);
    expect(s.engine.getSnapshot().state.formSuccess).toEqual(expect.any(String));
  });

  it('takes the told failure away while sending again and on another page', async () => {
    const s = setup({ a: 'x', b: 'y' });
    let answerNow: (reply: ApiAnswer<unknown>) => void = () => undefined;
    s.postGeneric.mockResolvedValueOnce(answer(500));
    await s.engine.submitRegistration();
    expect(s.engine.getSnapshot().state.submitFailure).toBe(UNKNOWN_ERROR_MESSAGE);
    // Holds the second reply back so that the state can be read while the post is still under way.
    s.postGeneric.mockImplementationOnce(() => new Promise((resolve) => (answerNow = resolve)));
    const again = s.engine.submitRegistration();
    expect(s.engine.getSnapshot().state).toMatchObject({ submittingForm: true, submitFailure: false });
    answerNow(answer(null));
    await again;
    // The two failures have different texts: a 500 without data gives the unknown-error message, a
    // null status the unreachable one.
    expect(s.engine.getSnapshot().state.submitFailure).toBe(UNREACHABLE_MESSAGE);
    s.engine.flipPage(1);
    s.press('Continue');
    expect(s.section()).toBe(1);
    expect(s.engine.getSnapshot().state.submitFailure).toBe(false);
  });
});

describe('a step while the serial lookup runs', () => {
  // the lookup's answer waits until the test gives it
  function slowLookup(s: ReturnType<typeof setup>) {
    // Replaced by the real resolver when the fake lookup is called, which the end of editing
    // unit_serial sets off.
    let give: (reply: ApiAnswer<unknown>) => void = () => undefined;
    s.getSerialStatus.mockImplementationOnce(() => new Promise((resolve) => (give = resolve)));
    s.engine.onEndEditing(['unit_serial']);
    // The wrapper reads give when it is called rather than now, so it uses whichever resolver is
    // stored by then.
    return (reply: ApiAnswer<unknown>) => give(reply);
  }
  // The reply's names differ from the form's: product 189 becomes product_id, series 4 series_id
  // and psi 125 unit_pressure.
  const FOUND = answer(200, { product: 189, series: 4, psi: 125 });

  it('"Continue" waits for the answer, then judges page 1 with what it filled in', async () => {
    const s = setup({ a: 'x', unit_serial: 'Q2189' });
    const give = slowLookup(s);
    s.engine.flipPage(1);
    // A second tap during the wait must not queue a second step, which would show up as a second
    // prompt.
    s.engine.flipPage(1);
    expect(s.engine.getSnapshot().state.waitingForLookup).toBe(true);
    expect(s.alerts).toHaveLength(0);
    expect(s.validate).not.toHaveBeenCalled();
    give(FOUND);
    await flush();
    // one prompt for both taps
    expect(s.alerts.filter((a) => a.title === SAVE_FOR_LATER_PROMPT.title)).toHaveLength(1);
    expect(s.alerts.at(-1)?.title).toBe(SAVE_FOR_LATER_PROMPT.title);
    s.press('Continue');
    expect(s.section()).toBe(1);
    expect(s.engine.getSnapshot().value).toMatchObject({ product_id: 189, series_id: 4, unit_pressure: 125 });
    expect(s.engine.getSnapshot().state.waitingForLookup).toBe(false);
  });

  it('"Continue" on an invalid page 1 still shakes once the answer is in', async () => {
    const s = setup({ unit_serial: 'Q2189' });
    const give = slowLookup(s);
    s.engine.flipPage(1);
    // No shake yet, because the page is not judged before the lookup has answered.
    expect(s.shakes).toEqual([]);
    give(FOUND);
    await flush();
    expect(s.shakes).toEqual(['continue']);
    expect(s.section()).toBe(0);
  });

  it('"Go Back" does not wait', () => {
    const s = setup({ a: 'x', b: 'y', unit_serial: 'Q2189' });
    s.engine.flipPage(1);
    s.press('Continue');
    // The reply is never given in this test, so reaching page 1 shows that going back does not
    // depend on it.
    slowLookup(s);
    s.engine.flipPage(-1);
    expect(s.section()).toBe(0);
  });

  it('"Save For Later" waits too, and files the values the lookup filled in', async () => {
    const s = setup({ a: 'x', unit_serial: 'Q2189' });
    const give = slowLookup(s);
    // Kept as a promise, because the save cannot finish until the lookup is answered below.
    const saving = s.engine.saveRegistrationForLater();
    expect(s.postGeneric).not.toHaveBeenCalled();
    give(FOUND);
    await saving;
    expect(s.sentBody()).toMatchObject({
      product_id: 189,
      series_id: 4,
      unit_pressure: 125,
      status: 'queued',
    });
  });
});

describe('typed work', () => {
  // Typed work is a difference from the opening value, not a record of keystrokes: a field typed
  // and then erased counts as untouched. In the last row, ?? goes on to submit because fill
  // returns nothing.
  it.each<[string, FormValue, (s: ReturnType<typeof setup>) => Promise<unknown> | void, boolean]>([
    ['an untouched form', {}, () => undefined, false],
    ['a form opened with values, left as they were', { unit_serial: 'Q2001' }, () => undefined, false],
    ['a typed value', {}, (s) => s.fill('a', 'x'), true],
    ['a value typed and erased', {}, (s) => (s.fill('a', 'x'), s.fill('a', '')), false],
    [
      'a filed report',
      { a: 'x', b: 'y', c: 'z' },
      (s) => s.fill('a', 'w') ?? s.engine.submitRegistration(),
      false,
    ],
  ])('%s: %p', async (_name, opening, act, typed) => {
    const s = setup(opening);
    // Only the filed report opens with c. It is walked to the last page, index 2, before the act
    // submits it.
    if (opening.c) {
      s.engine.flipPage(1);
      s.press('Continue');
      s.engine.flipPage(1);
    }
    await act(s);
    expect(s.engine.hasTypedWork()).toBe(typed);
  });

  it('"Save For Later" when asked about leaving files the report queued, once', async () => {
    const s = setup({ a: 'x' });
    s.engine.saveForLaterOnLeaving();
    // The second call comes while the first save is still running and must not post again.
    s.engine.saveForLaterOnLeaving();
    await flush();
    expect(s.postGeneric).toHaveBeenCalledTimes(1);
    expect(s.sentBody()).toMatchObject({ a: 'x', status: 'queued' });
    expect(s.engine.hasTypedWork()).toBe(false);
  });
});

describe('onSubmitEditing', () => {
  // An absent value and an empty string both count as unfilled and take the focus; a filled field
  // is left alone.
  it.each([
    ['absent', {}, 1],
    ['empty', { b: '' }, 1],
    ['filled', { b: 'kept' }, 0],
  ])('moves the focus to a next field that is %s', (_case, value, times) => {
    const s = setup(value);
    s.engine.onSubmitEditing('b');
    expect(s.focus).toHaveBeenCalledTimes(times);
  });
});

describe('startupButtons and pageLine', () => {
  // Index 15 is the last of 16 pages but not of 17, so the same index gives "Submit" in one row
  // and "Continue" in the other. On page 1, saving for later is offered only once the prompt has
  // been answered.
  it.each([
    [0, false, 16, { goBack: false, continue: true, submit: false, saveForLater: false }],
    [0, true, 16, { goBack: false, continue: true, submit: false, saveForLater: true }],
    [1, false, 16, { goBack: true, continue: true, submit: false, saveForLater: true }],
    [15, true, 16, { goBack: true, continue: false, submit: true, saveForLater: false }],
    [15, true, 17, { goBack: true, continue: true, submit: false, saveForLater: true }],
  ])('page %i, asked %s, of %i pages', (activeSection, askedAboutFillingForm, count, buttons) => {
    expect(startupButtons({ activeSection, askedAboutFillingForm }, count)).toEqual(buttons);
  });

  // The section index starts at 0 and the text adds one: index 16 of 17 pages reads as page 17.
  it('counts from 1', () => {
    expect(pageLine(0, 16)).toBe('(Page 1 of 16)');
    expect(pageLine(16, 17)).toBe('(Page 17 of 17)');
  });
});
