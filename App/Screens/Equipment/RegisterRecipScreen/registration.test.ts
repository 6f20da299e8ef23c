/*
 * Tests RecipRegistration without rendering a screen: first the serial, warranty and promo code
 * lookups, then the sending of a registration. setUp gives each test its own instance, whose
 * lookups and post stay open until the test resolves them, so late and overlapping answers can be
 * played through. After an answer, settle lets the waiting code finish before the snapshot is
 * read. Where a field structure is needed, it is built from the snapshot of that moment, as the
 * screen does.
 */
import { validateValue } from '@/Forms/validate';
import type { ApiAnswer } from '@/Services/ApiClient';
import { UNKNOWN_ERROR_MESSAGE, UNREACHABLE_MESSAGE } from '@/Services/ApiService';

import type { PhotoAttachment } from '../photos/attachment';
import { SERIAL_TEXTS } from '../serialStatus';

import { getCustomFieldType, type FormValue, type PickerData } from './fields';
import { RecipRegistration, type RegistrationDeps } from './registration';

/**
 * A null status means that no reply came, which is not ok and counts as a network problem. A 201
 * is ok without a problem, a 422 is neither.
 */
const answer = (data: unknown, status: number | null = 200): ApiAnswer<unknown> => ({
  ok: status !== null && status >= 200 && status < 300,
  status,
  data,
  problem: status === null ? 'NETWORK_ERROR' : status < 300 ? null : 'CLIENT_ERROR',
});
const NO_ANSWER = answer(null, null);

/**
 * The reply of a serial that passes each check; tests spread it and change single members. The
 * product is a string here, and the tests expect it as the number 504 in the value.
 */
const FREE_RECIP = {
  valid: true,
  registered: false,
  within_cutoff: true,
  product_type: 'recip',
  product: '504',
  series: 502.0,
  psi: '175',
};
/**
 * One plain warranty, one that requires proof of purchase, and one that is inactive and must never
 * be offered.
 */
const WARRANTY_LIST = {
  data: [
    { id: 1, name: 'Standard', is_active: true, requires_pop: false },
    { id: 2, name: 'Extended', is_active: true, requires_pop: true },
    { id: 3, name: 'Retired', is_active: false, requires_pop: false },
  ],
};

const photo = (n: number): PhotoAttachment => ({
  localIdentifier: `p${n}`,
  uri: `file:///p${n}.jpg`,
  type: 'image/jpg',
  name: `p${n}.jpg`,
});

// Each request waits until the test answers it, so that answers can come in any order.
function pending() {
  // Calls are kept in the order they were made, each with its own resolver, so calls[1] can be
  // answered before calls[0].
  const calls: { args: unknown[]; resolve: (a: ApiAnswer<unknown>) => void }[] = [];
  const fn = jest.fn(
    (...args: unknown[]) => new Promise<ApiAnswer<unknown>>((resolve) => calls.push({ args, resolve })),
  );
  return { fn, calls };
}

