/*
 * Checks the rotary form's page table as data: which pages and fields a value brings up, in what
 * order, with which choices, and which of them must be filled. Pages are built from the shared
 * fixtures and looked up by slug, while required fields are found by running the form's validator
 * on one page at a time. The product is what changes the table most, so its cases come first,
 * followed by the pages one after another and the function that picks the page to show. No form is
 * rendered.
 */
import { validateValue } from '@/Forms/validate';

import { TABLES } from './fixtures';
import {
  buildRotaryPages,
  formatStartupDate,
  getCustomFieldType,
  isUnit,
  isWuxVyx,
  type FormValue,
  type FieldPage,
} from './pages';

/**
 * Month 11 is December. A fixed day keeps the upper limit of the start-up date the same on every
 * run.
 */
const TODAY = new Date(2026, 11, 28);
/**
 * The extra state is spread last, so a test can add lookup flags or warranties and could replace
 * the day as well.
 */
const pagesFor = (value: FormValue, extra: Partial<Parameters<typeof buildRotaryPages>[0]> = {}) =>
  buildRotaryPages({ value, today: TODAY, ...extra }, TABLES);
/**
 * Throws with the slug in the message, so a page that went missing is named instead of surfacing
 * as an error about undefined.
 */
const page = (pages: FieldPage[], slug: string) => {
  const found = pages.find((p) => p.slug === slug);
  if (!found) throw new Error(`no page ${slug}`);
  return found;
};
const slugsOf = (p: FieldPage) => p.fields.map((f) => f.slug);
const field = (p: FieldPage, slug: string) => {
  const found = p.fields.find((f) => f.slug === slug);
  if (!found) throw new Error(`no field ${slug} on ${p.slug}`);
  return found;
};
// The fields a page leaves unfilled for a value: with an empty value, exactly its required ones.
const requiredOn = (
  slug: string,
  value: FormValue = {},
  extra: Partial<Parameters<typeof buildRotaryPages>[0]> = {},
) => {
  // The position is searched with the very state that is then shown, since the product can shift
  // later pages by one. Validation covers the fields of that page alone, and a failure's path is
  // joined into a name such as "orbis_serial".
  const state = { value, today: TODAY, ...extra };
  const activeSection = buildRotaryPages(state, TABLES).findIndex((p) => p.slug === slug);
  // findIndex gives -1 for an unknown slug, which must not be passed on as a page position.
  if (activeSection < 0) throw new Error(`no page ${slug}`);
  const shown = getCustomFieldType({ ...state, activeSection }, TABLES);
  return validateValue(shown.type, value).failures.map((f) => f.path.join('.'));
};

/**
 * Pairs of title and slug in page order. The shock-pulse numbers belong to the measuring points
 * and have gaps, so they can't be used as a count or a position.
 */
const SIXTEEN = [
  ['Unit Info', 'unit-info'],
  ['Contact Info', 'contact-info'],
  ['Shock Pulse #1. LP NDE', 'spm-lp_nde'],
  ['Shock Pulse #3. HP NDE', 'spm-hp_nde'],
  ['Shock Pulse #5. LP DE', 'spm-lp_de'],
  ['Shock Pulse #6. HP DE', 'spm-hp_de'],
  ['Shock Pulse #7. Gearbox', 'spm-gearbox'],
  ['Shock Pulse #9. Motor DE (A)', 'spm-motor_de'],
  ['Shock Pulse #10. Motor NDE (B)', 'spm-motor_nde'],
  ['Drive Motor Data', 'drive-motor-data'],
  ['Pressure (PSIG)', 'pressure-psig'],
  ['Temperatures', 'temperatures'],
  ['Water Cooled - Water Source', 'water-cooled'],
  ['Installation', 'installation'],
  ['General Checklist', 'checklist'],
  ['Safety Checklist', 'safety-checklist'],
];
/**
 * The first 13 entries end with the water source, which puts the added page at position 13 and
 * moves the installation to 14.
 */
