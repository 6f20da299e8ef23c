/*
 * Works out, from the value typed so far, which fields the form's three pages show and whether
 * each is required, what it is labelled and where the return key leads. buildPages keeps no state,
 * so a changed value takes effect only through a new call. It first derives a few flags from the
 * value, then lists a row for every possible field and drops the rows whose condition is off.
 * Lookup results arrive beside the value, as TechLeadState and a finished help line, because they
 * are not entries of the form.
 */
import type { EnumEntry } from '@/Forms/fields';

import {
  ADDITIONAL_REPAIRS,
  CUSTOMER_STATUSES,
  PARTS_TYPES,
  QUOTE_TYPES,
  REPAIR_TYPES,
  TECH_LEAD_TEXTS,
  UNDER_WARRANTY,
  URGENCIES,
} from './choices';

/**
 * Entries are keyed by field slug and stay unknown because typed input and lookup answers both
 * write here. Hiding a field does not remove its entry, so code that reads one must check its type
 * first.
 */
export type TechLeadValue = Record<string, unknown>;

// The `tech_leads` record of the customer information.
export interface ExistingTechLeads {
  /**
   * The help line mentions earlier leads only when this is above 0.
   */
  total: number;
  /**
   * Null when the answer held no string here; it is formatted only when the line is written.
   */
  most_recent_date: string | null;
}

// What the pages depend on besides the value. Undefined plan and tech leads:
// no lookup has brought customer information (yet).
export interface TechLeadState {
  /**
   * While true, machine_make and machine_model are marked as loading, the two fields that a lookup
   * fills with the machine's description.
   */
  lookingUpSerial: boolean;
  /**
   * Three cases matter: undefined adds no plan sentence to the help line, null or an empty text
   * says the unit is not on a plan, and any other text is named as the plan.
   */
  contract_type_desc?: string | null;
  existing_tech_lead?: ExistingTechLeads | null;
}

/**
 * The kind selects the sort of input, not the rule for being required, which is set per field.
 */
export type FieldKind = 'text' | 'multiline' | 'number' | 'zip' | 'switch' | 'picker' | 'photos';

// One field as the value decides it: only shown fields are listed.
export interface ShownField {
  slug: string;
  kind: FieldKind;
  label: string;
  /**
   * Can change with the value: travel_time_hours is optional for a standard repair and required
   * for the other kinds.
   */
  required: boolean;
  /**
   * May be an empty string, as for machine_serial before any lookup has answered.
   */
  help?: string;
  choices?: readonly EnumEntry[];
  // the picker offers "Choose..." first
  choose?: boolean;
  // the field whose input the return key moves to
  next?: string;
  // a spinner in place of the input while the serial is looked up
  loading?: boolean;
}

export interface Page {
  name: string;
  slug: string;
  /**
   * In display order, with hidden fields already removed, so a field missing here cannot be
   * checked as part of the page.
   */
  fields: ShownField[];
}

/**
 * Must equal the number of pages buildPages returns: the screen compares against it to choose
 * between Continue and Submit and prints it in "Page 1 of 3".
 */
export const PAGE_COUNT = 3;

export const isRepairType = (value: TechLeadValue, kind: string) => value.repair_type === kind;

/**
 * Only the boolean true counts as on; an unset switch, null or the text "true" is off.
 */
const isOn = (value: TechLeadValue, slug: string) => value[slug] === true;
/**
 * Zero, false and a text of spaces count as filled in; only undefined, null and the empty string
 * are blank.
 */
const isBlank = (held: unknown) => held === undefined || held === null || held === '';