/**
 * setImmediate fires after the queued promise callbacks, so a chain of awaits on answers already
 * given has run to its end by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function setUp(formVal?: FormValue, { forEndUser = false } = {}) {
  const serial = pending();
  const warranty = pending();
  const promo = pending();
  const post = pending();
  // Only the four api methods these tests need are given, hence the cast through unknown.
  const deps: RegistrationDeps = {
    api: {
      getSerialStatus: serial.fn,
      getAvailableWarranties: warranty.fn,
      getGeneric: promo.fn,
      postGeneric: post.fn,
    } as unknown as RegistrationDeps['api'],
    forEndUser,
    showAlert: jest.fn(),
    // Gives false for a 200 whatever its body holds. Otherwise the server's own message wins, and
    // a reply without one, such as NO_ANSWER, gets the fixed text.
    interpretErrorMessage: (a) =>
      a.status === 200
        ? false
        : ((a.data as { message?: string } | null)?.message ?? 'An unknown error occurred.'),
    uploadFiles: jest.fn(async () => ({ answered: true as const, status: 201, ok: true })),
    getUserInfo: () => ({
      id: 1,
      first_name: 'Casey',
      last_name: 'Customer',
      email: 'c@example.com',
      country: 'US',
    }),
    refreshUserInfo: jest.fn(async () => undefined),
  };
  // The clock is fixed so that the purchase date can be compared exactly; month 11 is December.
  const registration = new RecipRegistration(formVal, deps, new Date(2026, 11, 28, 10, 0));
  const snap = () => registration.getSnapshot();
  // Lays the members over the current value, as the form hands over its whole value, and names the
  // changed member by its path. The path matters: a product change starts a warranty lookup, a
  // warranty change does not.
  const change = (members: FormValue, path: string) =>
    registration.onChange({ ...snap().value, ...members }, [path]);
  return { registration, deps, serial, warranty, promo, post, snap, change };
}

const DATA: PickerData = { products: [], series: [], distributors: [], countries: [] };
/**
 * Reads the snapshot when called, so it has to be called again after a change that adds or removes
 * fields.
 */
const typeFor = (r: RecipRegistration) =>
  getCustomFieldType(r.getSnapshot().value, {
    state: r.getSnapshot().state,
    data: DATA,
    forEndUser: false,
    today: new Date(),
    // Has to be given, or the structure would have no photos member even for a warranty that
    // requires one.
    photoOptions: (settings) => ({ config: { ...settings } }),
    onEndEditing: () => undefined,
    onSubmitEditing: () => undefined,
  }).type;

