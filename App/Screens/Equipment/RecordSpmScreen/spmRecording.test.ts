/*
 * Checks the SPM recording logic without a screen: how stored readings become flat text fields and
 * go back into points, which pages and buttons exist, and how SpmRecordForm pages, shows photos
 * and submits. The first groups call plain functions; the last one drives a real form made by
 * open, whose requests, alert and refresh are mocks. Submitting needs the last page, so those
 * tests call toLastPage first.
 */
import { validateValue } from '@/Forms/validate';
import type { ApiAnswer } from '@/Services/ApiClient';

import { startupButtons } from '../startup/startupForm';

import {
  pointPhoto,
  SPM_RECORDED_TEXT,
  SpmRecordForm,
  spmRecordPages,
  spmUpdateBody,
  valueFromReadings,
} from './spmRecording';

/**
 * The problem follows from the status: null is a network failure, 400 and above a client error,
 * and anything lower has none.
 */
const answer = (status: number | null, data: unknown = null): ApiAnswer<unknown> => ({
  ok: status !== null && status >= 200 && status < 300,
  status,
  data,
  problem: status === null ? 'NETWORK_ERROR' : status >= 400 ? 'CLIENT_ERROR' : null,
});

/**
 * Only two of the seven points have readings, one of them null, and the motor has two photos. The
 * start-up date is there to show that it is not sent with the readings.
 */
const UNIT = {
  id: 7201,
  unit_serial: 'Q7201',
  startup_performed_on: '2025-06-12T14:00:00.000Z',
  spm: {
    motor_de: { dbi: '0', dbc_loaded: 12.5, dbm_loaded: '24', dbc_unloaded: null },
    gearbox: { dbi: 3 },
  },
  files: [
    { type: 'photo', url: '/media/a.png' },
    { type: 'spm_motor_de_photo', url: '/media/motor.png' },
    { type: 'spm_motor_de_photo', url: '/media/second.png' },
  ],
};

describe('stored readings and the value', () => {
  // Readings are held as text, so numbers must be written out: plain string conversion would turn
  // 1e-7 into "1e-7", which is why that case is listed. A point that is no record is skipped
  // without losing its neighbours, and a list in place of the record gives an empty value.
  it.each([
    ['a number in plain decimals', { lp_nde: { dbi: 12.5 } }, { spm_lp_nde_dbi: '12.5' }],
    ['a whole number', { lp_nde: { dbi: 0 } }, { spm_lp_nde_dbi: '0' }],
    ['a tiny number without its exponent', { lp_nde: { dbi: 1e-7 } }, { spm_lp_nde_dbi: '0.0000001' }],
    ['null as empty', { hp_de: { dbm_unloaded: null } }, { spm_hp_de_dbm_unloaded: '' }],
    ['a text as it is', { motor_de: { dbm_loaded: '24' } }, { spm_motor_de_dbm_loaded: '24' }],
    ['a point that is no record', { gearbox: 5, lp_de: { dbi: '1' } }, { spm_lp_de_dbi: '1' }],
    ['no readings at all', null, {}],
    ['readings that are a list', [{ dbi: 1 }], {}],
  ])('%s', (_case, spm, value) => {
    expect(valueFromReadings(spm)).toEqual(value);
  });

  // Both the point and the reading key can contain an underscore, so spm_motor_de_dbm_loaded
  // cannot simply be split at them: it must give motor_de and dbm_loaded. Points without readings
  // get no empty record.
  it('gives the readings back by point and key, "motor_de"/"dbm_loaded" included, missing points absent', () => {
    const value = valueFromReadings(UNIT.spm);
    expect(spmUpdateBody(value).spm).toEqual({
      motor_de: { dbi: '0', dbc_loaded: '12.5', dbm_loaded: '24', dbc_unloaded: '' },
      gearbox: { dbi: '3' },
    });
  });

  // An emptied reading differs from one that was never there: the first is sent as an empty text,
  // the second is absent. Dropping the empty text would hide that the user cleared the 3.
  it('sends a reading emptied by the user as the empty text, flat and by point', () => {
    const body = spmUpdateBody({ ...valueFromReadings(UNIT.spm), spm_gearbox_dbi: '' });
    expect(body.spm_gearbox_dbi).toBe('');
    expect((body.spm as Record<string, object>).gearbox).toEqual({ dbi: '' });
  });
});

