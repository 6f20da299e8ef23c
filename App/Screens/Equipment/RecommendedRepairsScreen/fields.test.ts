/*
 * Checks which fields each page of the tech-lead form shows, which of them are required, and how a
 * page becomes a validated structure with focus handling. buildPages turns the values entered so
 * far into page descriptions, and pageStructure turns one of those into a type and options. The
 * tables pass in different values and compare the whole set of fields, so a field that appears or
 * vanishes by mistake fails a case just as a wrong requirement does.
 */
import { validateValue } from '@/Forms/validate';

import { buildPages, shouldMoveFocus, type TechLeadState, type TechLeadValue } from './fields';
import { isZipText, pageStructure } from './structure';

/**
 * With no lookup running, make and model are ordinary fields without a spinner.
 */
const IDLE: TechLeadState = { lookingUpSerial: false };

// slug -> "req" / "opt" for the shown fields of a page
function rules(value: TechLeadValue, pageIndex: number): Record<string, 'req' | 'opt'> {
  // A page lists just the fields to be shown, so a hidden field has no key in the result, which is
  // different from 'opt'.
  const page = buildPages(value, IDLE, '')[pageIndex];
  return Object.fromEntries(page.fields.map((f) => [f.slug, f.required ? 'req' : 'opt']));
}

/**
 * Gives undefined for a field that is not shown, so a missing field fails the comparison instead
 * of throwing.
 */
const labelOf = (value: TechLeadValue, pageIndex: number, slug: string) =>
  buildPages(value, IDLE, '')[pageIndex].fields.find((f) => f.slug === slug)?.label;

const noop = { onEndEditing: () => undefined, onSubmitEditing: () => undefined };