const SEVENTEEN = [
  ...SIXTEEN.slice(0, 13),
  ['Water Conductivity', 'water-conductivity'],
  ...SIXTEEN.slice(13),
];

/**
 * The temperatures asked for product 191, and for product 189 whose serial lacks "wux".
 */
const BASE_TEMPS = ['temp_unit', 'temp_actual', 'temp_discharge', 'temp_shutdown'];
const WUX_TEMPS = [
  'temp_unit',
  'temp_actual',
  'temp_discharge',
  'temp_shutdown',
  'temp_inlet',
  'temp_lp_airend_outlet',
  'temp_hp_airend_inlet',
  'temp_hp_airend_outlet',
  'temp_aftercooler',
];
/**
 * Differs from the base list by temp_high_air_tested, a switch placed before the shutdown
 * temperature. Being a switch, it is left out again when the required fields are compared.
 */
const OTHER_TEMPS = ['temp_unit', 'temp_actual', 'temp_discharge', 'temp_high_air_tested', 'temp_shutdown'];
const AIRENDS = ['low_pressure_airend_serial', 'high_pressure_airend_serial'];
const INTERCOOLERS = ['pressure_intercooler_loaded', 'pressure_intercooler_unloaded'];

describe('the rotary pages by product', () => {
  // After the title a row holds the form value, the expected pages, the airend serials, the
  // pressures beyond the relief valve, and the temperatures. Product ids appear as numbers and as
  // text because a lookup and a picker deliver them differently.
  it.each([
    [
      '189 with "WUX" in capitals',
      { product_id: 189, unit_serial: 'WUX4411' },
      SIXTEEN,
      AIRENDS,
      INTERCOOLERS,
      WUX_TEMPS,
    ],
    [
      '189 picked as text, "wUx" mid-serial',
      { product_id: '189', unit_serial: 'ab-wUx-9' },
      SIXTEEN,
      AIRENDS,
      INTERCOOLERS,
      WUX_TEMPS,
    ],
    ['189 without "wux"', { product_id: 189, unit_serial: 'Q2001' }, SIXTEEN, AIRENDS, [], BASE_TEMPS],
    ['189 without a serial', { product_id: 189 }, SIXTEEN, AIRENDS, [], BASE_TEMPS],
    [
      '191, even with "wux"',
      { product_id: '191', unit_serial: 'wux1' },
      SEVENTEEN,
      [],
      ['pressure_blocking'],
      BASE_TEMPS,
    ],
    ['another rotary product', { product_id: 7, unit_serial: 'wux1' }, SIXTEEN, [], [], OTHER_TEMPS],
    ['no product yet', { unit_serial: 'WUX1' }, SIXTEEN, [], [], OTHER_TEMPS],
    ['a product emptied again', { product_id: null }, SIXTEEN, [], [], OTHER_TEMPS],
  ])('%s', (_, value: FormValue, expectedPages, airends, pressureExtras, temps) => {
    const pages = pagesFor(value);
    expect(pages.map((p) => [p.name, p.slug])).toEqual(expectedPages);

    const unit = slugsOf(page(pages, 'unit-info'));
    // The airend serials must come directly after the unit serial: for product 189 the first three
    // slugs are compared, for the others just the first one.
    expect(unit.slice(0, 1 + airends.length)).toEqual(['unit_serial', ...airends]);
    // Searches the whole page, so an airend field placed further down, or shown for the wrong
    // product, also fails.
    expect(unit.filter((s) => s.includes('airend'))).toEqual(airends);

    expect(slugsOf(page(pages, 'pressure-psig'))).toEqual(['pressure_relief_valve', ...pressureExtras]);
    expect(slugsOf(page(pages, 'temperatures'))).toEqual(temps);

    // airend serials are optional, the further pressures and temperatures required, the switch never
    expect(requiredOn('pressure-psig', value)).toEqual(['pressure_relief_valve', ...pressureExtras]);
    // The filter matters for products other than 189 and 191, whose list contains the switch; for
    // the remaining rows it removes nothing.
    expect(requiredOn('temperatures', value)).toEqual(temps.filter((s) => s !== 'temp_high_air_tested'));
    expect(requiredOn('unit-info', value).filter((s) => s.includes('airend'))).toEqual([]);
  });

  it('puts "Water Conductivity" between the water source and the installation, for 191 only', () => {
    const conductivity = page(pagesFor({ product_id: 191 }), 'water-conductivity');
    expect(conductivity.description).toBe('Note: Please measure in microsiemens (uS).');
    // The return key leads from supply to sump to reverse osmosis and ends there, because the last
    // field has no next.
    expect(conductivity.fields.map((f) => [f.slug, f.options.label, f.next])).toEqual([
      ['water_conductivity_supply', 'Supply Tap Water', 'water_conductivity_sump'],
      ['water_conductivity_sump', 'Compressor Vessel (Sump Tank)', 'water_conductivity_ro'],
      ['water_conductivity_ro', 'Compressor Reverse Osmosis System', undefined],
    ]);
    // All three readings may stay blank.
    expect(requiredOn('water-conductivity', { product_id: 191 })).toEqual([]);
  });
});