describe('the pages', () => {
  const pages = spmRecordPages();

  it('are the seven points, each with five optional readings and no Next moves', () => {
    expect(pages.map((p) => [p.name, p.slug])).toEqual([
      ['Shock Pulse #1. LP NDE', 'spm-lp_nde'],
      ['Shock Pulse #3. HP NDE', 'spm-hp_nde'],
      ['Shock Pulse #5. LP DE', 'spm-lp_de'],
      ['Shock Pulse #6. HP DE', 'spm-hp_de'],
      ['Shock Pulse #7. Gearbox', 'spm-gearbox'],
      ['Shock Pulse #9. Motor DE (A)', 'spm-motor_de'],
      ['Shock Pulse #10. Motor NDE (B)', 'spm-motor_nde'],
    ]);
    // Index 5 is the sixth page, the motor's drive end. An undefined next means that the return
    // key does not lead from one reading to another.
    expect(pages[5].fields.map((f) => [f.slug, f.options.label, f.options.placeholder, f.next])).toEqual([
      ['spm_motor_de_dbi', 'dBi', undefined, undefined],
      ['spm_motor_de_dbc_loaded', 'Loaded Carpet (dBc)', undefined, undefined],
      ['spm_motor_de_dbm_loaded', 'Loaded Peak (dBm)', undefined, undefined],
      ['spm_motor_de_dbc_unloaded', 'Unloaded Carpet (dBc)', undefined, undefined],
      ['spm_motor_de_dbm_unloaded', 'Unloaded Peak (dBm)', undefined, undefined],
    ]);
    for (const page of pages) {
      expect(page.description).toBe(
        'If a field is not applicable, please leave it blank. Tarrow recommends setting dBi to 0 when taking measurements.',
      );
      expect(page.fields.some((f) => f.widget !== undefined)).toBe(false);
    }
  });

  it('offer no "Save for Later" on any page, and "Submit" on the last only', () => {
    expect(startupButtons({ activeSection: 0, askedAboutFillingForm: false }, 7, false)).toEqual({
      goBack: false,
      continue: true,
      submit: false,
      saveForLater: false,
    });
    // Even with the question marked as asked, on a middle page, saving for later stays off.
    expect(startupButtons({ activeSection: 3, askedAboutFillingForm: true }, 7, false).saveForLater).toBe(
      false,
    );
    // The section counts from 0, so 6 is the last of seven pages; there Submit takes the place of
    // Continue.
    expect(startupButtons({ activeSection: 6, askedAboutFillingForm: false }, 7, false)).toMatchObject({
      goBack: true,
      continue: false,
      submit: true,
    });
  });
});

describe('pointPhoto', () => {
  // A photo belongs to a point through its type, such as spm_motor_de_photo. Of the motor's two
  // the earlier in the list is taken, and the plain photo before them is passed over. Each miss
  // gives false, not an empty list, so callers can test the result directly.
  it.each([
    ['the first photo of the point', UNIT, 'motor_de', [{ uri: '/media/motor.png' }]],
    ['none for a point without one', UNIT, 'gearbox', false],
    ['none without files', { id: 1 }, 'motor_de', false],
    ['none for a photo without an address', { files: [{ type: 'spm_lp_nde_photo' }] }, 'lp_nde', false],
    ['none for files that are no list', { files: 'x' }, 'lp_nde', false],
  ])('%s', (_case, unit, point, photo) => {
    expect(pointPhoto(unit, point)).toEqual(photo);
  });
});

