/*
 * Runs the start-up form engine through the same expectations twice, once as the vacuum pump form
 * and once as the dryer form, then checks one point for the dryer alone. open builds a form over
 * mocked calls, a fixed clock and test tables, and returns the handles a test needs. A test
 * changes values with fill, answers questions with press and moves with flipPage, then reads the
 * result from snap, the recorded alerts and shakes, and the last posted body. Answers from the
 * mocks arrive as promises, so a test has to await flush before it expects their effect.
 */
import { validateValue } from '@/Forms/validate';
import type { AlertButton } from '@/Platform/alertTypes';
import type { ApiAnswer } from '@/Services/ApiClient';
import { UNKNOWN_ERROR_MESSAGE, UNREACHABLE_MESSAGE } from '@/Services/ApiService';

import { getCustomFieldType as dryerPages } from '../RegisterDryerScreen/pages';
import { getCustomFieldType as vacuumPages } from '../RegisterVacuumScreen/pages';
import { SERIAL_TEXTS, type FormVal } from '../serialStatus';

import { STARTUP_KINDS } from './kinds';
import { createStartupForm, type StartupReportKind } from './reportForm';
import { SAVE_FOR_LATER_PROMPT } from './startupForm';
import { STARTUP_SUCCESS_TEXTS } from './startupReport';
import { KIND_TABLES } from './testTables';

/**
 * Derives ok and problem from the status, so a test names only what the server said. A null status
 * means no connection at all: ok is false and problem is NETWORK_ERROR. Anything from 400 up
 * becomes CLIENT_ERROR here, a 500 included.
 */
const answer = (status: number | null, data: unknown = null): ApiAnswer<unknown> => ({
  ok: status !== null && status >= 200 && status < 300,
  status,
  data,
  problem: status === null ? 'NETWORK_ERROR' : status >= 400 ? 'CLIENT_ERROR' : null,
});

/**
 * Month 11 is December, as months count from zero. The date is local time, while the bodies are
 * expected to hold 2026-12-28T10:30:00.000Z; a plain ISO conversion gives that text only where
 * local time is UTC.
 */
const NOW = new Date(2026, 11, 28, 10, 30);
/**
 * The default warranty answer lists one active and one inactive warranty. The form is expected to
 * offer { 11: 'Standard' } alone, so 13 serves the tests in which a listed warranty can't be
 * picked.
 */
const WARRANTIES = answer(200, {
  data: [
    { id: 11, name: 'Standard', is_active: true },
    { id: 13, name: 'Legacy', is_active: false },
  ],
});
/**
 * The flags of a serial that passes the checks. Spread it first in an answer, so that a later
 * member such as registered: true can turn one check into a failure.
 */
const fine = { valid: true, registered: false, within_cutoff: true };

/**
 * Fills the contact page so that it can be left. The two e-mail addresses differ on purpose, and
 * distributor_id is missing because the form presets it from the user's first distributor.
 */
const CONTACT = {
  service_tech: 'Dana Dealer',
  end_user_company: 'Mill Works',
  end_user_name: 'Casey Owner',
  end_user_email: 'casey@example.com',
  confirm_user_email: 'someone.else@example.com',
  end_user_address: '1 Mill Road',
  end_user_country: 'US',
  end_user_postal_code: '62701',
  end_user_city: 'Springfield',
  end_user_province: 'IL',
};

/**
 * What differs between the two forms. The shared tests take their expectations from these members,
 * so a new form needs a case here rather than tests of its own.
 */
interface FormCase {
  name: string;
  form: StartupReportKind;
  serial: string;
  /**
   * Kept as text because the serial answer carries it that way; the expectations use
   * Number(c.product), which also checks that the form turns it into a number.
   */
  product: string;
  // the field of page 1 that only this form has
  unitField: FormVal;
  // what makes each page after the first valid, in page order
  later: FormVal[];
  /**
   * A product type this form must turn down: a serial answered with it is expected to end in the
   * notRotary text.
   */
  otherType: string;
}

/**
 * later holds eight entries, so this form has nine pages with page 1. An empty entry stands for a
 * page that passes with nothing filled in; it must stay in the list, or the values after it would
 * land one page early.
 */