describe('RecipRegistration', () => {
  // Without a product there is nothing to ask warranties for, and an empty serial that was never
  // looked up is not sent either, even when lookUpSerial is called directly.
  it('opened from the tile: only the purchase date, no lookups', () => {
    const { registration, serial, warranty, snap } = setUp({});
    registration.start();
    void registration.lookUpSerial();
    expect(snap().value).toEqual({ purchase_date: new Date(2026, 11, 28, 10, 0) });
    expect(serial.fn).not.toHaveBeenCalled();
    expect(warranty.fn).not.toHaveBeenCalled();
  });

  it('opened after a scan: warranties at once, the serial not looked up again', () => {
    const { registration, serial, warranty } = setUp({
      unit_serial: 'R1001',
      product_id: 504,
      series_id: 502,
      unit_pressure: 175,
    });
    registration.start();
    // The pressure is part of the value as well, but the lookup takes only product, series and
    // serial.
    expect(warranty.fn).toHaveBeenCalledWith(504, 502, 'R1001');
    expect(serial.fn).not.toHaveBeenCalled();
  });

  // Several rows break two rules at once to pin the order of the checks: product kind comes before
  // validity, validity before registration, and registration before the cutoff. The last two rows
  // get no verdict and show the interpreted error instead.
  it.each<[string, ApiAnswer<unknown>, string | false]>([
    ['a free recip', answer(FREE_RECIP), false],
    [
      'a rotary serial that is also invalid',
      answer({ ...FREE_RECIP, product_type: 'rotary', valid: false }),
      SERIAL_TEXTS.notRecip,
    ],
    ['no product type', answer({ ...FREE_RECIP, product_type: '' }), SERIAL_TEXTS.notRecip],
    [
      'an invalid, registered serial',
      answer({ ...FREE_RECIP, valid: false, registered: true }),
      SERIAL_TEXTS.invalid,
    ],
    [
      'a registered serial past the cutoff',
      answer({ ...FREE_RECIP, registered: true, within_cutoff: false }),
      SERIAL_TEXTS.registered,
    ],
    ['a serial past the cutoff', answer({ ...FREE_RECIP, within_cutoff: false }), SERIAL_TEXTS.pastCutoff],
    [
      'a refused lookup',
      answer({ message: 'The serial could not be looked up.' }, 422),
      'The serial could not be looked up.',
    ],
    ['no connection', NO_ANSWER, 'An unknown error occurred.'],
  ])('judges %s in the recip order', async (_name, reply, expected) => {
    const { registration, deps, serial, warranty, snap, change } = setUp();
    change({ unit_serial: 'R1001' }, 'unit_serial');
    registration.onEndEditing('unit_serial');
    expect(snap().state.lookingUpSerial).toBe(true);
    serial.calls[0].resolve(reply);
    await settle();
    expect(serial.fn).toHaveBeenCalledWith('R1001');
    // The loading flag has to fall after failures too, since the product and series pickers show
    // it as their own loading state.
    expect(snap().state).toMatchObject({ serialError: expected, lookingUpSerial: false });
    if (expected === false) expect(deps.showAlert).not.toHaveBeenCalled();
    else expect(deps.showAlert).toHaveBeenCalledWith('Error', expected, [{ text: 'OK' }]);
    // an answer moves product and series, a failing check or not, and their warranties follow
    if (reply.status === 200) expect(warranty.fn.mock.calls).toEqual([[504, 502, 'R1001']]);
    else expect(warranty.fn).not.toHaveBeenCalled();
    // The string "504" of the reply has become a number here.
    if (reply.status === 200) expect(snap().value).toMatchObject({ product_id: 504, series_id: 502 });
  });

  it('looks up an emptied serial once a lookup has happened, and keeps what was typed meanwhile', async () => {
    const { registration, serial, snap, change } = setUp();
    change({ unit_serial: 'Q2001' }, 'unit_serial');
    registration.onEndEditing('unit_serial');
    // Typed between the request and its answer. The answer must be laid over the value of that
    // later moment; over the one held when the request began, SAVE10 would be lost.
    change({ promo_code: 'SAVE10' }, 'promo_code');
    serial.calls[0].resolve(answer({ ...FREE_RECIP, product_type: 'rotary', product: 120, series: 40 }));
    await settle();
    // the rotary product is set, and is no choice of this form
    expect(snap().value).toMatchObject({ promo_code: 'SAVE10', product_id: 120, series_id: 40 });
    const type = typeFor(registration);
    expect(type.members.product_id).toMatchObject({ kind: 'enums', entries: [] });
    // Unlike in a form where no serial was ever looked up, the empty text is sent this time,
    // because the verdict on Q2001 no longer fits the field.
    change({ unit_serial: '' }, 'unit_serial');
    registration.onEndEditing('unit_serial');
    expect(serial.fn).toHaveBeenLastCalledWith('');
  });

  it('offers the active warranties and clears a choice that is no longer offered', async () => {
    const { warranty, snap, change } = setUp();
    // A product is enough to ask for warranties; no series has been chosen yet.
    change({ product_id: '504' }, 'product_id');
    expect(snap().state.lookingUpWarranty).toBe(true);
    warranty.calls[0].resolve(answer(WARRANTY_LIST));
    await settle();
    expect(snap().state.availableWarranties).toEqual({ 1: 'Standard', 2: 'Extended' });
    expect(snap().state.lookingUpWarranty).toBe(false);

    // Picking a warranty must not ask for the list again, so the count stays at 1.
    change({ warranty_id: '2' }, 'warranty_id');
    expect(warranty.fn).toHaveBeenCalledTimes(1);
    // The next list still holds id 2. The choice "2" is a string and the id a number, and they
    // have to count as the same for the choice to survive.
    change({ series_id: '503' }, 'series_id');
    warranty.calls[1].resolve(
      answer({ data: [{ id: 2, name: 'Extended', is_active: true, requires_pop: true }] }),
    );
    await settle();
    expect(snap().value.warranty_id).toBe('2');

    // This time the list holds only id 1, so the choice "2" has to be cleared.
    change({ product_id: '505' }, 'product_id');
    warranty.calls[2].resolve(
      answer({ data: [{ id: 1, name: 'Standard', is_active: true, requires_pop: false }] }),
    );
    await settle();
    expect(snap().value.warranty_id).toBeNull();
  });

  // The text depends on the kind of failure: no reply, a reply without a message, or the server's
  // own message. A 200 whose data is not a list counts as a failure as well.
  it.each<[string, ApiAnswer<unknown>, string]>([
    ['no connection', NO_ANSWER, UNREACHABLE_MESSAGE],
    ['a 500', answer(null, 500), UNKNOWN_ERROR_MESSAGE],
    ['a refusal', answer({ message: 'The product is unknown.' }, 422), 'The product is unknown.'],
    ['a 200 without a list', answer({ data: 'none' }), UNKNOWN_ERROR_MESSAGE],
  ])(
    'after a product change whose lookup gets %s, offers and keeps no warranty and says why',
    async (_name, failure, text) => {
      const { registration, warranty, snap, change } = setUp();
      change({ product_id: '504' }, 'product_id');
      warranty.calls[0].resolve(answer(WARRANTY_LIST));
      await settle();
      change({ warranty_id: '2' }, 'warranty_id');
      // The second lookup stays open for now, so the next checks see the state between the change
      // and its answer. The old warranties belonged to product 504.
      change({ product_id: '505' }, 'product_id');
      // not known for the new product: nothing offered or kept meanwhile
      expect(snap().value.warranty_id).toBeNull();
      expect(snap().state.availableWarranties).toEqual({});
      warranty.calls[1].resolve(failure);
      await settle();
      expect(snap().state).toMatchObject({ lookingUpWarranty: false, availableWarranties: {} });
      expect(snap().value.warranty_id).toBeNull();
      expect(registration.requiresPhoto()).toBe(false);
      const options = getCustomFieldType(snap().value, {
        state: snap().state,
        data: DATA,
        forEndUser: false,
        today: new Date(),
        onEndEditing: () => undefined,
        onSubmitEditing: () => undefined,
      }).options.fields?.warranty_id;
      // The reason has to reach the warranty field itself, where the user would otherwise find an
      // empty list without an explanation.
      expect(options).toMatchObject({ hasError: true, error: text });
      // With no entries and a null choice the field is invalid, so the screen would not send such
      // a form.
      expect(validateValue(typeFor(registration), snap().value, ['warranty_id']).ok).toBe(false);
    },
  );

  it('a serial that fails a check and moves the series offers that series’ warranties, not the old choice', async () => {
    const { registration, serial, warranty, snap, change } = setUp({
      unit_serial: 'R1001',
      product_id: 504,
      series_id: 502,
    });
    registration.start();
    warranty.calls[0].resolve(answer(WARRANTY_LIST));
    await settle();
    // Id 1 is in the first list but not in the one that follows the move to series 503.
    change({ warranty_id: '1' }, 'warranty_id');
    registration.onEndEditing('unit_serial');
    // Being registered fails the check, yet the series of the reply is still taken over, and that
    // must start a lookup with 503 instead of 502.
    serial.calls[0].resolve(answer({ ...FREE_RECIP, registered: true, series: 503 }));
    await settle();
    expect(warranty.fn).toHaveBeenLastCalledWith(504, 503, 'R1001');
    warranty.calls[1].resolve(
      answer({ data: [{ id: 2, name: 'Extended', is_active: true, requires_pop: true }] }),
    );
    await settle();
    expect(snap().value).toMatchObject({ series_id: 503, warranty_id: null });
    expect(snap().state.availableWarranties).toEqual({ 2: 'Extended' });
  });

  it('offers the answer of the latest of two overlapping warranty lookups', async () => {
    const { warranty, snap, change } = setUp();
    change({ product_id: '504' }, 'product_id');
    // Two lookups are now open: the first asked for product 504 without a series, the second for
    // 504 with series 502. They are answered in reverse order.
    change({ series_id: '502' }, 'series_id');
    warranty.calls[1].resolve(
      answer({ data: [{ id: 7, name: 'Second', is_active: true, requires_pop: false }] }),
    );
    await settle();
    // This late answer belongs to a question that has been replaced and must change nothing.
    warranty.calls[0].resolve(
      answer({ data: [{ id: 8, name: 'First', is_active: true, requires_pop: false }] }),
    );
    await settle();
    // the first answer was for no series: never offered for series 502
    expect(snap().state.availableWarranties).toEqual({ 7: 'Second' });
  });

  // Columns after the name: the code typed, the reply, the error expected under the field, and
  // whether an alert is raised too. In the last row the reply brings neither a verdict text nor a
  // failure, so the earlier error stays.
  it.each<[string, string, ApiAnswer<unknown>, string | false, boolean]>([
    [
      'two errors, one per line',
      'OLD',
      answer({ valid: false, errors: ['Expired.', 'Not for this product.'] }),
      'Expired.\nNot for this product.',
      true,
    ],
    ['a valid code', 'SAVE10', answer({ valid: true }), false, false],
    [
      'an emptied field, whatever the answer',
      '',
      answer({ valid: false, errors: ['The code field is required.'] }, 422),
      false,
      false,
    ],
    // a check that never ran says so under the field, never as a good code
    ['no connection', 'OLD', NO_ANSWER, 'The server could not be reached. Please try again.', false],
    ['a 500 without errors', 'OLD', answer({ message: 'Server error.' }, 500), 'Server error.', false],
    ['a body that is not JSON', 'OLD', answer(null), 'An unknown error occurred.', false],
    ['a body without errors', 'OLD', answer({ valid: false }), 'Earlier.', false],
  ])('checks a promo code: %s', async (_name, code, reply, expected, alerted) => {
    const { registration, deps, promo, snap, change } = setUp();
    // Plants an error before the check, using brackets to reach a private method. Each row then
    // shows whether the answer clears, replaces or keeps it.
    registration['set']({ state: { promoCodeError: 'Earlier.' } }, false);
    change({ promo_code: code }, 'promo_code');
    registration.onEndEditing('promo_code');
    expect(snap().state.lookingUpPromoCode).toBe(true);
    promo.calls[0].resolve(reply);
    await settle();
    expect(snap().state).toMatchObject({
      promoCodeError: expected,
      lookingUpPromoCode: false,
      hasLookedUpPromoCode: true,
    });
    // Only a refusal with listed errors raises an alert; a check that could not be made reports
    // under the field alone.
    if (alerted) expect(deps.showAlert).toHaveBeenCalledWith(expected);
    else expect(deps.showAlert).not.toHaveBeenCalled();
  });

  it('percent-encodes the promo code into the resource path', () => {
    const { registration, promo, change } = setUp();
    change({ promo_code: 'A&B 10' }, 'promo_code');
    registration.onEndEditing('promo_code');
    // Unencoded, the & would end the code and begin another query parameter, so the server would
    // see only "A".
    expect(promo.fn).toHaveBeenCalledWith('promo-codes/check-validity?code=A%26B%2010');
  });

  it('asks for a check of the whole form after answers and changes, not when a request starts', async () => {
    const { registration, serial, snap, change } = setUp();
    change({ unit_serial: 'R1001' }, 'unit_serial');
    // Typing asks for one check, the start of the request for none, and the answer for the second.
    // The screen checks the form each time this count moves, so counting request starts would mark
    // fields too early.
    expect(snap().validations).toBe(1);
    registration.onEndEditing('unit_serial');
    expect(snap().validations).toBe(1);
    serial.calls[0].resolve(answer(FREE_RECIP));
    await settle();
    expect(snap().validations).toBe(2);
  });
});