/**
 * Makes a form whose update succeeds unless a test queues another answer. The mocks are returned
 * along with it, so a test can check what was sent and also what was never called.
 */
function open(unit: unknown = UNIT) {
  const putGeneric = jest.fn(
    async (
      _resource: string,
      _id: unknown,
      _body?: unknown,
      _options?: { headers?: Record<string, string> },
    ) => answer(200, { data: { id: 7201 } }),
  );
  const postGeneric = jest.fn(async () => answer(201));
  const refreshUserInfo = jest.fn(async () => undefined);
  const showAlert = jest.fn();
  const form = new SpmRecordForm(
    { unit, baseUrl: 'https://api.tarrow.example/api/', appVersion: '2.1.0' },
    {
      api: {
        putGeneric,
        postGeneric,
        getSerialStatus: jest.fn(async () => answer(200)),
        getAvailableWarranties: jest.fn(async () => answer(200)),
      },
      showAlert,
      refreshUserInfo,
      // Finds no error in any answer, so the failures tested below must be recognised by the form
      // from the status and body alone.
      interpretErrorMessage: () => false,
    },
  );
  // Must be attached before paging. The check reads the current page type and value on every call,
  // so it stays right after a page turn.
  form.attachForm({
    validate: (names) => ({
      isValid: validateValue(form.getSnapshot().shown.type, form.getSnapshot().value, names).ok,
    }),
    getComponent: () => null,
  });
  const snap = () => form.getSnapshot();
  // Six moves lead from section 0 to section 6, the last. They pass for any unit here because all
  // readings are optional.
  const toLastPage = () => {
    for (let i = 0; i < 6; i += 1) form.flipPage(1);
  };
  return { form, putGeneric, postGeneric, refreshUserInfo, showAlert, snap, toLastPage };
}

