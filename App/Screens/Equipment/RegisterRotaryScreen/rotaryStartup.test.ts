/*
 * Drives RotaryStartupForm without a screen and checks what its snapshot, its alerts and the calls
 * to its services show. Each test opens its own form with fresh mocks, so no state passes from one
 * to the next. Edits go in through onChange, which may ask for warranties; onEndEditing or
 * lookUpSerial asks for the serial; flipPage leads to the save prompt, and saving posts the body
 * before any photos are uploaded. Where a test starts such work without awaiting it, flush must
 * run before the result is read.
 */
import { validateValue } from '@/Forms/validate';
import type { AlertButton } from '@/Platform/alertTypes';
import type { ApiAnswer } from '@/Services/ApiClient';

import type { PhotoAttachment } from '../photos/attachment';
import type { UploadPhotos } from '../photos/uploadParts';
import { SERIAL_TEXTS, type FormVal } from '../serialStatus';

import { TABLES } from './fixtures';
import { RotaryStartupForm, spmDiagramFiles } from './rotaryStartup';
import { SPM_POINTS } from './spm';

/**
 * A null status stands for a request that got no answer: ok is false and problem is NETWORK_ERROR.
 * A 2xx status gives ok true and no problem.
 */
const answer = (status: number | null, data: unknown = null): ApiAnswer<unknown> => ({
  ok: status !== null && status >= 200 && status < 300,
  status,
  data,
  problem: status === null ? 'NETWORK_ERROR' : status >= 400 ? 'CLIENT_ERROR' : null,
});

/**
 * Local time, with months counted from 0. The filing test expects 10:30 as a UTC text, so the
 * tests have to run with UTC as their time zone.
 */
const NOW = new Date(2026, 11, 28, 10, 30);
/**
 * An answer that passes all the serial checks. Tests spread it first and then override the members
 * they are about, so the order of the spread matters.
 */
const ROTARY_OK = { valid: true, registered: false, within_cutoff: true, product_type: 'rotary' };
const photo = (name: string): PhotoAttachment => ({
  localIdentifier: name,
  uri: `file:///${name}`,
  type: 'image/jpg',
  name,
});

/**
 * Opens a form with the start-up not yet begun: a test that needs start() calls it itself. Without
 * arguments there is no given value, and of the two distributors the first, 6, is the one preset.
 */
function open(formVal?: FormVal, distributors: { id: number }[] = [{ id: 6 }, { id: 4 }]) {
  const alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
  // These defaults all succeed. A test's mockResolvedValueOnce replaces a single call, and later
  // calls fall back to the answers here: product 7, series 5, 150 psi, and warranty 3 as the one
  // on offer.
  const api = {
    getSerialStatus: jest.fn(async (_serial: string) =>
      answer(200, { ...ROTARY_OK, product: 7, series: 5, psi: 150 }),
    ),
    getAvailableWarranties: jest.fn(async () =>
      answer(200, { data: [{ id: 3, name: 'Standard', is_active: true }] }),
    ),
    postGeneric: jest.fn(async (_resource: string, _body?: unknown) => answer(201, { data: { id: 44 } })),
  };
  // Takes the place of the real upload and reports success, so tests can check the resource, the
  // id and the photos it was handed.
  const uploadFiles = jest.fn(async (_resource: string, _id: unknown, _photos: UploadPhotos) => ({
    answered: true as const,
    status: 201,
    ok: true,
  }));
  const form = new RotaryStartupForm(
    {
      formVal,
      user: { distributors: distributors as never },
      baseUrl: 'https://api.tarrow.example/api/',
      appVersion: '2.1.0',
      tables: TABLES,
      now: NOW,
    },
    {
      api,
      // Alerts are collected instead of shown, with their buttons, so that a test can press one by
      // calling its onPress.
      showAlert: (title, message, buttons) => alerts.push({ title, message, buttons }),
      refreshUserInfo: jest.fn(async () => undefined),
      // False means there is no error to tell. Any status other than 200, null included, gives the
      // one fixed text that the tests look for.
      interpretErrorMessage: (a) => (a.status === 200 ? false : 'An unknown error occurred.'),
      uploadFiles,
    },
  );
  // Stands in for the rendered form. validate reads the snapshot at the time it is called, so it
  // judges the page and value of that moment, limited to the names it is given. No field component
  // is mounted, hence the null.
  form.attachForm({
    validate: (names) => ({
      isValid: validateValue(form.getSnapshot().shown.type, form.getSnapshot().value, names).ok,
    }),
    getComponent: () => null,
  });
  // A function and not a stored snapshot, because state and value move on during a test and each
  // check needs the latest.
  const snap = () => form.getSnapshot();
  return { form, api, alerts, uploadFiles, snap };
}