describe('submitRegistration', () => {
  // Brings a registration to the point where it can be sent. Product and series are given, so
  // start asks for the warranties, and the single one offered is then chosen. This uses up the
  // first warranty call; a later lookup is calls[1].
  async function withWarranty(requiresPop: boolean) {
    const s = setUp({ unit_serial: 'R1001', product_id: 504, series_id: 502 });
    s.registration.start();
    s.warranty.calls[0].resolve(
      answer({ data: [{ id: 2, name: 'W', is_active: true, requires_pop: requiresPop }] }),
    );
    await settle();
    s.change({ warranty_id: '2' }, 'warranty_id');
    return s;
  }

  it('uploads two photos after a 201, then shows success and refreshes the user', async () => {
    const s = await withWarranty(true);
    s.change({ photos: [photo(1), photo(2)] }, 'photos');
    // Not awaited, because the promise cannot end before the post is resolved further down. With
    // no serial lookup open, the post goes out at once, so its arguments can be read on the next
    // lines.
    void s.registration.submitRegistration(typeFor(s.registration));
    expect(s.snap().submittingForm).toBe(true);
    expect(s.post.fn.mock.calls[0][0]).toBe('recips');
    expect(s.post.fn.mock.calls[0][1]).toMatchObject({
      status: 'awaiting-review',
      hasAwaitingFiles: true,
      warranty_id: '2',
    });
    s.post.calls[0].resolve(answer({ data: { id: 57 } }, 201));
    await settle();
    // The id comes from the reply to the post, so the upload cannot start before the registration
    // exists on the server.
    expect(s.deps.uploadFiles).toHaveBeenCalledWith('recips', 57, [photo(1), photo(2)]);
    expect(s.snap()).toMatchObject({
      submittingForm: false,
      formSuccess: { requiresPhoto: true, photosNotSent: false },
    });
    expect(s.deps.refreshUserInfo).toHaveBeenCalled();
  });

  // The status follows from the warranty and the photos together: "queued" when a photo is
  // required but absent, "accepted" when none is required.
  it.each([
    ['a warranty with proof of purchase but no photo', true, 'queued'],
    ['a warranty without the requirement', false, 'accepted'],
  ])('sends %s without an upload', async (_name, requiresPop, status) => {
    const s = await withWarranty(requiresPop);
    void s.registration.submitRegistration(typeFor(s.registration));
    expect(s.post.fn.mock.calls[0][1]).toMatchObject({ status, hasAwaitingFiles: false });
    s.post.calls[0].resolve(answer({ data: { id: 58 } }, 201));
    await settle();
    expect(s.deps.uploadFiles).not.toHaveBeenCalled();
    // requiresPhoto follows the warranty and not the upload, so it is true in the first row
    // although nothing was sent.
    expect(s.snap().formSuccess).toEqual({ requiresPhoto: requiresPop, photosNotSent: false });
  });

  it('does not send photos left over after the warranty changed', async () => {
    const s = await withWarranty(true);
    s.change({ photos: [photo(1)] }, 'photos');
    // The new list offers id 2 again, now without the requirement. The choice stays while the need
    // for photos goes, so photos still held must affect neither the status nor the upload.
    s.change({ series_id: '503' }, 'series_id');
    s.warranty.calls[1].resolve(
      answer({ data: [{ id: 2, name: 'W', is_active: true, requires_pop: false }] }),
    );
    await settle();
    void s.registration.submitRegistration(typeFor(s.registration));
    expect(s.post.fn.mock.calls[0][1]).toMatchObject({ status: 'accepted', hasAwaitingFiles: false });
    s.post.calls[0].resolve(answer({ data: { id: 59 } }, 201));
    await settle();
    expect(s.deps.uploadFiles).not.toHaveBeenCalled();
  });

  // The last column is the number of posts expected once the lookup has ended. Only a serial that
  // passes its check may be sent.
  it.each([
    ['a serial it may register', FREE_RECIP, 1],
    ['a registered serial', { ...FREE_RECIP, registered: true }, 0],
    ['a failed lookup', null, 0],
  ])('sent during a serial lookup, waits for it and judges %s', async (_name, status, posts) => {
    const s = await withWarranty(false);
    s.change({ unit_serial: 'R1002' }, 'unit_serial');
    s.registration.onEndEditing('unit_serial');
    void s.registration.submitRegistration(typeFor(s.registration));
    // Gives a post that did not wait the chance to go out, so the next check would catch it.
    await settle();
    expect(s.post.fn).not.toHaveBeenCalled();
    expect(s.snap().submittingForm).toBe(true);
    s.serial.calls[0].resolve(status ? answer(status) : NO_ANSWER);
    await settle();
    expect(s.post.fn).toHaveBeenCalledTimes(posts);
    // The new serial is in the body that was sent. When the serial is refused the busy state has
    // to end, or the user could not correct it and submit again.
    if (posts) expect(s.post.fn.mock.calls[0][1]).toMatchObject({ unit_serial: 'R1002', product_id: 504 });
    else expect(s.snap().submittingForm).toBe(false);
  });

  it.each([
    ['the warranty is switched', { warranty_id: '1' }, { warranty_id: '2' }],
    ['the warranty is cleared', { warranty_id: null }, { warranty_id: '2' }],
  ])('drops the photos when %s away and back: the field starts empty', async (_name, away, back) => {
    // Uses the list with two active warranties, since a switch away needs a second one to go to.
    const s = setUp({ unit_serial: 'R1001', product_id: 504, series_id: 502 });
    s.registration.start();
    s.warranty.calls[0].resolve(answer(WARRANTY_LIST));
    await settle();
    s.change({ warranty_id: '2' }, 'warranty_id');
    s.change({ photos: [photo(1), photo(2)] }, 'photos');
    s.change(away, 'warranty_id');
    expect(s.snap().value).not.toHaveProperty('photos');
    s.change(back, 'warranty_id');
    // Coming back to the warranty that requires a photo must not bring the old ones back, so the
    // registration is sent as "queued" with no files to follow.
    expect(s.snap().value).not.toHaveProperty('photos');
    void s.registration.submitRegistration(typeFor(s.registration));
    expect(s.post.fn.mock.calls[0][1]).toMatchObject({ status: 'queued', hasAwaitingFiles: false });
    s.post.calls[0].resolve(answer({ data: { id: 60 } }, 201));
    await settle();
    expect(s.deps.uploadFiles).not.toHaveBeenCalled();
  });

  it.each([
    ['a 422', answer({ message: 'The warranty id field is required.' }, 422)],
    ['no answer', NO_ANSWER],
  ])('ends the busy state silently after %s and keeps the values', async (_name, reply) => {
    const s = await withWarranty(false);
    // Kept to show that a failed post leaves the typed values as they were, so the user can send
    // them again.
    const before = s.snap().value;
    void s.registration.submitRegistration(typeFor(s.registration));
    s.post.calls[0].resolve(reply);
    await settle();
    expect(s.snap()).toMatchObject({ submittingForm: false, formSuccess: null, value: before });
    expect(s.deps.showAlert).not.toHaveBeenCalled();
    expect(s.deps.refreshUserInfo).not.toHaveBeenCalled();
  });

  it('sends once while a registration is on its way', async () => {
    const s = await withWarranty(false);
    const type = typeFor(s.registration);
    void s.registration.submitRegistration(type);
    // Comes while the first post is still open, and must end without sending anything.
    void s.registration.submitRegistration(type);
    expect(s.post.fn).toHaveBeenCalledTimes(1);
  });

  it('still shows success when the upload gets no answer, and says the photos were not sent', async () => {
    const s = await withWarranty(true);
    // Replaces the upload for this test only, as setUp makes new mocks each time. The post has
    // already succeeded by then, so showing a failure would lead the user to register the same
    // unit twice.
    (s.deps.uploadFiles as jest.Mock).mockResolvedValue({
      answered: false,
      status: null,
      ok: false,
      error: 'offline',
    });
    s.change({ photos: [photo(1)] }, 'photos');
    void s.registration.submitRegistration(typeFor(s.registration));
    s.post.calls[0].resolve(answer({ data: { id: 60 } }, 201));
    await settle();
    expect(s.snap().formSuccess).toEqual({ requiresPhoto: true, photosNotSent: true });
  });
});
