/*
 * Drives a TechLeadSession with no screen drawn: requests and uploads are jest mocks, and a small
 * form handle validates against the real page structure. Tests put a whole value in through
 * onChange, turn pages with flipPage, then look at the snapshot or at the mock calls. The session
 * starts on page 0 with an empty value, so a test must fill what the earlier pages require before
 * it can reach the last one and submit. Where the moment between request and answer matters, a
 * deferred promise holds the answer back until the test releases it.
 */
import type { FormHandle } from '@/Forms/Form';
import { validateValue } from '@/Forms/validate';
import type { ApiAnswer } from '@/Services/ApiClient';

import type { PhotoAttachment } from '../photos/attachment';
import type { UploadResult } from '../photos/uploadFiles';

import { TechLeadSession } from './session';
import { pageStructure } from './structure';

/**
 * Derives ok and problem from the status, so the three cannot disagree: 201 gives ok true, 422
 * gives ok false, and null, meaning no answer came, gives ok false with a network problem.
 */
const answer = <T>(status: number | null, data: T): ApiAnswer<T> => ({
  ok: status !== null && status >= 200 && status < 300,
  status,
  data,
  problem: status === null ? 'NETWORK_ERROR' : null,
});

/**
 * Lets a test look at the session while a request is still open, then settle it by hand. The
 * promise executor runs synchronously, so resolve is already assigned when the object is returned;
 * that is why the definite assignment mark holds.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

const photo = (n: number): PhotoAttachment => ({
  localIdentifier: `id-${n}`,
  uri: `file:///p${n}.jpg`,
  type: 'image/jpg',
  name: `p${n}.jpg`,
});

/**
 * Enough for the second page of a standard lead. The serial is left out on purpose, as a standard
 * lead passes without it, and the zip is text so that its leading zero stays.
 */
const PAGE_2 = { customer_company: 'Acme', machine_zip: '02134', ship_location: '1 Main St' };
/**
 * What the last page requires; required_labor is a number here because that field is validated as
 * one.
 */
const PAGE_3 = { repair_urgency: 'down', under_warranty: 'no', part_list: 'belt', required_labor: 2 };
const STANDARD_LEAD = {
  repair_type: 'standard',
  customer_status: 'new',
  quote_type: 'parts-only',
  ...PAGE_2,
  ...PAGE_3,
};

/**
 * Builds a fresh session per test, so no snapshot, mock call or focus record leaks into the next
 * one. The mocks have no default answer: a test that triggers a request sets one first.
 */
function setup() {
  const getSerialStatus = jest.fn<Promise<ApiAnswer<unknown>>, [string, boolean?]>();
  const postGeneric = jest.fn<Promise<ApiAnswer<unknown>>, [string, unknown?]>();
  const uploadFiles = jest.fn<Promise<UploadResult>, [string, number | string, PhotoAttachment[]]>();
  const session = new TechLeadSession({
    api: { getSerialStatus, postGeneric } as never,
    userId: 303,
    // Only a 200 counts as a usable lookup answer here; this decides whether lookUpSerial fills
    // the value. Submitting does not ask it and compares the status with 201 itself.
    interpretErrorMessage: (a) => (a.status === 200 ? false : 'failed'),
    uploadFiles,
  });
  const focused: string[] = [];
  // checks the shown page as the drawn form does
  const form: FormHandle = {
    getValue: () => null,
    // Reads the page and value from the session at the moment of the check, not at setup, so
    // validation follows every page turn and every change. The names limit it to the fields the
    // session asks about.
    validate: (names) => {
      const { type } = pageStructure(session.shownPage(), {
        onEndEditing: jest.fn(),
        onSubmitEditing: jest.fn(),
      });
      const result = validateValue(type, session.getSnapshot().value, names);
      return { isValid: result.ok, value: result.value, errors: result.failures };
    },
    // A field that is not on the shown page has no component, so a focus request for it leaves no
    // trace in the focused list.
    getComponent: (name) =>
      session.shownPage().fields.some((f) => f.slug === name)
        ? { path: [String(name)], input: { focus: () => focused.push(String(name)) } }
        : null,
  };
  session.attachForm(form);
  return { session, getSerialStatus, postGeneric, uploadFiles, focused };
}

/**
 * Replaces the whole value and moves from page 0 to page 2. Both moves are validated, so the value
 * must satisfy the first two pages; the last page's entries may still be missing.
 */
const toLastPage = (session: TechLeadSession, value: Record<string, unknown>) => {
  session.onChange(value);
  expect(session.flipPage(1)).toBe(true);
  expect(session.flipPage(1)).toBe(true);
};