describe('product tests', () => {
  // The id may be a number or text on either side, and a list matches when one of its entries
  // does. 1890 guards against comparing by prefix. An empty product matches nothing, not even an
  // empty id.
  it.each([
    [{ product_id: 189 }, 189, true],
    [{ product_id: '189' }, 189, true],
    [{ product_id: 189 }, [191, '189'], true],
    [{ product_id: 1890 }, 189, false],
    [{ product_id: '' }, '', false],
    [{}, 189, false],
  ])('isUnit(%j, %j) is %p', (value, ids, expected) => {
    expect(isUnit(value, ids)).toBe(expected);
  });

  // Both conditions are needed: product 189, and "wux" as an unbroken run of letters anywhere in
  // the serial, in any case. "wu-x" fails on the hyphen, and the "wux" serials in the last two
  // rows fail on the product.
  it.each([
    [{ product_id: 189, unit_serial: 'XWUXY' }, true],
    [{ product_id: 189, unit_serial: 'wu-x' }, false],
    [{ product_id: 189, unit_serial: '' }, false],
    [{ product_id: 191, unit_serial: 'wux' }, false],
    [{ unit_serial: 'wux' }, false],
  ])('isWuxVyx(%j) is %p', (value, expected) => {
    expect(isWuxVyx(value)).toBe(expected);
  });
});