describe('pages of the tech-lead form', () => {
  // Three pages exist even before anything is entered; the values change the fields in them, not
  // the number of pages.
  it('names the three pages and asks for the kind first', () => {
    const pages = buildPages({}, IDLE, '');
    expect(pages.map((p) => [p.name, p.slug])).toEqual([
      ['Repair Type', 'repair-type'],
      ['Location Information', 'location-information'],
      ['Repair Information', 'repair-information'],
    ]);
    expect(rules({}, 0)).toEqual({ repair_type: 'req' });
  });

  describe('second page', () => {
    // Expected for recommended repair and break fix, and also while no kind is chosen.
    const OTHER_KINDS = {
      machine_serial: 'req',
      customer_number: 'req',
      customer_company: 'req',
      job_number: 'req',
      machine_make: 'opt',
      machine_model: 'opt',
      is_competitor: 'opt',
      quote_required: 'opt',
      machine_zip: 'req',
      ship_location: 'req',
      should_ship_other_location: 'opt',
    };
    // A standard quote loosens serial and customer number and asks for the customer status
    // instead. The status stands last here, which does no harm because toEqual ignores the order
    // of keys.
    const STANDARD = {
      ...OTHER_KINDS,
      machine_serial: 'opt',
      customer_number: 'opt',
      customer_status: 'req',
    };
    // The spread brought job_number along, and a standard quote does not show it. Deleting it from
    // the copy leaves OTHER_KINDS whole.
    delete (STANDARD as Record<string, string>).job_number;
    const CONTACT = { customer_name: 'req', customer_phone: 'req', customer_email: 'req' };

    // The last row shows that a switch set to false gives the same page as one not touched yet, so
    // turning it off takes its extra fields away again.
    it.each<[string, TechLeadValue, Record<string, string>]>([
      ['no kind chosen', {}, OTHER_KINDS],
      ['recommended repair', { repair_type: 'recommended_repair' }, OTHER_KINDS],
      ['break fix', { repair_type: 'breakfix' }, OTHER_KINDS],
      ['standard', { repair_type: 'standard' }, STANDARD],
      ['standard, new customer', { repair_type: 'standard', customer_status: 'new' }, STANDARD],
      [
        'standard, existing customer',
        { repair_type: 'standard', customer_status: 'existing' },
        { ...STANDARD, customer_number: 'req' },
      ],
      [
        'standard, VantorPlan customer',
        { repair_type: 'standard', customer_status: 'existing-vantorplan' },
        { ...STANDARD, customer_number: 'req' },
      ],
      [
        'break fix with a quote',
        { repair_type: 'breakfix', quote_required: true },
        { ...OTHER_KINDS, ...CONTACT },
      ],
      [
        'break fix shipping elsewhere',
        { repair_type: 'breakfix', should_ship_other_location: true },
        { ...OTHER_KINDS, ship_other_location: 'req' },
      ],
      [
        'switches turned off again',
        { quote_required: false, should_ship_other_location: false },
        OTHER_KINDS,
      ],
    ])('%s', (_name, value, expected) => {
      expect(rules(value, 1)).toEqual(expected);
    });

    it('puts the contact fields before the zip code, in order', () => {
      // Object keys keep the order in which they were added, so this is the order of the fields on
      // the page. The + 1 takes machine_zip into the slice.
      const order = Object.keys(rules({ quote_required: true }, 1));
      expect(order.slice(order.indexOf('customer_name'), order.indexOf('machine_zip') + 1)).toEqual([
        'customer_name',
        'customer_phone',
        'customer_email',
        'machine_zip',
      ]);
    });

    it('drops " (Ship to Location)" once parts go elsewhere', () => {
      expect(labelOf({}, 1, 'ship_location')).toBe('Location of Machine (Ship to Location)');
      expect(labelOf({ should_ship_other_location: true }, 1, 'ship_location')).toBe('Location of Machine');
    });
  });

  describe('third page', () => {
    // Shown for every kind, with the same requirement each time; the two sets below add to it.
    const ALWAYS = {
      repair_urgency: 'req',
      under_warranty: 'req',
      part_list: 'req',
      rental_needed: 'opt',
      required_labor: 'req',
      multiple_trips: 'opt',
      additional_labor_requirements: 'opt',
      lifting_equipment: 'opt',
      comments: 'opt',
      photos: 'opt',
    };
    const OTHER_KINDS = {
      ...ALWAYS,
      additional_repair: 'req',
      travel_time_hours: 'req',
      approximate_mileage: 'req',
      number_techs: 'req',
      safety_training: 'req',
    };
    // Travel time, mileage and number of techs are still shown but become optional, while
    // additional_repair and safety_training are absent.
    const STANDARD = {
      ...ALWAYS,
      quote_type: 'req',
      travel_time_hours: 'opt',
      approximate_mileage: 'opt',
      number_techs: 'opt',
    };
    const standard = { repair_type: 'standard' };

    // parts_type needs a competitor machine and a kind other than standard. The serial and model
    // of the current machine need both quote type 'new' and the replacing switch, so under
    // 'warranty' a switch left on has no effect. The last row shows that these fields follow the
    // stored quote type even when the kind no longer shows the quote type field itself.
    it.each<[string, TechLeadValue, Record<string, string>]>([
      ['break fix', { repair_type: 'breakfix' }, OTHER_KINDS],
      [
        'break fix, competitor machine',
        { repair_type: 'breakfix', is_competitor: true },
        { ...OTHER_KINDS, parts_type: 'req' },
      ],
      ['standard', standard, STANDARD],
      ['standard, competitor machine', { ...standard, is_competitor: true }, STANDARD],
      [
        'standard, new machine',
        { ...standard, quote_type: 'new' },
        { ...STANDARD, replacing_machine: 'opt' },
      ],
      [
        'standard, replacing a machine',
        { ...standard, quote_type: 'new', replacing_machine: true },
        { ...STANDARD, replacing_machine: 'opt', current_serial: 'req', current_model: 'req' },
      ],
      [
        'standard, replacement switched on under another quote type',
        { ...standard, quote_type: 'warranty', replacing_machine: true },
        STANDARD,
      ],
      [
        'standard, other quote',
        { ...standard, quote_type: 'other' },
        { ...STANDARD, quote_type_description: 'req' },
      ],
      [
        'a new-machine quote kept after the kind changed',
        { repair_type: 'breakfix', quote_type: 'new', replacing_machine: true },
        { ...OTHER_KINDS, replacing_machine: 'opt', current_serial: 'req', current_model: 'req' },
      ],
    ])('%s', (_name, value, expected) => {
      expect(rules(value, 2)).toEqual(expected);
    });

    it.each([
      [
        'standard',
        standard,
        'Urgency',
        'Quote Details/Description',
        'Include part numbers and quantity if applicable.',
      ],
      [
        'other kinds',
        {},
        'Repair Urgency',
        'Parts List',
        expect.stringMatching(/^Include part number, quantity/),
      ],
    ])('labels urgency and parts for %s', (_name, value, urgency, parts, help) => {
      expect(labelOf(value, 2, 'repair_urgency')).toBe(urgency);
      const partList = buildPages(value, IDLE, '')[2].fields.find((f) => f.slug === 'part_list');
      // The help of the second row is a matcher and not a text; toMatchObject applies it, so only
      // the start of that long text is compared.
      expect(partList).toMatchObject({ label: parts, help });
    });
  });

  // The lookup text becomes the help of the first field. Only the two fields the lookup is about
  // to fill get a loading config, and customer_company stands for the fields that must stay
  // without one.
  it('puts the lookup line under the serial and spinners in make and model while looking up', () => {
    const page = buildPages({}, { lookingUpSerial: true }, 'This unit is not on a plan.')[1];
    expect(page.fields[0]).toMatchObject({ slug: 'machine_serial', help: 'This unit is not on a plan.' });
    const { options } = pageStructure(page, noop);
    expect(options.fields.machine_make.config).toEqual({ loading: true });
    expect(options.fields.machine_model.config).toEqual({ loading: true });
    expect(options.fields.customer_company.config).toBeUndefined();
  });
});