describe('moving between pages', () => {
  it('stays on the first page until a kind is chosen, and steps back without checks', () => {
    const { session } = setup();
    expect(session.flipPage(1)).toBe(false);
    expect(session.getSnapshot().activeSection).toBe(0);
    session.onChange({ repair_type: 'breakfix' });
    expect(session.flipPage(1)).toBe(true);
    expect(session.flipPage(1)).toBe(false);
    expect(session.getSnapshot().activeSection).toBe(1);
    expect(session.flipPage(-1)).toBe(true);
    // Already on page 0, so the target is clamped from -1 to 0. That is no forward move, hence no
    // validation, and the call still returns true.
    expect(session.flipPage(-1)).toBe(true);
    expect(session.getSnapshot().activeSection).toBe(0);
  });

  it('lets a standard quote leave the serial empty, and checks only the shown page', () => {
    const { session } = setup();
    session.onChange({ repair_type: 'standard', customer_status: 'new', ...PAGE_2 });
    session.flipPage(1);
    expect(session.flipPage(1)).toBe(true);
    expect(session.getSnapshot().activeSection).toBe(2);
    // Page 2 is the last, so the target 3 is clamped back to 2. Without a forward move nothing is
    // validated, and the call returns true although this page's required entries are missing.
    expect(session.flipPage(1)).toBe(true);
    expect(session.getSnapshot().activeSection).toBe(2);
  });

  it('moves the return key to an empty, shown next field only', () => {
    const { session, focused } = setup();
    session.onChange({ repair_type: 'standard', customer_company: 'Acme' });
    session.flipPage(1);
    // The argument is the field to move to, not the one being left. The company is already filled,
    // so focus does not go there.
    session.onSubmitEditing('customer_company');
    // A standard lead does not get focus on the job number, even though it is empty; of the three
    // calls just the machine make is recorded.
    session.onSubmitEditing('job_number');
    session.onSubmitEditing('machine_make');
    expect(focused).toEqual(['machine_make']);
  });
});

describe('looking the serial up', () => {
  // The zip carries a four-digit extension that the form must drop, and the second address line is
  // null, as a lookup may leave it out.
  const STATUS = {
    valid: true,
    product_string: '',
    customer_information: {
      machine_description: 'Screw 25',
      customer_number: 'C-1',
      customer_name: 'Harbor',
      site_contact_name: 'Dana',
      site_phone_number: '555',
      site_zip: '02134-1234',
      site_address_1: '12 Dock St',
      site_address_2: null,
      site_city: 'Boston',
      site_state: 'MA',
      contract_type_desc: 'Gold',
      tech_leads: { total: 1, most_recent_date: '2019-03-04' },
    },
  };

  it('shows spinners, then fills the value as it stands when the answer comes', async () => {
    const { session, getSerialStatus } = setup();
    const pending = deferred<ApiAnswer<unknown>>();
    getSerialStatus.mockReturnValue(pending.promise);
    session.onChange({ repair_type: 'breakfix', machine_serial: 'TL7001' });
    // Not awaited yet: lookUpSerial runs synchronously up to its request, so the call and the
    // spinner state can be checked before any answer exists.
    const lookup = session.lookUpSerial();
    expect(getSerialStatus).toHaveBeenCalledWith('TL7001', true);
    expect(session.getSnapshot().state).toEqual({ lookingUpSerial: true });
    // Typing while the request is open. The job number must survive the answer, which shows that
    // the fill starts from the current value; the company is overwritten, as the answer carries
    // its own.
    session.onChange({ ...session.getSnapshot().value, job_number: 'J-7', customer_company: 'typed' });
    pending.resolve(answer(200, STATUS));
    await lookup;
    const { value, state } = session.getSnapshot();
    expect(value).toMatchObject({ job_number: 'J-7', customer_company: 'Harbor', machine_zip: '02134' });
    expect(state).toMatchObject({ lookingUpSerial: false, contract_type_desc: 'Gold' });
    expect(session.pages()[1].fields[0].help).toBe(
      'This unit is on Gold plan. This customer has 1 existing tech lead entry, and the most recent was on 03/04/2019.',
    );
  });

  it.each([
    ['an error answer', answer(422, { message: 'no' })],
    ['no answer', answer(null, null)],
  ])('fills nothing and clears the old help line on %s', async (_name, reply) => {
    const { session, getSerialStatus } = setup();
    getSerialStatus.mockResolvedValueOnce(answer(200, STATUS)).mockResolvedValueOnce(reply);
    session.onChange({ machine_serial: 'TL7001' });
    await session.lookUpSerial();
    session.onChange({ ...session.getSnapshot().value, machine_serial: 'NOPE', customer_company: 'mine' });
    await session.lookUpSerial();
    const { value, state } = session.getSnapshot();
    expect(value.customer_company).toBe('mine');
    // An exact match: the contract and earlier-lead details of the first lookup must be gone. They
    // are dropped when the second lookup starts, since it replaces the state, so a failed answer
    // cannot leave the old unit's help line standing.
    expect(state).toEqual({ lookingUpSerial: false });
    expect(session.shownPage().fields.length).toBe(1);
    expect(session.pages()[1].fields[0].help).toBe('');
  });

  it.each([undefined, '', '   '])('does not ask for a serial of %p', async (serial) => {
    const { session, getSerialStatus } = setup();
    session.onChange({ machine_serial: serial });
    session.onEndEditing('machine_serial');
    // The lookup is started without being awaited, so one microtask turn passes before the mock is
    // checked.
    await Promise.resolve();
    expect(getSerialStatus).not.toHaveBeenCalled();
  });
});