describe('"Unit Info"', () => {
  const unitInfo = (value: FormValue = {}, extra = {}) => page(pagesFor(value, extra), 'unit-info');

  it('offers available rotary products by name, series by id, and the pressures with "VAC / N/A" last', () => {
    const info = unitInfo();
    const offered = (slug: string) => {
      const type = field(info, slug).type;
      // A field that is not a list of choices yields an empty array, so the comparison fails with
      // a readable difference.
      return type.kind === 'enums' ? type.entries.map((e) => [e.value, e.text]) : [];
    };
    expect(offered('product_id')).toEqual([
      ['7', 'Alpha'],
      ['189', 'RS 189'],
      ['191', 'RS 191'],
    ]);
    // Sorted as numbers. Sorted as text, "12" would come before "2".
    expect(offered('series_id')).toEqual([
      ['2', 'Two'],
      ['5', 'Five'],
      ['12', 'Twelve'],
    ]);
    // -1 is the smallest number but stands for no pressure reading, so it is kept at the end and
    // not sorted to the front.
    expect(offered('unit_pressure').map(([value]) => value)).toEqual([
      '100',
      '125',
      '150',
      '170',
      '175',
      '210',
      '500',
      '-1',
    ]);
    expect(offered('unit_pressure').at(-1)).toEqual(['-1', 'VAC / N/A']);
    // The blank choice carries an empty text as its value, which leaves a required picker unfilled
    // until something real is chosen.
    expect(field(info, 'product_id').options.nullOption).toEqual({ value: '', text: 'Choose product...' });
    expect(field(info, 'series_id').options.nullOption).toEqual({ value: '', text: 'Choose series...' });
    expect(field(info, 'warranty_id').options.nullOption).toEqual({ value: '', text: 'Choose warranty...' });
  });

  it('offers the warranties in rising id order and keeps a looked-up product off the list invalid', () => {
    const info = unitInfo({}, { availableWarranties: { 10: 'Ten years', 2: 'Two years', 5: 'Five years' } });
    const warranty = field(info, 'warranty_id').type;
    // The order is that of the ids as numbers, 2, 5, 10, whatever order the lookup listed them in.
    expect(warranty.kind === 'enums' && warranty.entries.map((e) => e.value)).toEqual(['2', '5', '10']);
    // Everything else on the page is filled and valid, including -1 as a pressure. Product 8 is in
    // the fixtures but not available, so it is the single failure to expect.
    const filled = {
      unit_serial: 'Q1',
      product_id: 8,
      series_id: 5,
      unit_pressure: -1,
      startup_performed_on: TODAY,
      warranty_id: 10,
    };
    expect(requiredOn('unit-info', filled, { availableWarranties: { 10: 'Ten years' } })).toEqual([
      'product_id',
    ]);
  });

  // The columns are the state in words, the switch value, whether the two box fields can be
  // edited, and which of them are required. The middle row makes sure that undefined counts as
  // off.
  it.each([
    ['off', false, false, []],
    ['never touched', undefined, false, []],
    ['on', true, true, ['orbis_serial', 'orbis_imei']],
  ])('with ORBIS %s (%p) the box fields are editable %p and required %j', (_, orbis, editable, required) => {
    const value = { orbis_enabled: orbis };
    const info = unitInfo(value);
    // The box fields stay on the page in all three states; the switch locks them and lifts the
    // requirement but doesn't hide them.
    expect(slugsOf(info).slice(-3)).toEqual(['orbis_enabled', 'orbis_serial', 'orbis_imei']);
    expect(field(info, 'orbis_serial').options.editable).toBe(editable);
    expect(field(info, 'orbis_imei').options.editable).toBe(editable);
    expect(field(info, 'orbis_serial').next).toBe('orbis_imei');
    expect(requiredOn('unit-info', value).filter((s) => s.startsWith('orbis'))).toEqual(required);
  });

  it('shows a failed lookup beneath the serial, and spinners while lookups run', () => {
    // Without a failure the option is absent altogether, not merely false.
    expect(field(unitInfo(), 'unit_serial').options).not.toHaveProperty('hasError');
    const failed = field(
      unitInfo({}, { serialError: 'This serial is for a different form.' }),
      'unit_serial',
    );
    expect(failed.options).toMatchObject({ hasError: true, error: 'This serial is for a different form.' });

    // Returns the spinner flags in the order product, series, warranty. A serial lookup can fill
    // the first two, so both of them spin; a warranty lookup concerns the third alone.
    const loading = (extra: object) =>
      ['product_id', 'series_id', 'warranty_id'].map(
        (s) => field(unitInfo({}, extra), s).options.config?.loading,
      );
    expect(loading({})).toEqual([false, false, false]);
    expect(loading({ lookingUpSerial: true })).toEqual([true, true, false]);
    expect(loading({ lookingUpWarranty: true })).toEqual([false, false, true]);
  });

  it('dates the start-up no later than today, shown as month/day/year', () => {
    const date = field(unitInfo(), 'startup_performed_on');
    expect(date.type.kind).toBe('date');
    expect(date.options.maximumDate).toEqual(TODAY);
    expect(date.options.placeholder).toBe('e.g. 06/30/2016');
    // June is month 5 in Date, and both parts are padded to two digits, so June 3 becomes
    // "06/03/2016".
    expect((date.options.config?.format as (d: Date) => string)(new Date(2016, 5, 3))).toBe('06/03/2016');
    expect(formatStartupDate(new Date(2026, 10, 30))).toBe('11/30/2026');
  });
});