describe('field structure of a page', () => {
  const page2 = (value: TechLeadValue) => pageStructure(buildPages(value, IDLE, '')[1], noop);
  // Lists the paths of the fields that fail validation; an empty list means the page can be left.
  const failing = (value: TechLeadValue) =>
    validateValue(page2(value).type, value).failures.map((f) => f.path.join('.'));
  // Holds just the required fields of a standard quote for a new customer, so a case that changes
  // one value can see what that value alone causes.
  const FILLED = {
    repair_type: 'standard',
    customer_status: 'new',
    customer_company: 'Acme',
    machine_zip: '02134',
    ship_location: '1 Main St',
  };

  it('lets a standard quote for a new customer leave serial and number empty', () => {
    expect(failing(FILLED)).toEqual([]);
    // The new status makes the empty customer number a failure, while the empty serial stays
    // allowed.
    expect(failing({ ...FILLED, customer_status: 'existing' })).toEqual(['customer_number']);
  });

  // A zip is held as text because a number would lose the leading zero: 02134 would become 2134.
  // Blanks around five digits are accepted, but a typed zip+4 is refused as a whole.
  it.each([
    ['a zip with a leading zero', '02134', true],
    ['a zip with blanks around it', ' 68508 ', true],
    ['letters', 'SW1A', false],
    ['a zip+4 typed whole', '02134-1234', false],
    ['a number, as the form would never hold it', 2134, false],
  ])('takes %s as zip: %s', (_name, zip, ok) => {
    expect(isZipText(zip)).toBe(ok);
    // The same value also goes through the type of the page, which shows that the zip field really
    // uses this check.
    expect(failing({ ...FILLED, machine_zip: zip }).includes('machine_zip')).toBe(!ok);
  });

  // The next field depends on what is shown: with a quote required, the contact fields stand
  // before the zip, so return in customer_email leads to machine_zip.
  it('moves the return key on to the next field and knows the serial leaving', () => {
    const calls: string[] = [];
    const { options } = pageStructure(buildPages({ quote_required: true }, IDLE, '')[1], {
      onEndEditing: (path) => calls.push(`end ${path}`),
      onSubmitEditing: (field) => calls.push(`next ${field}`),
    });
    // Leaving the field is reported as the end of editing, with the field's path. The optional
    // calls let a missing handler show up as a missing entry in calls instead of an exception.
    options.fields.machine_serial.onBlur?.({} as never);
    options.fields.customer_number.onSubmitEditing?.({} as never);
    options.fields.customer_email.onSubmitEditing?.({} as never);
    expect(calls).toEqual(['end machine_serial', 'next customer_company', 'next machine_zip']);
    expect(options.fields.ship_location.multiline).toBe(true);
    expect(options.fields.is_competitor.config).toEqual({ fullWidth: true });
  });

  // undefined, null and the empty string count as empty and let the focus move in. 0 is a held
  // value, so a plain truthiness test would be wrong here.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['x', false],
    [0, false],
  ])('moves the focus to a field holding %p: %s', (held, moves) => {
    expect(shouldMoveFocus({ job_number: held }, 'job_number')).toBe(moves);
  });
});