// Builds the three pages for the value; `serialHelp` is the lookup line.
export function buildPages(value: TechLeadValue, state: TechLeadState, serialHelp: string): Page[] {
  // An unset repair_type is not standard, so a fresh value gets the fields of the other kinds,
  // such as job_number, until standard is picked.
  const standard = isRepairType(value, 'standard');
  const other = !standard;
  const quoteType = value.quote_type;
  // Matters to customer_number in a standard repair: unset or "new" leaves the number optional,
  // and any other status makes it required. The other kinds require it whatever the status.
  const customerStatus = value.customer_status;
  // Both conditions are needed because replacing_machine keeps its entry when its switch is
  // hidden. With quote_type changed from "new" to "other" and the switch still true, this is false
  // and the two current machine fields disappear.
  const currentMachine = quoteType === 'new' && isOn(value, 'replacing_machine');
  // Shows the separate shipping field and also drops the suffix from the label of ship_location,
  // so the two must follow the same flag.
  const shipElsewhere = isOn(value, 'should_ship_other_location');
  const quoteRequired = isOn(value, 'quote_required');

  // A row without shown is displayed; only an explicit false hides it, so unconditional fields can
  // leave it out.
  type Row = ShownField & { shown?: boolean };
  // Filters out the hidden rows and strips the shown flag from the rest, so that callers get plain
  // ShownField objects.
  const page = (name: string, slug: string, rows: Row[]): Page => ({
    name,
    slug,
    fields: rows.filter((row) => row.shown !== false).map(({ shown: _shown, ...field }) => field),
  });

  // The array order is the order in which the user goes through the pages, and the rows' order is
  // the order on the page. Conditions refer to the whole value, so a choice on one page can change
  // another: is_competitor on the second page decides whether parts_type appears on the third.
  return [
    page('Repair Type', 'repair-type', [
      { slug: 'repair_type', kind: 'picker', label: 'Form Type', required: true, choices: REPAIR_TYPES },
    ]),
    page('Location Information', 'location-information', [
      { slug: 'machine_serial', kind: 'text', label: 'Machine SN', required: other, help: serialHelp },
      {
        slug: 'customer_number',
        kind: 'text',
        label: 'Customer Number',
        required: other || (!isBlank(customerStatus) && customerStatus !== 'new'),
        help: TECH_LEAD_TEXTS.customerNumberHelp,
        next: 'customer_company',
      },
      {
        slug: 'customer_company',
        kind: 'text',
        label: 'Customer Company',
        required: true,
        next: 'job_number',
      },
      {
        slug: 'job_number',
        kind: 'text',
        label: 'Job Number',
        required: true,
        shown: other,
        next: 'machine_make',
      },
      {
        slug: 'machine_make',
        kind: 'text',
        label: 'Machine Make',
        required: false,
        loading: state.lookingUpSerial,
      },
      {
        slug: 'machine_model',
        kind: 'text',
        label: 'Machine Model',
        required: false,
        loading: state.lookingUpSerial,
      },
      { slug: 'is_competitor', kind: 'switch', label: 'Is this a competitor machine?', required: false },
      { slug: 'quote_required', kind: 'switch', label: 'Does the customer need a quote?', required: false },
      {
        slug: 'customer_status',
        kind: 'picker',
        label: 'Customer Status',
        required: true,
        shown: standard,
        choices: CUSTOMER_STATUSES,
      },
      {
        slug: 'customer_name',
        kind: 'text',
        label: 'Customer Full Name',
        required: true,
        shown: quoteRequired,
        next: 'customer_phone',
      },
      {
        slug: 'customer_phone',
        kind: 'text',
        label: 'Customer Phone',
        required: true,
        shown: quoteRequired,
        next: 'customer_email',
      },
      {
        slug: 'customer_email',
        kind: 'text',
        label: 'Customer Email',
        required: true,
        shown: quoteRequired,
        next: 'machine_zip',
      },
      {
        slug: 'machine_zip',
        kind: 'zip',
        label: 'Machine Location Zipcode',
        required: true,
        next: 'ship_location',
      },
      {
        slug: 'ship_location',
        kind: 'multiline',
        label: `Location of Machine${shipElsewhere ? '' : TECH_LEAD_TEXTS.shipSuffix}`,
        required: true,
      },
      {
        slug: 'should_ship_other_location',
        kind: 'switch',
        label: 'Ship parts to a different location?',
        required: false,
      },
      {
        slug: 'ship_other_location',
        kind: 'multiline',
        label: 'Location to Ship Parts',
        required: true,
        shown: shipElsewhere,
      },
    ]),
    page('Repair Information', 'repair-information', [
      {
        slug: 'quote_type',
        kind: 'picker',
        label: 'Quote Type',
        required: true,
        shown: standard,
        choices: QUOTE_TYPES,
        choose: true,
      },
      {
        slug: 'additional_repair',
        kind: 'picker',
        label: 'Any Previous Repair?',
        required: true,
        shown: other,
        choices: ADDITIONAL_REPAIRS,
        choose: true,
      },
      // the quote type's follow-ups go by the value alone, also after the kind changed
      {
        slug: 'replacing_machine',
        kind: 'switch',
        label: 'Is this a replacement machine?',
        required: false,
        shown: quoteType === 'new',
      },
      {
        slug: 'current_serial',
        kind: 'text',
        label: 'Current Machine Serial',
        required: true,
        shown: currentMachine,
      },
      {
        slug: 'current_model',
        kind: 'text',
        label: 'Current Machine Model',
        required: true,
        shown: currentMachine,
      },
      {
        slug: 'quote_type_description',
        kind: 'multiline',
        label: 'Quote Type Description',
        required: true,
        shown: quoteType === 'other',
      },
      {
        slug: 'repair_urgency',
        kind: 'picker',
        label: standard ? 'Urgency' : 'Repair Urgency',
        required: true,
        choices: URGENCIES,
        choose: true,
      },
      {
        slug: 'under_warranty',
        kind: 'picker',
        label: 'Under Warranty?',
        required: true,
        choices: UNDER_WARRANTY,
        choose: true,
      },
      {
        slug: 'part_list',
        kind: 'multiline',
        label: standard ? 'Quote Details/Description' : 'Parts List',
        required: true,
        help: standard ? TECH_LEAD_TEXTS.standardPartsHelp : TECH_LEAD_TEXTS.partsHelp,
      },
      {
        slug: 'parts_type',
        kind: 'picker',
        label: 'Type of Parts',
        required: true,
        shown: other && isOn(value, 'is_competitor'),
        choices: PARTS_TYPES,
        choose: true,
      },
      { slug: 'rental_needed', kind: 'switch', label: 'Is a rental unit needed?', required: false },
      {
        slug: 'required_labor',
        kind: 'number',
        label: 'Required Labor (hr)',
        required: true,
        next: 'travel_time_hours',
      },
      {
        slug: 'travel_time_hours',
        kind: 'number',
        label: 'Travel Time (hr)',
        required: other,
        next: 'approximate_mileage',
      },
      { slug: 'multiple_trips', kind: 'switch', label: 'Is more than 1 trip required?', required: false },
      {
        slug: 'approximate_mileage',
        kind: 'number',
        label: 'Approximate Mileage',
        required: other,
        next: 'number_techs',
      },
      {
        slug: 'number_techs',
        kind: 'number',
        label: 'Required # of Technicians',
        required: other,
        next: 'safety_training',
      },
      {
        slug: 'safety_training',
        kind: 'number',
        label: 'Safety Training',
        required: true,
        shown: other,
        next: 'additional_labor_requirements',
      },
      {
        slug: 'additional_labor_requirements',
        kind: 'text',
        label: 'Any Additional Specific Labor Requirements?',
        required: false,
      },
      { slug: 'lifting_equipment', kind: 'switch', label: 'Is lifting equipment required?', required: false },
      { slug: 'comments', kind: 'multiline', label: 'Comments / Special Notes', required: false },
      { slug: 'photos', kind: 'photos', label: 'Photos', required: false },
    ]),
  ];
}

/**
 * Gives the slugs of shown fields only, in page order; a field hidden by the current value is
 * absent.
 */
export const pageFieldNames = (page: Page) => page.fields.map((f) => f.slug);

// The return key moves on only to a field that is still empty.
export function shouldMoveFocus(value: TechLeadValue, field: string): boolean {
  // A field holding 0 counts as filled, so focus stays where it is; one never typed in is
  // undefined and takes the focus.
  return isBlank(value[field]);
}
