/*
 * Checks how a form value becomes the body and the photo uploads of a start-up report. The
 * functions are called directly with small hand-made values, without a form or a mocked service.
 * The first groups cover the single steps (readings, checklist ids, common body), and the later
 * ones the rotary report that combines them.
 */
import type { PhotoAttachment } from '../photos/attachment';
import { checklistIds, startupBody, startupSuccessText } from '../startup/startupReport';

import { photoFieldsToUpload, rotaryStartupReport, spmReadings } from './report';
import { SPM_POINTS, SPM_VALUE_KEYS, spmFieldName } from './spm';

const photo = (name: string): PhotoAttachment => ({
  localIdentifier: name,
  uri: `file:///tmp/${name}`,
  type: 'image/jpg',
  name,
});

describe('spmReadings', () => {
  // The cases come from the two tables, so an added point or key is covered without a change here.
  // A point containing "_db", or a key not beginning with "db", would fail this round trip.
  it.each(SPM_POINTS.flatMap(({ point }) => SPM_VALUE_KEYS.map(({ key }) => [point, key] as const)))(
    'gives %s / %s back from its field name',
    (point, key) => {
      expect(spmReadings({ [spmFieldName(point, key)]: '12' })).toEqual({ [point]: { [key]: '12' } });
    },
  );

  it('groups by point, keeps emptied readings as "" and skips photos and other members', () => {
    const value = {
      spm_motor_de_dbi: '0',
      spm_motor_de_dbm_loaded: '41',
      spm_motor_de_dbc_unloaded: '',
      spm_motor_de_photo: [photo('a.jpg')],
      spm_gearbox_dbi: '0',
      unit_serial: 'Q2001',
    };
    // For spm_motor_de_dbm_loaded the text after "spm_" is split at the first "_db", index 8,
    // which gives motor_de and dbm_loaded. The emptied reading must stay as a member, not vanish.
    expect(spmReadings(value)).toEqual({
      motor_de: { dbi: '0', dbm_loaded: '41', dbc_unloaded: '' },
      gearbox: { dbi: '0' },
    });
  });
});

describe('checklistIds', () => {
  it('lists the switched-on tasks in member order, not id order, and skips switches turned off', () => {
    // Names like checklist_12 are not integer keys, so JavaScript keeps them in insertion order
    // and 12 comes before 5.
    expect(
      checklistIds({ checklist_12: true, checklist_3: false, unit_serial: 'x', checklist_5: true }),
    ).toEqual([12, 5]);
  });

  // A task counts when its switch holds the boolean true and its name ends in a number; each case
  // breaks one of the two.
  it.each([
    ['"true" text', { checklist_4: 'true' }],
    ['a name without a number', { checklist_: true }],
  ])('ignores %s', (_case, value) => {
    expect(checklistIds(value)).toEqual([]);
  });
});

describe('startupBody', () => {
  it('sends dates as ISO-8601 UTC with milliseconds and keeps choice types as they came', () => {
    // Date.UTC makes the expected text independent of the machine's time zone. Its month counts
    // from 0, so 11 is December, and the 40 milliseconds must come out padded as .040.
    const body = startupBody(
      {
        startup_performed_on: new Date(Date.UTC(2026, 11, 28, 9, 5, 7, 40)),
        product_id: 191,
        series_id: '5',
        unit_pressure: 150,
        temp_unit: 'F',
      },
      false,
    );
    expect(body).toMatchObject({
      startup_performed_on: '2026-12-28T09:05:07.040Z',
      product_id: 191,
      series_id: '5',
      unit_pressure: 150,
      temp_unit: 'F',
    });
  });

  // A filled list becomes one comma-separated text, while an empty one is sent as a list.
  it.each([
    [['a@x.example', 'b@x.example'], 'a@x.example, b@x.example'],
    [[], []],
  ])('sends reminder_emails %j as %j', (list, sent) => {
    expect(startupBody({ reminder_emails: list }, false).reminder_emails).toEqual(sent);
  });

  it('leaves an untouched reminder list out', () => {
    // Tested with "in" because a member present but undefined would also read as undefined.
    expect('reminder_emails' in startupBody({ unit_serial: 'Q' }, false)).toBe(false);
  });

  it.each([
    [true, 'queued'],
    [false, 'awaiting-review'],
  ])('saving for later %s gives status %s', (savingForLater, status) => {
    expect(startupBody({}, savingForLater).status).toBe(status);
  });

  it('keeps the checklist members beside the list of ids', () => {
    expect(startupBody({ checklist_7: true, checklist_8: false }, false)).toMatchObject({
      checklist_7: true,
      checklist_8: false,
      checklist: [7],
    });
  });
});

describe('rotaryStartupReport', () => {
  // One dBi reading for each point, so the grouped readings hold all points in table order.
  const base = Object.fromEntries(SPM_POINTS.map(({ point }) => [spmFieldName(point, 'dbi'), '0']));

  it('carries a reading both flat and in spm, and the seven points always', () => {
    const { body } = rotaryStartupReport({ ...base, spm_motor_de_dbm_loaded: '38' }, false);
    expect(body.spm_motor_de_dbm_loaded).toBe('38');
    const spm = body.spm as Record<string, Record<string, string>>;
    // Compares the order too. The extra motor_de reading comes last in the value but joins a group
    // that already exists, so it does not move the point.
    expect(Object.keys(spm)).toEqual(SPM_POINTS.map((p) => p.point));
    expect(spm.motor_de).toEqual({ dbi: '0', dbm_loaded: '38' });
  });

  it('uploads only photo fields holding a photo, and says so in hasAwaitingFiles', () => {
    const value = {
      ...base,
      spm_lp_nde_photo: [photo('a.jpg')],
      spm_gearbox_photo: [],
      spm_hp_de_photo: [photo('b.jpg')],
    };
    const { body, photos } = rotaryStartupReport(value, false);
    // The gearbox field holds an empty list and gets no upload entry. The photos also stay in the
    // body under their field names, as the last check shows.
    expect(Object.keys(photos)).toEqual(['spm_lp_nde_photo', 'spm_hp_de_photo']);
    expect(body.hasAwaitingFiles).toBe(true);
    expect(body.spm_lp_nde_photo).toEqual([photo('a.jpg')]);
  });

  it('without photos sends hasAwaitingFiles false and nothing to upload', () => {
    const { body, photos } = rotaryStartupReport({ ...base, spm_gearbox_photo: [] }, true);
    expect(body).toMatchObject({ hasAwaitingFiles: false, status: 'queued' });
    expect(photos).toEqual({});
    // A photo field holding something other than a list counts as having no photos and does not
    // throw.
    expect(photoFieldsToUpload({ spm_gearbox_photo: 'not a list' })).toEqual({});
  });
});

it.each([
  [true, "Your unit was successfully saved. Don't forget to login via HQ later to finish the start up."],
  [false, 'Your unit was successfully registered. You should receive an email shortly to confirm.'],
])('success text when saving for later is %s', (savingForLater, text) => {
  expect(startupSuccessText(savingForLater)).toBe(text);
});