/**
 * Lets pending promise callbacks run by giving up the microtask queue six times. It advances no
 * timers, and a longer chain of awaits in the form would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 6; i += 1) await Promise.resolve();
};

describe('creation', () => {
  // Four given members meet the presets: the distributor 99, the gearbox reading '7' and the date
  // 'x' are replaced, and the serial alone is kept.
  it('presets the distributor, the seven dBi readings and the start-up date over given values', () => {
    const { snap } = open({
      unit_serial: 'Q2001',
      distributor_id: 99,
      spm_gearbox_dbi: '7',
      startup_performed_on: 'x',
    });
    expect(snap().value).toMatchObject({
      unit_serial: 'Q2001',
      distributor_id: 6,
      startup_performed_on: NOW,
    });
    for (const { point } of SPM_POINTS) expect(snap().value[`spm_${point}_dbi`]).toBe('0');
    expect(snap().state).toMatchObject({ activeSection: 0, hasLookedUpSerial: true, serialError: false });
  });

  // The path part "api/" at the end has to go while the "api." at the start of the host stays, so
  // cutting the first "api" found would break the address. The second call covers a base address
  // without a host.
  it('takes the diagrams from the site root, keeping a host that begins with "api."', () => {
    expect(open().snap().state.spmDiagramFiles).toEqual([
      'https://api.tarrow.example/img/spm-visual.jpg?v=2.1.0',
      'https://api.tarrow.example/img/vyx-spm-points.jpg?v=2.1.0',
    ]);
    expect(spmDiagramFiles('/api/', '1.0')).toEqual([
      '/img/spm-visual.jpg?v=1.0',
      '/img/vyx-spm-points.jpg?v=1.0',
    ]);
  });

  // The last column is the expected number of lookups; the serial is left empty in both cases, so
  // the distributors make the difference.
  it.each([
    ['with distributors', [{ id: 6 }], 1],
    ['without distributors', [], 0],
  ])('opened from the tile %s, an empty serial is looked up %i times', async (_case, distributors, times) => {
    const { form, api } = open(undefined, distributors);
    form.onEndEditing(['unit_serial']);
    await flush();
    expect(api.getSerialStatus).toHaveBeenCalledTimes(times);
  });

  it('opened after a scan asks for the warranties at once and looks nothing up', async () => {
    const { form, api } = open({ unit_serial: 'Q2001', product_id: 7, series_id: 5, unit_pressure: 150 });
    // start() triggers the warranty request with product, series and serial in that order. The
    // serial came with the given value, so a lookup here would be a needless second one.
    form.start();
    await flush();
    expect(api.getAvailableWarranties).toHaveBeenCalledWith(7, 5, 'Q2001');
    expect(api.getSerialStatus).not.toHaveBeenCalled();
  });
});

describe('serial lookup', () => {
  it('takes product, series and pressure from a recip answer, then says the serial is for a different form', async () => {
    const { form, api, alerts, snap } = open({ unit_serial: 'R1001' });
    // Product comes as text and psi with its unit, to show both are turned into numbers: '12'
    // becomes 12 and '125 psig' becomes 125. The values are taken over although the serial is then
    // refused.
    api.getSerialStatus.mockResolvedValueOnce(
      answer(200, {
        ...ROTARY_OK,
        valid: false,
        product_type: 'recip',
        product: '12',
        series: 2,
        psi: '125 psig',
      }),
    );
    await form.lookUpSerial();
    expect(snap().value).toMatchObject({ product_id: 12, series_id: 2, unit_pressure: 125 });
    expect(alerts).toEqual([{ title: 'Error', message: SERIAL_TEXTS.notRotary, buttons: [{ text: 'OK' }] }]);
    expect(snap().state).toMatchObject({ serialError: SERIAL_TEXTS.notRotary, lookingUpSerial: false });
    expect(snap().shown.fields.unit_serial).toMatchObject({ error: SERIAL_TEXTS.notRotary });
    // the product and series moved: their warranties are asked for, the serial's error or not
    expect(api.getAvailableWarranties.mock.calls).toEqual([[12, 2, 'R1001']]);
  });

  // The rows fix which text wins when several checks fail. An invalid serial that is also
  // registered is called invalid, and a registered one past the cutoff is called registered; the
  // cutoff text appears when nothing else is wrong.
  it.each([
    [{ valid: false, registered: true }, SERIAL_TEXTS.invalid],
    [{ registered: true, within_cutoff: false }, SERIAL_TEXTS.registered],
    [{ within_cutoff: false }, SERIAL_TEXTS.pastCutoff],
  ])('judges a rotary answer %j in order', async (change, text) => {
    const { form, api, snap } = open({ unit_serial: 'Q2001' });
    api.getSerialStatus.mockResolvedValueOnce(answer(200, { ...ROTARY_OK, ...change }));
    await form.lookUpSerial();
    expect(snap().state.serialError).toBe(text);
  });

  it('a lookup without answer shows the unknown error', async () => {
    const { form, api, alerts } = open({ unit_serial: 'Q2001' });
    api.getSerialStatus.mockResolvedValueOnce(answer(null));
    await form.lookUpSerial();
    expect(alerts[0].message).toBe('An unknown error occurred.');
  });

  // With product 191 the indexes run from 0 to 16. The default answer brings product 7, which
  // leaves 16 pages, so index 16 would point past the end and has to come back to 15.
  it('an answer that drops product 191 while page 17 is shown holds the last page', async () => {
    const { form, api, snap } = open({ unit_serial: 'Q2001', product_id: 191 });
    expect(snap().shown.pages).toHaveLength(17);
    // Bracket access lets TypeScript accept a member that is not public. Setting the section
    // directly reaches the last page without the prompts that flipPage raises.
    for (let i = 0; i < 16; i += 1) form['set']({ state: { activeSection: i + 1 } });
    expect(snap().state.activeSection).toBe(16);
    await form.lookUpSerial();
    expect(snap().shown.pages).toHaveLength(16);
    expect(snap().state.activeSection).toBe(15);
    expect(snap().shown.page.slug).toBe('safety-checklist');
    expect(api.getSerialStatus).toHaveBeenCalledWith('Q2001');
  });

  it('a page whose serial failed the lookup can still be continued', async () => {
    const { form, api, alerts, snap } = open({ unit_serial: 'R1001' });
    api.getSerialStatus.mockResolvedValueOnce(
      answer(200, { ...ROTARY_OK, product_type: 'recip', product: 7, series: 5, psi: 150 }),
    );
    await form.lookUpSerial();
    // the warranties came with a change of the series meanwhile
    form.onChange({ ...snap().value, series_id: '5' }, ['series_id']);
    // The change of series asked for warranties again. Their answer has to be in before warranty 3
    // is chosen, or the choice would be made before there is an offer.
    await flush();
    form.onChange({ ...snap().value, warranty_id: '3' }, ['warranty_id']);
    form.flipPage(1);
    // The failed lookup raised an alert of its own, so the last one is checked. The save prompt as
    // the last alert shows that the page was let through despite the serial error.
    expect(alerts.at(-1)?.title).toBe('Save For Later?');
  });
});

describe('answers arriving out of order', () => {
  // Gives a promise together with the function that settles it, so a test decides when each answer
  // arrives. The Promise constructor runs its callback at once, so resolve is already the real one
  // when it is returned.
  const later = () => {
    let resolve: (value: ApiAnswer<unknown>) => void = () => undefined;
    const promise = new Promise<ApiAnswer<unknown>>((done) => (resolve = done));
    return { promise, resolve };
  };

  it('an older serial answer arriving last leaves the value, the error and the offer alone', async () => {
    const { form, api, alerts, snap } = open();
    const [older, newer] = [later(), later()];
    // Queued in the order of the calls: the lookup of R1001 gets the older promise and that of
    // Q2001 the newer.
    api.getSerialStatus.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    form.onChange({ ...snap().value, unit_serial: 'R1001' }, ['unit_serial']);
    form.onEndEditing(['unit_serial']);
    form.onChange({ ...snap().value, unit_serial: 'Q2001' }, ['unit_serial']);
    form.onEndEditing(['unit_serial']);
    newer.resolve(answer(200, { ...ROTARY_OK, product: 191, series: 5, psi: 150 }));
    await flush();
    // Were this late answer used, product 12 would replace 191, the list would drop to 16 pages
    // and the wrong-form alert would appear. The checks below cover each of these.
    older.resolve(answer(200, { ...ROTARY_OK, product_type: 'recip', product: 12, series: 2, psi: 90 }));
    await flush();
    expect(snap().value).toMatchObject({ product_id: 191, series_id: 5, unit_pressure: 150 });
    expect(snap().shown.pages).toHaveLength(17);
    expect(snap().state.serialError).toBe(false);
    expect(alerts).toEqual([]);
  });

  it('an older warranty answer arriving last leaves the offer alone', async () => {
    const { form, api, snap } = open({ unit_serial: 'Q2001' });
    const [older, newer] = [later(), later()];
    api.getAvailableWarranties.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    // Both changes send a request, the first for product 7 and the second for 189. Settling them
    // in reverse order must leave the offer for 189 in place and the busy flag off.
    form.onChange({ ...snap().value, product_id: '7' }, ['product_id']);
    form.onChange({ ...snap().value, product_id: '189' }, ['product_id']);
    newer.resolve(answer(200, { data: [{ id: 8, name: 'For 189', is_active: true }] }));
    await flush();
    older.resolve(answer(200, { data: [{ id: 3, name: 'Standard', is_active: true }] }));
    await flush();
    expect(snap().state).toMatchObject({ availableWarranties: { 8: 'For 189' }, lookingUpWarranty: false });
  });
});

describe('value changes', () => {
  // A new product or series changes which warranties apply, so each asks once. Typing a serial
  // does not ask by itself.
  it.each([
    ['product_id', 1],
    ['series_id', 1],
    ['unit_serial', 0],
  ])('a change of %s asks for the warranties %i times', async (field, times) => {
    const { form, api, snap } = open();
    form.onChange({ ...snap().value, [field]: '7' }, [field]);
    await flush();
    expect(api.getAvailableWarranties).toHaveBeenCalledTimes(times);
  });

  it('after a product change whose lookup fails, offers and keeps no warranty and says why', async () => {
    const { form, api, snap } = open({
      unit_serial: 'Q2001',
      product_id: 7,
      series_id: 5,
      unit_pressure: 150,
    });
    form.start();
    await flush();
    form.onChange({ ...snap().value, warranty_id: '3' }, ['warranty_id']);
    expect(snap().state.availableWarranties).toEqual({ 3: 'Standard' });
    // Queued after start() has used the default answer, so the failure hits the request that the
    // product change sends.
    api.getAvailableWarranties.mockResolvedValueOnce(answer(500, { message: 'Try again later.' }));
    form.onChange({ ...snap().value, product_id: '8' }, ['product_id']);
    await flush();
    // Warranty 3 was offered for product 7 and may not stand for product 8 when the lookup fails.
    // Choice and offer are both emptied, and the field must then fail validation, so the page
    // cannot pass without a warranty.
    expect(snap().value.warranty_id).toBeNull();
    expect(snap().state.availableWarranties).toEqual({});
    expect(snap().shown.fields.warranty_id).toMatchObject({ hasError: true, error: 'Try again later.' });
    expect(validateValue(snap().shown.type, snap().value, ['warranty_id']).ok).toBe(false);
  });

  it('keeps a chosen warranty that turned inactive, without offering it, and the page stays invalid', async () => {
    const { form, api, snap } = open({
      unit_serial: 'Q2001',
      product_id: 7,
      series_id: 5,
      unit_pressure: 150,
    });
    form.onChange({ ...snap().value, warranty_id: '3' }, ['warranty_id']);
    api.getAvailableWarranties.mockResolvedValueOnce(
      answer(200, {
        data: [
          { id: 3, name: 'Standard', is_active: false },
          { id: 4, name: 'New', is_active: true },
        ],
      }),
    );
    await form.getAvailableWarranties();
    // Unlike after a failed lookup, the choice stays in the value here. It is no longer among the
    // offered ids, which is enough to make the field invalid until another warranty is picked.
    expect(snap().value.warranty_id).toBe('3');
    expect(snap().state.availableWarranties).toEqual({ 4: 'New' });
    expect(validateValue(snap().shown.type, snap().value, ['warranty_id']).ok).toBe(false);
  });
});

describe('filing', () => {
  it('"Save For Later" at the first prompt sends page 1, the distributor, the readings and the date, queued', async () => {
    const { form, api, alerts, snap } = open({
      unit_serial: 'Q2001',
      product_id: 7,
      series_id: 5,
      unit_pressure: 150,
    });
    form.start();
    await flush();
    // Chosen after start() and flush(), once warranty 3 is on offer; page 1 has to be valid for
    // flipPage to raise the prompt.
    form.onChange({ ...snap().value, warranty_id: '3' }, ['warranty_id']);
    form.flipPage(1);
    // Finds the button by its text and presses it. If the prompt or button were absent, the
    // optional chaining would do nothing and the test would fail below, where no post was made.
    alerts
      .at(-1)
      ?.buttons?.find((b) => b.text === 'Save For Later')
      ?.onPress?.();
    await flush();
    const body = api.postGeneric.mock.calls[0][1] as Record<string, unknown>;
    expect(api.postGeneric.mock.calls[0][0]).toBe('rotary-startups');
    expect(body).toMatchObject({
      unit_serial: 'Q2001',
      distributor_id: 6,
      startup_performed_on: '2026-12-28T10:30:00.000Z',
      status: 'queued',
      checklist: [],
      hasAwaitingFiles: false,
    });
    // The readings go along although the user has not got past page 1: each point holds its preset
    // dBi of '0' and nothing more.
    expect(Object.values(body.spm as object)).toEqual(SPM_POINTS.map(() => ({ dbi: '0' })));
    expect(snap().state.formSuccess).toBe(
      "Your unit was successfully saved. Don't forget to login via HQ later to finish the start up.",
    );
  });

  it('uploads the photos of two points in one request, each under its field', async () => {
    const { form, uploadFiles, snap } = open({ unit_serial: 'Q2001' });
    const photos = { spm_lp_nde_photo: [photo('a.jpg')], spm_gearbox_photo: [photo('b.jpg')] };
    // Both photo fields enter the value in one change, though just one is named as the changed
    // path.
    form.onChange({ ...snap().value, ...photos }, ['spm_gearbox_photo']);
    form['set']({ state: { activeSection: 2 } });
    await form.saveRegistrationForLater();
    expect(uploadFiles).toHaveBeenCalledTimes(1);
    // The id 44 comes from the answer to the post, so the upload can start only after the report
    // has been created. The photos keep their field names as keys, which tells the two points
    // apart within one request.
    expect(uploadFiles).toHaveBeenCalledWith('rotary-startups', 44, photos);
    expect(snap().state.formSuccess).not.toBe(false);
  });
});