describe('"Contact Info"', () => {
  // Built once for the whole block, which works because the tests below read it and never change
  // it.
  const contact = page(pagesFor({}), 'contact-info');

  it('lists its fields in order with their return-key chain', () => {
    // A next of undefined ends the chain. That happens before a picker, as with the second address
    // line ahead of the country, since the return key has no text field to move to. The service
    // tech skips the e-mail list and goes on to the company.
    expect(contact.fields.map((f) => [f.slug, f.options.label, f.next])).toEqual([
      ['distributor_id', 'Channel Partner', undefined],
      ['service_tech', 'Service Tech', 'end_user_company'],
      ['reminder_emails', 'Reminder Emails', undefined],
      ['end_user_company', 'End User Company', 'end_user_name'],
      ['end_user_name', 'End User Name', 'end_user_email'],
      ['end_user_email', 'End User Email', 'confirm_user_email'],
      ['confirm_user_email', 'Confirm User Email', 'end_user_phone'],
      ['end_user_phone', 'End User Phone', 'end_user_address'],
      ['end_user_address', 'Address', 'end_user_address2'],
      ['end_user_address2', 'Address (cont.)', undefined],
      ['end_user_country', 'Country', undefined],
      ['end_user_postal_code', 'Zip / Postal Code', 'end_user_city'],
      ['end_user_city', 'City', 'end_user_province'],
      ['end_user_province', 'State / Province', undefined],
    ]);
  });

  it('requires all but the phone, the second address line and the e-mail list', () => {
    // Filtering the page's own field list means that a field added later is expected to be
    // required unless it is named here as an exception.
    expect(requiredOn('contact-info')).toEqual(
      slugsOf(contact).filter((s) => !['end_user_phone', 'end_user_address2', 'reminder_emails'].includes(s)),
    );
  });

  it('offers active channel partners by name and countries by name, keyed by code', () => {
    const entries = (slug: string) => {
      const type = field(contact, slug).type;
      return type.kind === 'enums' ? type.entries.map((e) => [e.value, e.text]) : [];
    };
    // Acme has the higher id, 6 against 4, and still comes first, so the sorting goes by name.
    expect(entries('distributor_id')).toEqual([
      ['6', 'Acme'],
      ['4', 'Zed Air'],
    ]);
    expect(entries('end_user_country')).toEqual([
      ['CA', 'Canada'],
      ['US', 'United States'],
    ]);
    expect(field(contact, 'reminder_emails')).toMatchObject({
      widget: 'emailList',
      options: {
        help: 'Email addresses in this list will receive notices about customer warranty acceptance.',
      },
    });
  });
});

