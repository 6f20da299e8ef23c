// Tables and page readers for the tests of the start-up forms.
import { validateValue } from '@/Forms/validate';
import type { TrProduct, TrWarrantyChecklist } from '@/Services/database';

import type { ChecklistFlag, StartupTables } from './choices';
import type { FieldPage } from './fields';
import { shownPage, type FormValue } from './pages';

/**
 * Available unless the last argument says otherwise; in KIND_TABLES only 513 and 516 pass false,
 * which gives each of the vacuum and dryer types one entry that is not available.
 */
const product = (id: number, name: string, type: string, is_available = true): TrProduct => ({
  id,
  name,
  description: null,
  type,
  requires_startup: false,
  is_available,
});

/**
 * Turns the list of flags into the row's booleans: a flag that is listed becomes true, one left
 * out false. Task 12 lists is_vacuum_task and is_startup_task, so its is_dryer_task is false. The
 * airend and recip members are fixed at false whatever the list holds, so a table that needs one
 * of them must first have it read from flags here.
 */
const task = (
  id: number,
  text: string,
  task_type: string,
  flags: readonly ChecklistFlag[],
): TrWarrantyChecklist => ({
  id,
  task: text,
  task_type,
  is_startup_task: flags.includes('is_startup_task'),
  is_airend_task: false,
  is_dryer_task: flags.includes('is_dryer_task'),
  is_recip_task: false,
  is_extended_recip_task: false,
  is_vacuum_task: flags.includes('is_vacuum_task'),
});

// What every form's pickers read besides products and tasks: out of order, with a partner
// that is no longer active.
export const SHARED_TABLES: Pick<StartupTables, 'series' | 'distributors' | 'countries'> = {
  series: [
    { id: 12, name: 'Twelve' },
    { id: 2, name: 'Two' },
    { id: 5, name: 'Five' },
  ],
  distributors: [
    { id: 4, name: 'Zed Air', description: null, postal_code: '1', country: 'US', is_active: true },
    { id: 9, name: 'Gone Ltd', description: null, postal_code: '1', country: 'US', is_active: false },
    { id: 6, name: 'Acme', description: null, postal_code: '1', country: 'US', is_active: true },
  ],
  countries: [
    { id: 1, iso_alpha2: 'US', name: 'United States' },
    { id: 2, iso_alpha2: 'CA', name: 'Canada' },
  ],
};

// Out of order, names against ids, with entries the pickers must leave out.
export const KIND_TABLES: StartupTables = {
  products: [
    product(515, 'Alpha Vac', 'vacuum'),
    product(511, 'Zeta Vac', 'vacuum'),
    product(513, 'Retired Vac', 'vacuum', false),
    product(514, 'Able Dry', 'dryer'),
    product(510, 'Zed Dry', 'dryer'),
    product(516, 'Gone Dry', 'dryer', false),
    product(507, 'SX-200', 'rotary'),
  ],
  ...SHARED_TABLES,
  tasks: [
    task(12, 'Check the rotation', 'general', ['is_vacuum_task', 'is_startup_task']),
    task(5, 'Relief valve opens', 'safety', ['is_vacuum_task']),
    task(3, 'Dew point after thirty minutes', 'general', ['is_dryer_task']),
    task(9, 'Supply matches the nameplate', 'safety', ['is_vacuum_task', 'is_dryer_task']),
    task(20, 'Belt tension', 'general', ['is_startup_task']),
    // stored without a type: a general task
    task(14, 'Record the inlet temperature', '', ['is_dryer_task', 'is_vacuum_task']),
  ],
};

/**
 * The words in the third column of a row from pageRows. CONTACT_ROWS is typed by that result, so a
 * word renamed here must be renamed there as well.
 */
export type FieldKindName = 'text' | 'long text' | 'choice' | 'switch' | 'date' | 'e-mail list';

/**
 * The widget is asked before the type, because an e-mail list is told by its widget alone; asked
 * later, it would be named after the kind of its type.
 */
const kindOf = (field: FieldPage['fields'][number]): FieldKindName => {
  if (field.widget === 'emailList') return 'e-mail list';
  switch (field.type.kind) {
    case 'enums':
      return 'choice';
    case 'boolean':
      return 'switch';
    case 'date':
      return 'date';
    // Each kind without a case of its own lands here, and only the multiline option then parts
    // long text from text.
    default:
      return field.options.multiline ? 'long text' : 'text';
  }
};

// The fields a page holds back with the given value, as the form checks the shown page.
export function unfilledOn(page: FieldPage, value: FormValue = {}): string[] {
  // A failure inside a nested value counts for the field that holds it, as only the first step of
  // its path is kept. A field with several failures would be named several times.
  return validateValue(shownPage([page]).type, value).failures.map((f) => String(f.path[0]));
}

// Each field as the page table gives it: key, label, kind, required, the field its Next key leads to.
export function pageRows(page: FieldPage): [string, string, FieldKindName, boolean, string?][] {
  // Required is found by trial, not read from an option: the page is checked against an empty
  // value, and whatever fails there is required. The set makes repeated names harmless.
  const required = new Set(unfilledOn(page));
  return page.fields.map((field) => {
    // The written-out tuple type keeps the fifth place open for the push below; an inferred type
    // would be a plain array of mixed members.
    const row: [string, string, FieldKindName, boolean, string?] = [
      field.slug,
      String(field.options.label),
      kindOf(field),
      required.has(field.slug),
    ];
    // Pushed only when there is one, so a row without a Next key has four members, like
    // end_user_address2 in CONTACT_ROWS. An undefined fifth member would make the row longer and
    // unequal to it.
    if (field.next !== undefined) row.push(field.next);
    return row;
  });
}

/**
 * The value and text of each choice, in the order the field lists them. A slug that is not on the
 * page and a field that is no choice both give an empty list, so an empty result does not prove
 * that the field exists.
 */
export const entriesOf = (page: FieldPage, slug: string): [string, string][] => {
  const type = page.fields.find((f) => f.slug === slug)?.type;
  return type?.kind === 'enums' ? type.entries.map((e) => [e.value, e.text]) : [];
};

/**
 * Unlike entriesOf, this throws for an unknown slug, so a misspelt name fails with the field and
 * page named.
 */
export const optionsOf = (page: FieldPage, slug: string) => {
  const found = page.fields.find((f) => f.slug === slug);
  if (!found) throw new Error(`no field ${slug} on ${page.slug}`);
  return found.options;
};

// "Contact Info" is the same page on every start-up form.
export const CONTACT_ROWS: ReturnType<typeof pageRows> = [
  ['distributor_id', 'Channel Partner', 'choice', true],
  ['service_tech', 'Service Tech', 'text', true, 'end_user_company'],
  ['reminder_emails', 'Reminder Emails', 'e-mail list', false],
  ['end_user_company', 'End User Company', 'text', true, 'end_user_name'],
  ['end_user_name', 'End User Name', 'text', true, 'end_user_email'],
  ['end_user_email', 'End User Email', 'text', true, 'confirm_user_email'],
  ['confirm_user_email', 'Confirm User Email', 'text', true, 'end_user_phone'],
  ['end_user_phone', 'End User Phone', 'text', false, 'end_user_address'],
  ['end_user_address', 'Address', 'text', true, 'end_user_address2'],
  ['end_user_address2', 'Address (cont.)', 'text', false],
  ['end_user_country', 'Country', 'choice', true],
  ['end_user_postal_code', 'Zip / Postal Code', 'text', true, 'end_user_city'],
  ['end_user_city', 'City', 'text', true, 'end_user_province'],
  ['end_user_province', 'State / Province', 'text', true],
];