describe('SpmRecordForm', () => {
  it('opens on the first point with the stored readings only, the diagrams under the site root', () => {
    const { snap } = open();
    // An exact match: readings the unit lacks get no empty entry, and neither the serial nor the
    // start-up date enters the value.
    expect(snap().value).toEqual({
      spm_motor_de_dbi: '0',
      spm_motor_de_dbc_loaded: '12.5',
      spm_motor_de_dbm_loaded: '24',
      spm_motor_de_dbc_unloaded: '',
      spm_gearbox_dbi: '3',
    });
    expect(snap().state).toMatchObject({
      activeSection: 0,
      activeSpmPoint: 'lp_nde',
      spmPointPhoto: false,
      spmDiagramFiles: [
        'https://api.tarrow.example/img/spm-visual.jpg?v=2.1.0',
        'https://api.tarrow.example/img/vyx-spm-points.jpg?v=2.1.0',
      ],
    });
  });

  it('pages on without the question, and the tech photo follows the point on show', () => {
    const { form, snap, showAlert } = open();
    const seen: [string, unknown][] = [];
    // The point is noted before each move, so seven rounds see all seven pages. The seventh move
    // has nowhere to go and stays on the last page, which is why one step back lands on motor_de.
    for (let i = 0; i < 7; i += 1) {
      seen.push([snap().state.activeSpmPoint, snap().state.spmPointPhoto]);
      form.flipPage(1);
    }
    expect(showAlert).not.toHaveBeenCalled();
    expect(seen).toEqual([
      ['lp_nde', false],
      ['hp_nde', false],
      ['lp_de', false],
      ['hp_de', false],
      ['gearbox', false],
      ['motor_de', [{ uri: '/media/motor.png' }]],
      ['motor_nde', false],
    ]);
    form.flipPage(-1);
    expect(form.activePointPhoto()).toEqual([{ uri: '/media/motor.png' }]);
    // Saving for later does not apply to this form, so the call must not bring up its question.
    form.confirmSaveRegistrationForLater();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('opens the viewer on the diagrams or on the photo, and closes both', () => {
    const { form, snap } = open();
    // The two flags exclude each other: opening one view closes the other, so the viewer never has
    // to choose between them.
    form._showPhotoViewer('diagram');
    expect(snap().state).toMatchObject({ showingSpmDiagrams: true, showingSpmPointPhoto: false });
    form._showPhotoViewer('photo');
    expect(snap().state).toMatchObject({ showingSpmDiagrams: false, showingSpmPointPhoto: true });
    form.hidePhotoViewer();
    expect(snap().state).toMatchObject({ showingSpmDiagrams: false, showingSpmPointPhoto: false });
  });

  it('sends the readings unchanged as an update, without a start-up date or channel partner', async () => {
    const { form, putGeneric, postGeneric, refreshUserInfo, snap, toLastPage } = open();
    toLastPage();
    await form.submitRegistration();
    expect(postGeneric).not.toHaveBeenCalled();
    expect(putGeneric).toHaveBeenCalledTimes(1);
    const [resource, id, body, options] = putGeneric.mock.calls[0];
    expect([resource, id, options]).toEqual([
      'rotary-startups',
      7201,
      { headers: { 'X-Spm-Update': 'True' }, idempotencyKey: expect.stringMatching(/^[0-9a-f-]{36}$/) },
    ]);
    // The readings travel twice, as the flat fields of the value and grouped by point under spm.
    // The exact match also rules out anything else the unit held.
    expect(body).toEqual({ ...snap().value, spm: spmUpdateBody(snap().value).spm });
    expect(body).not.toHaveProperty('startup_performed_on');
    expect(body).not.toHaveProperty('distributor_id');
    expect(snap().state.formSuccess).toBe(SPM_RECORDED_TEXT);
    expect(refreshUserInfo).toHaveBeenCalledTimes(1);
  });

  it('sends a unit without readings as empty readings', async () => {
    const { form, putGeneric, toLastPage } = open({ id: 7202 });
    toLastPage();
    // The second argument names the changed field. With no stored readings, the body holds just
    // this one, flat and under lp_de.
    form.onChange({ spm_lp_de_dbi: '4' }, ['spm_lp_de_dbi']);
    await form.submitRegistration();
    expect(putGeneric.mock.calls[0][2]).toEqual({ spm_lp_de_dbi: '4', spm: { lp_de: { dbi: '4' } } });
  });

  // A success needs a 200 and a record as the body: the list and the empty body fail despite their
  // status, and the 201 fails despite being ok. The server's message is shown where there is one,
  // otherwise a general text.
  it.each([
    ['a 201', answer(201, { data: { id: 1 } }), 'An unknown error occurred.'],
    ['a 403', answer(403, { message: 'This report is not yours.' }), 'This report is not yours.'],
    ['no answer', answer(null), 'The server could not be reached. Please try again.'],
    // an HTML page decodes to nothing
    ['a 200 that is not JSON', answer(200, null), 'An unknown error occurred.'],
    ['a 200 with a list', answer(200, [{ unexpected: true }, 42]), 'An unknown error occurred.'],
  ])('after %s shows no success, tells why and keeps the readings', async (_case, reply, text) => {
    const { form, putGeneric, refreshUserInfo, snap, toLastPage } = open();
    // Queued for one call only, so the second submission at the end gets the default 200. That
    // shows the form can be sent again from where it stands, with the readings kept.
    putGeneric.mockResolvedValueOnce(reply);
    toLastPage();
    form.onChange({ ...snap().value, spm_motor_nde_dbi: '7' }, ['spm_motor_nde_dbi']);
    await form.submitRegistration();
    expect(snap().state).toMatchObject({ formSuccess: false, submittingForm: false, submitFailure: text });
    expect(snap().value.spm_motor_nde_dbi).toBe('7');
    // The user's data is fetched again after a success alone; a failed update has changed nothing
    // worth reloading.
    expect(refreshUserInfo).not.toHaveBeenCalled();
    await form.submitRegistration();
    expect(snap().state.formSuccess).toBe(SPM_RECORDED_TEXT);
  });
});