describe('the shock-pulse pages', () => {
  // An empty value is enough here: the product cases above show the same seven points for each
  // product.
  const spm = pagesFor({}).filter((p) => p.slug.startsWith('spm-'));

  it('hold five optional readings and a photo per point, in the points order', () => {
    expect(spm).toHaveLength(7);
    for (const p of spm) {
      // The field names are derived from the page slug: "spm-lp_nde" gives "lp_nde", and from that
      // come "spm_lp_nde_dbi" and the rest.
      const point = p.slug.slice('spm-'.length);
      expect(p.description).toBe(
        'If a field is not applicable, please leave it blank. Tarrow recommends setting dBi to 0 when taking measurements.',
      );
      expect(p.fields.map((f) => [f.slug, f.options.label])).toEqual([
        [`spm_${point}_dbi`, 'dBi'],
        [`spm_${point}_dbc_loaded`, 'Loaded Carpet (dBc)'],
        [`spm_${point}_dbm_loaded`, 'Loaded Peak (dBm)'],
        [`spm_${point}_dbc_unloaded`, 'Unloaded Carpet (dBc)'],
        [`spm_${point}_dbm_unloaded`, 'Unloaded Peak (dBm)'],
        [`spm_${point}_photo`, 'Photos'],
      ]);
      // A page without a single reading is valid, in keeping with the advice to leave inapplicable
      // fields blank.
      expect(requiredOn(p.slug)).toEqual([]);
    }
  });

  it('title each photo after its point', () => {
    // Position 5 is the sixth field, after the five readings. The title repeats the point's label
    // with its number, so the photo of point 7 is headed "7. Gearbox Photo".
    expect(spm.map((p) => p.fields[5].options.config)).toEqual(
      [
        '1. LP NDE',
        '3. HP NDE',
        '5. LP DE',
        '6. HP DE',
        '7. Gearbox',
        '9. Motor DE (A)',
        '10. Motor NDE (B)',
      ].map((label) => ({
        sectionTitle: `${label} Photo`,
        sectionDescription: 'Optionally upload a picture of where this measurement point is located.',
        title: 'Select Photo',
      })),
    );
    expect(spm.every((p) => p.fields[5].widget === 'photo' && p.fields[5].type.kind === 'list')).toBe(true);
  });
});

describe('the other fixed pages', () => {
  const pages = pagesFor({});

  it('chain the drive-motor readings and require all eight', () => {
    const motor = page(pages, 'drive-motor-data');
    expect(motor.description).toBe('Note: Please measure leg to ground when measuring voltage.');
    const slugs = slugsOf(motor);
    expect(slugs).toEqual([
      'nameplate_volts',
      'nameplate_amps',
      'actual_volts_l1',
      'actual_volts_l2',
      'actual_volts_l3',
      'actual_amps_l1',
      'actual_amps_l2',
      'actual_amps_l3',
    ]);
    // The expected chain is the slug list shifted by one: each field points to the one after it,
    // and the last points nowhere.
    expect(motor.fields.map((f) => f.next)).toEqual([...slugs.slice(1), undefined]);
    expect(requiredOn('drive-motor-data')).toEqual(slugs);
  });

  it('give the installation its choices and leave the notes and the switch optional', () => {
    const installation = page(pages, 'installation');
    const entries = (slug: string) => {
      const type = field(installation, slug).type;
      return type.kind === 'enums' ? type.entries.map((e) => e.value) : [];
    };
    // The codes are compared in their display order, since they are what gets stored as the
    // field's value.
    expect(entries('installation_facility')).toEqual(['CI', 'NI', 'OS', 'OU']);
    expect(entries('installation_ventilation')).toEqual(['good', 'fair', 'poor']);
    expect(field(installation, 'installation_notes').options.multiline).toBe(true);
    expect(requiredOn('installation')).toEqual(['installation_facility', 'installation_ventilation']);
    // The water source page asks for nothing, so a unit without water cooling can pass it
    // untouched.
    expect(requiredOn('water-cooled')).toEqual([]);
  });
});

describe('the checklists', () => {
  it('take start-up tasks in stored order, safety tasks on their own page', () => {
    const pages = pagesFor({});
    const listed = (slug: string) =>
      page(pages, slug).fields.map((f) => [f.slug, f.options.label, f.options.config]);
    const full = { fullWidth: true };
    // Task 9 has no type and task 14 an unfamiliar one, "mechanical"; both fall to the general
    // list, because "safety" alone leads to the other page. Dryer task 3 is on neither. The order
    // 12, 9, 14 is the stored one, not that of the ids.
    expect(listed('checklist')).toEqual([
      ['checklist_12', 'Drain the condensate', full],
      ['checklist_9', 'Oil level', full],
      ['checklist_14', 'Belt tension', full],
    ]);
    expect(listed('safety-checklist')).toEqual([
      ['checklist_5', 'Guards in place', full],
      ['checklist_20', 'Lockout tested', full],
    ]);
    // A checklist switch may stay off without stopping the page.
    expect(requiredOn('checklist')).toEqual([]);
  });

  it('still count as two empty, valid pages without any start-up task', () => {
    // No day is passed either, so the pages must also build without one.
    const pages = buildRotaryPages({ value: {} }, { ...TABLES, tasks: [] });
    // Empty checklists keep their pages, which holds the count at 16 whether or not tasks have
    // been stored.
    expect(pages).toHaveLength(16);
    expect(pages.slice(-2).map((p) => [p.slug, p.fields])).toEqual([
      ['checklist', []],
      ['safety-checklist', []],
    ]);
  });
});