describe('submitting', () => {
  it('refuses an invalid last page without sending', async () => {
    const { session, postGeneric } = setup();
    // Removing one entry of the last page still lets both page moves succeed, so the refusal can
    // come from submitForm alone.
    const { required_labor: _r, ...missingLabor } = STANDARD_LEAD;
    toLastPage(session, missingLabor);
    await expect(session.submitForm()).resolves.toBe(false);
    expect(postGeneric).not.toHaveBeenCalled();
  });

  it('sends a lead without photos and shows success on the 201', async () => {
    const { session, postGeneric, uploadFiles } = setup();
    const pending = deferred<ApiAnswer<unknown>>();
    postGeneric.mockReturnValue(pending.promise);
    // The job number belongs to the other kind of lead, yet it is sent: the body takes the held
    // value and not just the fields on show.
    toLastPage(session, { ...STANDARD_LEAD, job_number: 'typed under break fix' });
    const sent = session.submitForm();
    expect(session.getSnapshot().submittingForm).toBe(true);
    pending.resolve(answer(201, { data: { id: 9 } }));
    await expect(sent).resolves.toBe(true);
    expect(postGeneric).toHaveBeenCalledWith(
      'forms',
      {
        ...STANDARD_LEAD,
        job_number: 'typed under break fix',
        user_id: 303,
        form_type: 'recommended-repairs-tech-lead',
        hasAwaitingFiles: false,
      },
      expect.objectContaining({ idempotencyKey: expect.stringMatching(/^[0-9a-f-]{36}$/) }),
    );
    expect(uploadFiles).not.toHaveBeenCalled();
    expect(session.getSnapshot()).toMatchObject({
      submittingForm: false,
      formSuccess: { photosNotSent: false },
    });
  });

  it('uploads two photos to the new record after the 201, and shows success once that answers', async () => {
    const { session, postGeneric, uploadFiles } = setup();
    postGeneric.mockResolvedValue(answer(201, { data: { id: 57 } }));
    const upload = deferred<UploadResult>();
    uploadFiles.mockReturnValue(upload.promise);
    toLastPage(session, { ...STANDARD_LEAD, photos: [photo(1), photo(2)] });
    const sent = session.submitForm();
    // A setImmediate callback runs after the pending promise jobs, so the session has by then
    // taken the 201 and started the upload, which is still open.
    await new Promise((r) => setImmediate(r));
    expect(postGeneric.mock.calls[0][1]).toMatchObject({
      hasAwaitingFiles: true,
      photos: [photo(1), photo(2)],
    });
    expect(uploadFiles).toHaveBeenCalledWith('forms', 57, [photo(1), photo(2)]);
    // The lead is stored at this point, but the form stays busy until the upload answers, so the
    // success text can tell whether the photos arrived.
    expect(session.getSnapshot()).toMatchObject({ submittingForm: true, formSuccess: null });
    upload.resolve({ answered: true, status: 201, ok: true });
    await sent;
    expect(session.getSnapshot()).toMatchObject({
      submittingForm: false,
      formSuccess: { photosNotSent: false },
    });
  });

  it.each<[string, UploadResult]>([
    ['an error status', { answered: true, status: 500, ok: false }],
    ['no answer', { answered: false, status: null, ok: false, error: 'offline' }],
  ])('shows success with the photos noted as not sent after %s of the upload', async (_name, result) => {
    const { session, postGeneric, uploadFiles } = setup();
    postGeneric.mockResolvedValue(answer(201, { data: { id: 57 } }));
    uploadFiles.mockResolvedValue(result);
    toLastPage(session, { ...STANDARD_LEAD, photos: [photo(1)] });
    await session.submitForm();
    // Both results have ok false, which is all the session looks at. The lead itself was stored
    // with the 201, so this remains a success.
    expect(session.getSnapshot().formSuccess).toEqual({ photosNotSent: true });
  });

  it.each([
    ['a refusal', answer(403, { message: 'no' })],
    ['a 200 that is not a creation', answer(200, { data: { id: 1 } })],
    ['no answer', answer(null, null)],
  ])('shows the form again with every entry after %s, and sends again on a new tap', async (_name, reply) => {
    const { session, postGeneric } = setup();
    // The first submission meets the failing reply and the second a 201, so the last checks prove
    // that a failure neither blocks the button nor loses what is needed to send again.
    postGeneric.mockResolvedValueOnce(reply).mockResolvedValueOnce(answer(201, { data: { id: 2 } }));
    toLastPage(session, STANDARD_LEAD);
    await session.submitForm();
    expect(session.getSnapshot()).toMatchObject({
      submittingForm: false,
      formSuccess: null,
      activeSection: 2,
    });
    expect(session.getSnapshot().value).toEqual(STANDARD_LEAD);
    await session.submitForm();
    expect(postGeneric).toHaveBeenCalledTimes(2);
    expect(session.getSnapshot().formSuccess).toEqual({ photosNotSent: false });
  });
});