const VACUUM: FormCase = {
  name: 'vacuum pump',
  form: { kind: STARTUP_KINDS.vacuum, getCustomFieldType: vacuumPages },
  serial: 'V4001',
  product: '511',
  unitField: { unit_pressure: '-1' },
  later: [
    CONTACT,
    { pressure_relief_valve: '15' },
    {
      actual_volts_l1: '460',
      actual_volts_l2: '460',
      actual_volts_l3: '461',
      actual_amps_l1: '20',
      actual_amps_l2: '21',
      actual_amps_l3: '20',
    },
    { temp_unit: 'F', temp_actual: '70', temp_discharge: '180', temp_shutdown: '230' },
    {},
    { installation_facility: 'CI', installation_ventilation: 'good' },
    { checklist_12: true, checklist_14: false },
    { checklist_9: true },
  ],
  otherType: 'dryer',
};

/**
 * The dryer has one page fewer than the vacuum pump: seven entries in later after page 1. Its
 * pipe_size belongs with the installation values, as that page takes it as its first field.
 */
const DRYER: FormCase = {
  name: 'dryer',
  form: { kind: STARTUP_KINDS.dryer, getCustomFieldType: dryerPages },
  serial: 'D3001',
  product: '510',
  unitField: { refrigerant_type: 'R-134a' },
  later: [
    CONTACT,
    { pressure_suction: '60', pressure_discharge: '250', pressure_fan: '180' },
    {},
    { temp_unit: 'C', temp_actual: '21', temp_inlet: '35', temp_discharge: '4' },
    { pipe_size: '2 in', installation_facility: 'OS', installation_ventilation: 'fair' },
    { checklist_3: true },
    { checklist_9: true },
  ],
  otherType: 'vacuum',
};

/**
 * The const assertion keeps each row a pair of name and case, so describe.each can type its two
 * arguments separately; without it both would be typed as either one.
 */
const FORMS = [VACUUM, DRYER].map((form) => [form.name, form] as const);

/**
 * Gives each test a fresh form with its own mocks. Leaving formVal out is opening from the tile.
 * The first distributor becomes the preset distributor_id, 6 by default; a test that needs another
 * start passes its own list.
 */
function open(c: FormCase, formVal?: FormVal, distributors: { id: number }[] = [{ id: 6 }, { id: 4 }]) {
  const alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
  // By default each call succeeds: the serial belongs to this form, the warranties are the two
  // above and the post answers 201. Tests queue exceptions with the "Once" mocks, after which
  // these defaults apply again.
  const api = {
    getSerialStatus: jest.fn(async (_serial: string) =>
      answer(200, {
        ...fine,
        product_type: c.form.kind.productType,
        product: c.product,
        series: '5',
        psi: 150,
      }),
    ),
    getAvailableWarranties: jest.fn(async (..._args: unknown[]) => WARRANTIES),
    postGeneric: jest.fn(async (_resource: string, _body?: unknown) => answer(201, { data: { id: 44 } })),
  };
  const refreshUserInfo = jest.fn(async () => undefined);
  const form = createStartupForm(
    c.form,
    { formVal, user: { distributors: distributors as never }, tables: KIND_TABLES, now: NOW },
    {
      api,
      // Alerts are recorded instead of shown, and their buttons are kept so that press can answer
      // them later.
      showAlert: (title, message, buttons) => alerts.push({ title, message, buttons }),
      refreshUserInfo,
      // Gives false for a 200, otherwise the answer's own message. An answer without data, such as
      // a lost connection, falls through to the fixed text that the failed serial lookup test
      // expects.
      interpretErrorMessage: (a) =>
        a.status === 200
          ? false
          : ((a.data as { message?: string } | null)?.message ?? 'An unknown error occurred.'),
    },
  );
  // Takes the place of the mounted form. flipPage and the saving calls depend on its validate, so
  // it is attached before a test gets the form.
  form.attachForm({
    // Reads the snapshot at each call, not once, because shown.type holds the fields of the shown
    // page alone. After a flip the same function therefore checks the new page and ignores the one
    // left behind.
    validate: (names) => ({
      isValid: validateValue(form.getSnapshot().shown.type, form.getSnapshot().value, names).ok,
    }),
    getComponent: () => null,
  });
  // Collects the name of each button that was shaken, "continue" or "saveForLater". An entry is
  // how the tests see that a page was held back, and an empty list that none was.
  const shakes: string[] = [];
  form.attachShaker((button) => shakes.push(button));
  const snap = () => form.getSnapshot();
  // Sends one change per key, in the order the keys are written, and builds each on the newest
  // value. What the form did in answer to an earlier key, such as clearing the warranty after a
  // new series, is thus not overwritten by the next.
  const fill = (values: FormVal) => {
    for (const [key, held] of Object.entries(values)) form.onChange({ ...snap().value, [key]: held }, [key]);
  };
  // Looks at the latest alert only and matches the button's text exactly. When there is no such
  // alert or button nothing happens and nothing throws, so a misspelt text shows up only in a
  // later expectation.
  const press = (text: string) =>
    alerts
      .at(-1)
      ?.buttons?.find((b) => b.text === text)
      ?.onPress?.();
  // The body of the latest post. The cast hides that it is undefined when nothing was posted, so
  // check the call first where that can happen.
  const sent = () => api.postGeneric.mock.calls.at(-1)?.[1] as Record<string, unknown>;
  // page 1 filled from a scan, the warranty offered and chosen, the question answered "Continue"
  const pastFirstPage = async () => {
    // Works for a form opened with scanned values: start then asks for the warranties, and the
    // flush after it lets them arrive. Without that wait no warranty would be on offer and the
    // flip below would be held back.
    form.start();
    await flush();
    fill({ ...c.unitField, warranty_id: '11' });
    // With page 1 valid this does not move yet: it raises the save-for-later question, and only
    // the press below leads on to the contact page.
    form.flipPage(1);
    press('Continue');
  };
  // on the contact page, valid
  const readyToSave = async () => {
    await pastFirstPage();
    fill(CONTACT);
  };
  return { form, api, alerts, shakes, snap, fill, press, sent, refreshUserInfo, pastFirstPage, readyToSave };
}