describe('getCustomFieldType', () => {
  it('gives the shown page as the form structure, with its fields options by name', () => {
    // Positions count from 0, so 10 is the eleventh page, the one for pressure.
    const shown = getCustomFieldType({ value: {}, activeSection: 10 }, TABLES);
    expect(shown.page.slug).toBe('pressure-psig');
    expect(Object.keys(shown.type.members)).toEqual(['pressure_relief_valve']);
    expect(shown.fields).toEqual({ pressure_relief_valve: { label: 'Pressure Relief Valve Setting' } });
  });

  it('brings the airend serials onto the shown page once a lookup sets product 189', () => {
    const before = getCustomFieldType({ value: { unit_serial: 'Q1' } }, TABLES);
    const after = getCustomFieldType({ value: { unit_serial: 'Q1', product_id: 189 } }, TABLES);
    // Before the lookup the product follows the serial directly; afterwards the two airend serials
    // stand between them.
    expect(Object.keys(before.type.members).slice(0, 2)).toEqual(['unit_serial', 'product_id']);
    expect(Object.keys(after.type.members).slice(0, 3)).toEqual(['unit_serial', ...AIRENDS]);
  });

  it('holds the page within the list when the page count shrinks', () => {
    // Position 16 exists for product 191 with its 17 pages. With product 7 there are 16, so the
    // position is pulled back to 15, the last page, and both the page and the reported section
    // agree on it.
    const shown = getCustomFieldType({ value: { product_id: 7 }, activeSection: 16 }, TABLES);
    expect(shown.activeSection).toBe(15);
    expect(shown.page.slug).toBe('safety-checklist');
  });

  it('wires the serial lookup, the return-key chain and the drawn fields to the form', () => {
    const onEndEditing = jest.fn();
    const onSubmitEditing = jest.fn();
    const EmailList = () => null;
    const Photo = () => null;
    const hooks = { onEndEditing, onSubmitEditing, factories: { emailList: EmailList, photo: Photo } };
    const pages = buildRotaryPages({ value: { orbis_enabled: true } }, TABLES, hooks);

    // The event itself doesn't matter; the hook is told which field ended by its path.
    field(page(pages, 'unit-info'), 'unit_serial').options.onEndEditing?.({} as never);
    expect(onEndEditing).toHaveBeenCalledWith(['unit_serial']);
    const orbis = field(page(pages, 'unit-info'), 'orbis_serial').options;
    // The "next" key is offered where the chain goes on. orbis_imei ends it and therefore leaves
    // the return key unset.
    expect(orbis.returnKeyType).toBe('next');
    orbis.onSubmitEditing?.({} as never);
    expect(onSubmitEditing).toHaveBeenCalledWith('orbis_imei');
    expect(field(page(pages, 'unit-info'), 'orbis_imei').options.returnKeyType).toBeUndefined();

    expect(field(page(pages, 'contact-info'), 'reminder_emails').options.factory).toBe(EmailList);
    expect(field(page(pages, 'spm-gearbox'), 'spm_gearbox_photo').options.factory).toBe(Photo);
    // Without hooks the page table still builds, and the field carries no component to draw it
    // with.
    expect(field(page(pagesFor({}), 'contact-info'), 'reminder_emails').options.factory).toBeUndefined();
  });
});