/**
 * The values a scan hands to the form, with product and series as numbers. Picks made by hand come
 * as texts, which is why other tests fill '5' or '6'.
 */
const scanned = (c: FormCase) => ({ unit_serial: c.serial, product_id: Number(c.product), series_id: 5 });

/**
 * A promise that the test settles itself, to decide which of two open requests answers first. The
 * executor runs during construction, so the resolve returned is already the real one; the empty
 * function only gives the variable a starting value.
 */
function deferred() {
  let resolve: (value: ApiAnswer<unknown>) => void = () => undefined;
  const promise = new Promise<ApiAnswer<unknown>>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Lets six rounds of promise callbacks run, enough for the chains tested here. It does not move
 * timers, and a longer chain of awaits in the engine would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 6; i += 1) await Promise.resolve();
};

describe.each(FORMS)('the %s start-up engine', (_name, c) => {
  describe('opening and the serial lookup', () => {
    // Ending the edit of an empty serial is ignored only when the form has neither a distributor
    // nor handed-in values. Either one is enough for the lookup to go out, and its refusal is then
    // shown as an alert.
    it.each([
      ['without distributors, from the tile', undefined, [], 0],
      ['with a distributor, from the tile', undefined, [{ id: 6 }], 1],
      ['with handed-in values and no distributor', { note: 'x' }, [], 1],
    ])('%s: an empty serial is looked up %i times', async (_case, formVal, distributors, times) => {
      const s = open(c, formVal, distributors);
      s.api.getSerialStatus.mockResolvedValue(answer(422, { message: 'The serial field is required.' }));
      s.form.onEndEditing(['unit_serial']);
      await flush();
      expect(s.api.getSerialStatus).toHaveBeenCalledTimes(times);
      expect(s.alerts).toEqual(
        times
          ? [{ title: 'Error', message: 'The serial field is required.', buttons: [{ text: 'OK' }] }]
          : [],
      );
    });

    it('presets the first distributor and the start-up date over handed-in values, keeping the rest', () => {
      const s = open(c, { distributor_id: 99, startup_performed_on: 'x', extra_member: 'kept' });
      // The handed-in distributor 99 gives way to 6 and the date 'x' to the clock's, while a
      // member the form does not know passes through untouched.
      expect(s.snap().value).toEqual({ distributor_id: 6, startup_performed_on: NOW, extra_member: 'kept' });
    });

    it('opened with a serial asks for its warranties at once and looks nothing up', async () => {
      const s = open(c, scanned(c));
      s.form.start();
      await flush();
      expect(s.api.getAvailableWarranties).toHaveBeenCalledWith(Number(c.product), 5, c.serial);
      expect(s.api.getSerialStatus).not.toHaveBeenCalled();
      expect(s.snap().state.availableWarranties).toEqual({ 11: 'Standard' });
    });

    it('fills product, series and pressure from a serial of another kind, then says it is for another form', async () => {
      const s = open(c);
      s.fill({ unit_serial: 'X1' });
      // Fails in two ways, being invalid and of the other kind; the message expected is the one
      // about the kind. The mixed types are deliberate: '507' must become 507, and '125 psig' must
      // become 125.
      s.api.getSerialStatus.mockResolvedValueOnce(
        answer(200, {
          ...fine,
          valid: false,
          product_type: c.otherType,
          product: '507',
          series: 2,
          psi: '125 psig',
        }),
      );
      await s.form.lookUpSerial();
      expect(s.api.getSerialStatus).toHaveBeenCalledWith('X1');
      expect(s.snap().value).toMatchObject({ product_id: 507, series_id: 2, unit_pressure: 125 });
      expect(s.alerts).toEqual([
        { title: 'Error', message: SERIAL_TEXTS.notRotary, buttons: [{ text: 'OK' }] },
      ]);
      expect(s.snap().shown.fields.unit_serial).toMatchObject({
        hasError: true,
        error: SERIAL_TEXTS.notRotary,
      });
      // the product and series moved: their warranties are asked for, the serial's error or not
      expect(s.api.getAvailableWarranties.mock.calls).toEqual([[507, 2, 'X1']]);
      // 507 is no product of this form: page 1 stays until one of its own is picked
      await flush();
      s.fill({ ...c.unitField, warranty_id: '11' });
      s.form.flipPage(1);
      expect(s.shakes).toEqual(['continue']);
      // Picking a product starts a new warranty lookup at once. Until it answers the form offers
      // nothing, so the flip that follows is held back although 11 was chosen earlier.
      s.fill({ product_id: c.product });
      // the new product's warranties are not known yet, so neither is the choice
      s.form.flipPage(1);
      expect(s.shakes).toEqual(['continue', 'continue']);
      await flush();
      // they list the warranty chosen before: it stays
      expect(s.snap().value.warranty_id).toBe('11');
      s.form.flipPage(1);
      expect(s.alerts.at(-1)?.title).toBe(SAVE_FOR_LATER_PROMPT.title);
    });

    it('a serial of its own kind clears the error and brings the warranties', async () => {
      const s = open(c);
      s.fill({ unit_serial: c.serial });
      // Only the first lookup loses its connection. The second gets the default answer and has to
      // clear the error the first one left.
      s.api.getSerialStatus.mockResolvedValueOnce(answer(null));
      await s.form.lookUpSerial();
      expect(s.snap().state.serialError).toBe('An unknown error occurred.');
      await s.form.lookUpSerial();
      await flush();
      expect(s.snap().state).toMatchObject({
        serialError: false,
        lookingUpSerial: false,
        hasLookedUpSerial: true,
      });
      expect(s.api.getAvailableWarranties).toHaveBeenCalledWith(Number(c.product), 5, c.serial);
    });
  });

  describe('answers arriving out of order', () => {
    it('an older warranty answer arriving last changes nothing', async () => {
      const s = open(c, { ...scanned(c), warranty_id: '14' });
      const [older, newer] = [deferred(), deferred()];
      // The two answers go out in the order of the calls: series '2' gets older, series '12' gets
      // newer. start is not called here, because its own warranty lookup would use up the first of
      // them.
      s.api.getAvailableWarranties.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
      s.fill({ series_id: '2' });
      s.fill({ series_id: '12' });
      expect(s.api.getAvailableWarranties).toHaveBeenLastCalledWith(Number(c.product), '12', c.serial);
      newer.resolve(answer(200, { data: [{ id: 14, name: 'Twelve only', is_active: true }] }));
      await flush();
      // Were this late answer taken, the offer would change to 11 and the chosen 14 would no
      // longer be listed.
      older.resolve(WARRANTIES);
      await flush();
      expect(s.snap().state).toMatchObject({
        availableWarranties: { 14: 'Twelve only' },
        lookingUpWarranty: false,
      });
      expect(s.snap().value.warranty_id).toBe('14');
    });

    it('an older serial answer arriving last changes nothing, and the spinners wait for the latest', async () => {
      const s = open(c);
      const [older, newer] = [deferred(), deferred()];
      s.api.getSerialStatus.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
      s.fill({ unit_serial: 'X1' });
      s.form.onEndEditing(['unit_serial']);
      s.fill({ unit_serial: c.serial });
      s.form.onEndEditing(['unit_serial']);
      newer.resolve(
        answer(200, { ...fine, product_type: c.form.kind.productType, product: c.product, series: 5 }),
      );
      await flush();
      older.resolve(answer(200, { ...fine, product_type: c.otherType, product: 507, series: 2, psi: 90 }));
      await flush();
      // The latest answer has no psi, so the pressure is null; 90 here would mean that the older
      // answer had been written over it.
      expect(s.snap().value).toMatchObject({
        product_id: Number(c.product),
        series_id: 5,
        unit_pressure: null,
      });
      expect(s.snap().state).toMatchObject({ serialError: false, lookingUpSerial: false });
      expect(s.alerts).toEqual([]);
      expect(s.api.getAvailableWarranties).toHaveBeenCalledTimes(1);
    });

    it('keeps the spinners while the latest lookup is open, though an older one has answered', async () => {
      const s = open(c, { note: 'x' });
      const [older, newer] = [deferred(), deferred()];
      s.api.getSerialStatus.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
      s.form.onEndEditing(['unit_serial']);
      s.form.onEndEditing(['unit_serial']);
      // The older refusal must neither raise an alert nor end the spinner, since the newer lookup
      // is still open. Only the newer one's message may be shown.
      older.resolve(answer(422, { message: 'The serial field is required.' }));
      await flush();
      expect(s.snap().state.lookingUpSerial).toBe(true);
      expect(s.snap().shown.fields.product_id.config?.loading).toBe(true);
      expect(s.alerts).toEqual([]);
      newer.resolve(answer(422, { message: 'Still required.' }));
      await flush();
      expect(s.snap().state).toMatchObject({ lookingUpSerial: false, serialError: 'Still required.' });
    });
  });

  describe('warranties follow product and series', () => {
    const offer = (...ids: number[]) =>
      answer(200, { data: ids.map((id) => ({ id, name: `W${id}`, is_active: true })) });
    // page 1 filled for the scanned unit, warranty 11 chosen
    const chosen = async () => {
      // Opening uses up one warranty lookup with the default answer. Answers queued after this
      // helper therefore go to the next lookup, and call counts in these tests start from one.
      const s = open(c, scanned(c));
      s.form.start();
      await flush();
      s.fill({ ...c.unitField, warranty_id: '11' });
      return s;
    };
    // Reads the options of the shown page, so it works only while page 1 is open.
    const warrantyShown = (s: ReturnType<typeof open>) => s.snap().shown.fields.warranty_id;

    // A 200 whose data is not a list counts as a failure too. The server's own message is shown
    // when there is one; a 500 without any gets the general text, and a lost connection gets its
    // own.
    it.each([
      ['a 500', answer(500, null), UNKNOWN_ERROR_MESSAGE],
      ['a refusal', answer(422, { message: 'The series is unknown.' }), 'The series is unknown.'],
      ['no connection', answer(null), UNREACHABLE_MESSAGE],
      ['a 200 without a list', answer(200, { data: 'none' }), UNKNOWN_ERROR_MESSAGE],
    ])(
      'after a series change whose lookup gets %s, offers and keeps none and says why',
      async (_name, failure, text) => {
        const s = await chosen();
        // Has to be queued before the fill, which starts the lookup immediately.
        s.api.getAvailableWarranties.mockResolvedValueOnce(failure);
        s.fill({ series_id: '6' });
        await flush();
        expect(s.snap().value.warranty_id).toBeNull();
        expect(s.snap().state).toMatchObject({ availableWarranties: {}, lookingUpWarranty: false });
        expect(warrantyShown(s)).toMatchObject({ hasError: true, error: text });
        s.form.flipPage(1);
        expect(s.shakes).toEqual(['continue']);
        // the next lookup that answers takes the message away
        s.fill({ series_id: '5' });
        await flush();
        // Undefined rather than false, because warrantyField leaves hasError and error out
        // altogether when there is no failure.
        expect(warrantyShown(s).hasError).toBeUndefined();
        expect(s.snap().state.availableWarranties).toEqual({ 11: 'Standard' });
      },
    );

    it('offers nothing and keeps no choice while the new series is looked up', async () => {
      const s = await chosen();
      const pending = deferred();
      s.api.getAvailableWarranties.mockReturnValueOnce(pending.promise);
      s.fill({ series_id: '6' });
      // The choice reads as null while the lookup is open, yet it is not forgotten: as the tests
      // above show for 11 and 14, an answer that lists it brings it back. Here the answer lists 12
      // only, so it stays null.
      expect(s.snap().value.warranty_id).toBeNull();
      expect(s.snap().state).toMatchObject({ availableWarranties: {}, lookingUpWarranty: true });
      s.form.flipPage(1);
      expect(s.shakes).toEqual(['continue']);
      // the new series does not offer 11
      pending.resolve(offer(12));
      await flush();
      expect(s.snap().value.warranty_id).toBeNull();
      expect(s.snap().state.availableWarranties).toEqual({ 12: 'W12' });
    });

    it('a serial that fails a check and moves the series brings that series’ warranties, not the old choice', async () => {
      const s = await chosen();
      // The registered flag fails the check, but the series still moves from 5 to 6. The
      // warranties must follow the values now in the form, whether or not the serial was accepted.
      s.api.getSerialStatus.mockResolvedValueOnce(
        answer(200, {
          ...fine,
          registered: true,
          product_type: c.form.kind.productType,
          product: c.product,
          series: 6,
        }),
      );
      s.api.getAvailableWarranties.mockResolvedValueOnce(offer(12));
      s.fill({ unit_serial: 'X2' });
      await s.form.lookUpSerial();
      await flush();
      expect(s.alerts.at(-1)).toMatchObject({ title: 'Error', message: SERIAL_TEXTS.registered });
      expect(s.api.getAvailableWarranties).toHaveBeenLastCalledWith(Number(c.product), 6, 'X2');
      expect(s.snap().value).toMatchObject({ series_id: 6, warranty_id: null });
      expect(s.snap().state.availableWarranties).toEqual({ 12: 'W12' });
      s.form.flipPage(1);
      expect(s.shakes).toEqual(['continue']);
    });

    it('a serial that fails a check but moves nothing asks for no warranties and keeps the choice', async () => {
      const s = await chosen();
      // Names the same unit the form already holds, with the product as text where the form has a
      // number. That difference in type must not count as a move, or the warranties would be asked
      // for again.
      s.api.getSerialStatus.mockResolvedValueOnce(
        answer(200, {
          ...fine,
          registered: true,
          product_type: c.form.kind.productType,
          product: c.product,
          series: 5,
        }),
      );
      await s.form.lookUpSerial();
      await flush();
      // The one call is the lookup made on opening.
      expect(s.api.getAvailableWarranties).toHaveBeenCalledTimes(1);
      expect(s.snap().value.warranty_id).toBe('11');
    });
  });

  describe('page 1', () => {
    it('cannot be left forward until a warranty is offered and chosen', async () => {
      const s = open(c, scanned(c));
      // start has not run yet, so no warranty is offered and page 1 can't be valid, even with its
      // other fields filled.
      s.fill(c.unitField);
      s.form.flipPage(1);
      expect(s.shakes).toEqual(['continue']);
      s.form.start();
      await flush();
      s.fill({ warranty_id: '11' });
      s.form.flipPage(1);
      expect(s.alerts.at(-1)?.title).toBe(SAVE_FOR_LATER_PROMPT.title);
    });

    it('keeps a chosen warranty that an answer lists as inactive, and then holds the page back', async () => {
      const s = open(c, { ...scanned(c), ...c.unitField, warranty_id: '13' });
      await s.form.getAvailableWarranties();
      // A warranty the answer lists is not cleared, even when inactive. It is still not among
      // those offered, so 13 stays in the value and fails the page's check; the user has to pick
      // another.
      expect(s.snap().value.warranty_id).toBe('13');
      s.form.flipPage(1);
      expect(s.shakes).toEqual(['continue']);
    });

    it('"Save For Later" at the first question files page 1, the channel partner and the date, queued', async () => {
      const s = open(c, scanned(c));
      s.form.start();
      await flush();
      s.fill({ ...c.unitField, warranty_id: '11' });
      s.form.flipPage(1);
      s.press('Save For Later');
      await flush();
      expect(s.api.postGeneric.mock.calls[0][0]).toBe(c.form.kind.resource);
      const body = s.sent();
      // Compares the complete set of names, sorted because their order doesn't matter. A field of
      // a later page or an internal member that slipped into the body would fail here.
      expect(Object.keys(body).sort()).toEqual(
        [
          ...Object.keys(scanned(c)),
          'distributor_id',
          'startup_performed_on',
          'warranty_id',
          ...Object.keys(c.unitField),
          'checklist',
          'status',
        ].sort(),
      );
      expect(body).toMatchObject({
        distributor_id: 6,
        startup_performed_on: '2026-12-28T10:30:00.000Z',
        checklist: [],
        status: 'queued',
      });
      expect(body).not.toHaveProperty('hasAwaitingFiles');
      expect(body).not.toHaveProperty('spm');
      expect(s.snap().state.formSuccess).toBe(STARTUP_SUCCESS_TEXTS.savedForLater);
      expect(s.refreshUserInfo).toHaveBeenCalledTimes(1);
    });
  });

  describe('the later pages', () => {
    it('page 2 holds back an inactive first distributor until a channel partner is chosen', async () => {
      // Distributor 9 is preset like any first distributor but is no valid choice on the contact
      // page. It is therefore the one thing holding the page back once CONTACT is filled.
      const s = open(c, scanned(c), [{ id: 9 }]);
      await s.pastFirstPage();
      expect(s.snap().value.distributor_id).toBe(9);
      // the two e-mail fields are not compared
      s.fill(CONTACT);
      s.form.flipPage(1);
      expect(s.shakes).toEqual(['continue']);
      s.fill({ distributor_id: '4' });
      s.form.flipPage(1);
      expect(s.snap().state.activeSection).toBe(2);
    });

    it('"Save for Later" on a middle page checks that page alone and leaves later fields out', async () => {
      const s = open(c, scanned(c));
      await s.pastFirstPage();
      s.fill({ ...CONTACT, end_user_city: '' });
      s.form.confirmSaveRegistrationForLater();
      s.press('Save For Later');
      await flush();
      // The check runs after the prompt is answered, and the shaken button is the one for saving,
      // not "continue". Nothing may be posted at this point.
      expect(s.shakes).toEqual(['saveForLater']);
      expect(s.api.postGeneric).not.toHaveBeenCalled();
      s.fill({ end_user_city: 'Springfield' });
      s.form.confirmSaveRegistrationForLater();
      s.press('Save For Later');
      await flush();
      const body = s.sent();
      expect(body).toMatchObject({ ...CONTACT, status: 'queued' });
      // Starts after the contact values, which are meant to be sent. The names of later pages must
      // be absent altogether; a null would fail as well.
      for (const later of c.later.slice(1))
        for (const key of Object.keys(later)) expect(body).not.toHaveProperty(key);
    });

    it('goes back without checking, and catches a field emptied there when leaving it forward again', async () => {
      const s = open(c, scanned(c));
      await s.pastFirstPage();
      s.fill(c.later[0]);
      s.form.flipPage(1);
      s.form.flipPage(-1);
      s.fill({ service_tech: '' });
      s.form.flipPage(-1);
      expect(s.snap().state.activeSection).toBe(0);
      // Nothing is pressed after this flip, yet the form moves: the save-for-later question is not
      // asked a second time.
      s.form.flipPage(1);
      expect(s.snap().state.activeSection).toBe(1);
      s.form.flipPage(1);
      expect(s.shakes).toEqual(['continue']);
      expect(s.snap().state.activeSection).toBe(1);
    });

    it('walks every page to "Submit", which files the report for review with the tasks done', async () => {
      const s = open(c, scanned(c));
      await s.pastFirstPage();
      for (const [i, values] of c.later.entries()) {
        s.fill(values);
        // The last page is submitted rather than flipped. Each entry of later stands for one page
        // after index 0, so the walk ends at index later.length.
        if (i < c.later.length - 1) s.form.flipPage(1);
      }
      expect(s.snap().state.activeSection).toBe(c.later.length);
      expect(s.shakes).toEqual([]);
      await s.form.submitRegistration();
      const body = s.sent();
      const { checklist, status, ...members } = body;
      expect(status).toBe('awaiting-review');
      // Only ticked tasks are listed, as numbers, the general ones before the safety ones. For the
      // vacuum pump 12 is on, 14 is off and 9 is on, which gives [12, 9].
      expect(checklist).toEqual(c.form.kind.productType === 'vacuum' ? [12, 9] : [3, 9]);
      // Exact on purpose: the checklist switches travel under their own names next to the list
      // made from them, the unticked checklist_14: false included.
      expect(members).toEqual({
        ...scanned(c),
        ...Object.assign({}, ...c.later),
        distributor_id: 6,
        startup_performed_on: '2026-12-28T10:30:00.000Z',
        ...c.unitField,
        warranty_id: '11',
      });
      expect(s.snap().state.formSuccess).toBe(STARTUP_SUCCESS_TEXTS.submitted);
    });
  });

  describe('the report', () => {
    it.each([
      ['untouched', undefined, undefined],
      ['holding addresses', ['a@x.example', 'b@x.example'], 'a@x.example, b@x.example'],
      ['emptied again', [], []],
    ])('sends "Reminder Emails" %s as %p', async (_case, list, sent) => {
      const s = open(c, scanned(c));
      await s.readyToSave();
      if (list !== undefined) s.fill({ reminder_emails: list });
      // Called directly, so no prompt has to be answered first.
      await s.form.saveRegistrationForLater();
      if (sent === undefined) expect(s.sent()).not.toHaveProperty('reminder_emails');
      else expect(s.sent().reminder_emails).toEqual(sent);
      // the form keeps its own list
      expect(s.snap().value.reminder_emails).toEqual(list);
    });

    it.each([
      ['a 200', answer(200, { data: { id: 1 } })],
      ['a 422', answer(422, { message: 'The selected status is invalid.' })],
      ['no answer', answer(null)],
    ])('after %s shows no success, and a later "Submit" is sent for review', async (_case, reply) => {
      const s = open(c, scanned(c));
      await s.readyToSave();
      // Replaces the first post only, so the "Submit" further down gets the default 201. A 200 is
      // among the failures here: it does not count as filed.
      s.api.postGeneric.mockResolvedValueOnce(reply);
      await s.form.saveRegistrationForLater();
      expect(s.snap().state).toMatchObject({
        formSuccess: false,
        submittingForm: false,
        savingForLater: false,
      });
      expect(s.refreshUserInfo).not.toHaveBeenCalled();
      await s.form.submitRegistration();
      expect(s.api.postGeneric).toHaveBeenCalledTimes(2);
      // The failed save was sent as queued, and that status must not carry over to the next post.
      expect(s.sent().status).toBe('awaiting-review');
      expect(s.snap().state.formSuccess).toBe(STARTUP_SUCCESS_TEXTS.submitted);
    });
  });
});

describe('the dryer keeps the looked-up pressure it has no field for', () => {
  it.each([
    ['a pressure', 125, 125],
    ['none', null, null],
  ])('with %s in the answer', async (_case, psi, sent) => {
    const s = open(DRYER);
    s.fill({ unit_serial: 'D3001' });
    s.api.getSerialStatus.mockResolvedValueOnce(
      answer(200, { ...fine, product_type: 'dryer', product: 510, series: 5, psi }),
    );
    await s.form.lookUpSerial();
    await flush();
    // Repeats product and series as the texts a picker gives. The flush after it lets a warranty
    // lookup finish before the warranty is chosen.
    s.fill({ series_id: '5', product_id: '510', refrigerant_type: 'R-22' });
    await flush();
    s.fill({ warranty_id: '11' });
    // the picks come as texts; the looked-up pressure stays as it came
    await s.form.saveRegistrationForLater();
    // In the second case unit_pressure has to be in the body as null; leaving it out would fail
    // the match.
    expect(s.sent()).toMatchObject({ unit_serial: 'D3001', status: 'queued', unit_pressure: sent });
  });
});
