/*
 * Holds the dryer and vacuum-pump pages against written-out tables and runs the same tests on
 * both. The build functions give all pages for a state and a table source, while the shown
 * functions give the one page on display with errors, spinners and hooks applied. The tests cover
 * the layout, the products offered, what keeps page 1 incomplete, empty checklists and the shown
 * page. Both forms read KIND_TABLES, so a change to those fixtures can move expectations here.
 */
import { buildDryerPages, getCustomFieldType as dryerShown } from '../RegisterDryerScreen/pages';
import { buildVacuumPages, getCustomFieldType as vacuumShown } from '../RegisterVacuumScreen/pages';

import type { FieldHooks, FieldPage } from './fields';
import type { FormValue, ShownPage, StartupPageState, TableSource } from './pages';
import { pageLine } from './startupForm';
import { CONTACT_ROWS, entriesOf, KIND_TABLES, optionsOf, pageRows, unfilledOn } from './testTables';

/**
 * Months count from zero, so this is 28 December 2026.
 */
const TODAY = new Date(2026, 11, 28);

/**
 * A page is its name, its slug and its rows. A row holds slug, label, kind of input, whether it is
 * required and, where the return key moves on, the slug of the next field.
 */
type PageTable = [string, string, ReturnType<typeof pageRows>][];

/**
 * Shared by both forms; the dryer puts its pipe size in front of these rows.
 */
const INSTALLATION_ROWS: ReturnType<typeof pageRows> = [
  ['installation_facility', 'Location Aspects', 'choice', true],
  ['installation_ventilation', 'Ventilation', 'choice', true],
  ['installation_adequate_space', 'Adequate Space Around Unit? (3-4 feet)', 'switch', false],
  ['installation_notes', 'Additional Site Notes', 'long text', false],
];

/**
 * The last two pages come from the stored tasks, not from fixed fields: the dryer's tasks 3, 9 and
 * 14 split into 3 and 14 for the general list and 9 for safety.
 */
const DRYER_PAGES: PageTable = [
  [
    'Unit Info',
    'unit-info',
    [
      ['unit_serial', 'Unit Serial', 'text', true],
      ['product_id', 'Product', 'choice', true],
      ['series_id', 'Series', 'choice', true],
      ['refrigerant_type', 'Refrigerant Type', 'text', true],
      ['startup_performed_on', 'Startup Performed', 'date', true],
      ['warranty_id', 'Warranty', 'choice', true],
    ],
  ],
  ['Contact Info', 'contact-info', CONTACT_ROWS],
  [
    'Pressure (PSIG)',
    'pressure-psig',
    [
      ['pressure_suction', 'Suction Pressure', 'text', true],
      ['pressure_discharge', 'Discharge Pressure', 'text', true],
      ['pressure_fan', 'Fan Cycling Pressure', 'text', true],
    ],
  ],
  [
    'Electrical Data',
    'electrical-data',
    [
      ['actual_volts_1ph', 'Actual Volts (Single Phase)', 'text', false, 'actual_amps_1ph'],
      ['actual_amps_1ph', 'Actual Amps (Single Phase)', 'text', false, 'actual_volts_l1'],
      ['actual_volts_l1', 'Actual Volts L1', 'text', false, 'actual_volts_l2'],
      ['actual_volts_l2', 'Actual Volts L2', 'text', false, 'actual_volts_l3'],
      ['actual_volts_l3', 'Actual Volts L3', 'text', false, 'actual_amps_l1'],
      ['actual_amps_l1', 'Actual Amps L1', 'text', false, 'actual_amps_l2'],
      ['actual_amps_l2', 'Actual Amps L2', 'text', false, 'actual_amps_l3'],
      ['actual_amps_l3', 'Actual Amps L3', 'text', false],
    ],
  ],
  [
    'Temperatures',
    'temperatures',
    [
      ['temp_unit', 'Temp Unit', 'choice', true],
      ['temp_actual', 'Actual at Startup', 'text', true, 'temp_inlet'],
      ['temp_inlet', 'Inlet Temp', 'text', true, 'temp_discharge'],
      ['temp_discharge', 'Discharge Temp', 'text', true],
    ],
  ],
  [
    'Installation',
    'installation',
    [['pipe_size', 'Inlet & Outlet Pipe Size', 'text', true], ...INSTALLATION_ROWS],
  ],
  [
    'General Checklist',
    'checklist',
    [
      ['checklist_3', 'Dew point after thirty minutes', 'switch', false],
      ['checklist_14', 'Record the inlet temperature', 'switch', false],
    ],
  ],
  [
    'Safety Checklist',
    'safety-checklist',
    [['checklist_9', 'Supply matches the nameplate', 'switch', false]],
  ],
];

/**
 * Here the motor readings are required, while the dryer leaves its electrical data optional. The
 * vacuum tasks 12, 5, 9 and 14 split into 12 and 14 for the general list and 5 and 9 for safety; 9
 * and 14 belong to both forms, as a task can carry more than one flag.
 */
const VACUUM_PAGES: PageTable = [
  [
    'Unit Info',
    'unit-info',
    [
      ['unit_serial', 'Unit Serial', 'text', true],
      ['product_id', 'Product', 'choice', true],
      ['series_id', 'Series', 'choice', true],
      ['unit_pressure', 'Pressure as Ordered', 'choice', true],
      ['startup_performed_on', 'Startup Performed', 'date', true],
      ['warranty_id', 'Warranty', 'choice', true],
    ],
  ],
  ['Contact Info', 'contact-info', CONTACT_ROWS],
  [
    'Pressure (PSIG)',
    'pressure-psig',
    [['pressure_relief_valve', 'Pressure Relief Valve Setting', 'text', true]],
  ],
  [
    'Drive Motor Data',
    'drive-motor-data',
    [
      ['actual_volts_l1', 'Actual Volts L1', 'text', true, 'actual_volts_l2'],
      ['actual_volts_l2', 'Actual Volts L2', 'text', true, 'actual_volts_l3'],
      ['actual_volts_l3', 'Actual Volts L3', 'text', true, 'actual_amps_l1'],
      ['actual_amps_l1', 'Actual Amps L1', 'text', true, 'actual_amps_l2'],
      ['actual_amps_l2', 'Actual Amps L2', 'text', true, 'actual_amps_l3'],
      ['actual_amps_l3', 'Actual Amps L3', 'text', true],
    ],
  ],
  [
    'Temperatures',
    'temperatures',
    [
      ['temp_unit', 'Temp Unit', 'choice', true],
      ['temp_actual', 'Actual at Startup', 'text', true, 'temp_discharge'],
      ['temp_discharge', 'Discharge Temp', 'text', true],
      ['temp_high_air_tested', 'High Air Temp Tested', 'switch', false],
      ['temp_shutdown', 'Shutdown Temp', 'text', true],
    ],
  ],
  [
    'Water Cooled - Water Source',
    'water-cooled',
    [
      ['water_supply_temp', 'Supply Temperature', 'text', false, 'water_supply_psig'],
      ['water_supply_psig', 'Supply PSIG', 'text', false],
    ],
  ],
  ['Installation', 'installation', INSTALLATION_ROWS],
  [
    'General Checklist',
    'checklist',
    [
      ['checklist_12', 'Check the rotation', 'switch', false],
      ['checklist_14', 'Record the inlet temperature', 'switch', false],
    ],
  ],
  [
    'Safety Checklist',
    'safety-checklist',
    [
      ['checklist_5', 'Relief valve opens', 'switch', false],
      ['checklist_9', 'Supply matches the nameplate', 'switch', false],
    ],
  ],
];

interface FormCase {
  build: (state: StartupPageState, source: TableSource) => FieldPage[];
  shown: (state: StartupPageState, source: TableSource, hooks?: FieldHooks) => ShownPage;
  pages: PageTable;
  products: [string, string][];
  // page 1 filled, but with a looked-up product of the other form
  filled: FormValue;
  /**
   * A number in one case and text in the other, because a product may come as a numeric id or as a
   * picker's text value; both must match an entry.
   */
  ownProduct: number | string;
}

/**
 * Product 511 is a vacuum pump, so the dryer's entries 510 and 514 do not contain it.
 */
const DRYER: FormCase = {
  build: buildDryerPages,
  shown: dryerShown,
  pages: DRYER_PAGES,
  products: [
    ['510', 'Zed Dry'],
    ['514', 'Able Dry'],
  ],
  filled: {
    unit_serial: 'V4001',
    product_id: 511,
    series_id: 5,
    refrigerant_type: 'R-134a',
    startup_performed_on: new Date(2026, 0, 2),
    warranty_id: 11,
  },
  ownProduct: 514,
};

/**
 * Covers the edges of a filled page: pressure -1 is the "VAC / N/A" entry and counts as a value, a
 * start-up performed today is accepted, and the warranty id is text where the dryer case has a
 * number.
 */
const VACUUM: FormCase = {
  build: buildVacuumPages,
  shown: vacuumShown,
  pages: VACUUM_PAGES,
  products: [
    ['511', 'Zeta Vac'],
    ['515', 'Alpha Vac'],
  ],
  filled: {
    unit_serial: 'V4001',
    product_id: 510,
    series_id: 5,
    unit_pressure: -1,
    startup_performed_on: TODAY,
    warranty_id: '11',
  },
  ownProduct: '511',
};

const FORMS = [
  ['dryer', DRYER],
  ['vacuum-pump', VACUUM],
] as const;

describe.each(FORMS)('the %s pages', (_name, form) => {
  // Built once when the suite is set up and shared, so the tests must only read it. The state
  // names no warranties, which the check on warranty_id below relies on.
  const pages = form.build({ value: {}, today: TODAY }, KIND_TABLES);
  const unitInfo = pages[0];

  it('are each with their fields, kinds, required state and Next key, without descriptions', () => {
    expect(pages.map((p) => [p.name, p.slug, pageRows(p)])).toEqual(form.pages);
    expect(pages.every((p) => p.description === undefined)).toBe(true);
    // pageLine takes an index from zero and shows a number from one.
    expect(pageLine(0, pages.length)).toBe(`(Page 1 of ${form.pages.length})`);
  });

  it('offer the available products of the form by id, and a warranty to choose', () => {
    // The names show that the order is by id: "Zed Dry" (510) stands before "Able Dry" (514),
    // which sorting by name would turn round.
    expect(entriesOf(unitInfo, 'product_id')).toEqual(form.products);
    expect(optionsOf(unitInfo, 'warranty_id').nullOption).toEqual({ value: '', text: 'Choose warranty...' });
  });

  it("hold page 1 back while the looked-up product is not the form's or no warranty is offered", () => {
    const withWarranty = form.build(
      { value: form.filled, availableWarranties: { 11: 'Standard' }, today: TODAY },
      KIND_TABLES,
    );
    // The product has a value, but one that is not among the entries, and that counts as unfilled.
    expect(unfilledOn(withWarranty[0], form.filled)).toEqual(['product_id']);
    // A copy, as form.filled is shared and has to keep the foreign product.
    const own = { ...form.filled, product_id: form.ownProduct };
    expect(unfilledOn(withWarranty[0], own)).toEqual([]);
    // The same values fail on the page built without warranties: id 11 is there, but no entry
    // matches it.
    expect(unfilledOn(unitInfo, own)).toEqual(['warranty_id']);
  });

  it('show the two checklist pages without fields when the database holds no task of the form', () => {
    const bare = form.build({ value: {} }, { ...KIND_TABLES, tasks: [] });
    // The pages stay although they are empty, so the page count does not depend on the stored
    // tasks.
    expect(bare).toHaveLength(form.pages.length);
    expect(bare.slice(-2).map((p) => [p.slug, p.fields])).toEqual([
      ['checklist', []],
      ['safety-checklist', []],
    ]);
  });

  it('give the shown page with the serial error, the spinners and the end of the serial edit', () => {
    const onEndEditing = jest.fn();
    const shown = form.shown(
      { value: {}, serialError: 'Nope.', lookingUpSerial: true, lookingUpWarranty: false },
      KIND_TABLES,
      { onEndEditing },
    );
    // No activeSection is given, so the first page is shown, its members in the order of the
    // table.
    expect(Object.keys(shown.type.members)).toEqual(form.pages[0][2].map(([slug]) => slug));
    expect(shown.fields.unit_serial).toMatchObject({ hasError: true, error: 'Nope.' });
    // Product and series wait for the serial lookup and share its flag; the warranty has a flag of
    // its own, here false.
    expect(['product_id', 'series_id', 'warranty_id'].map((s) => shown.fields[s].config?.loading)).toEqual([
      true,
      true,
      false,
    ]);
    // The hook is handed the field's path and not the event, so an empty object will do as the
    // event.
    shown.fields.unit_serial.onEndEditing?.({} as never);
    expect(onEndEditing).toHaveBeenCalledWith(['unit_serial']);
    // Section 20 lies beyond the last page of either form (8 and 9 pages), and the last page is
    // shown instead.
    expect(form.shown({ value: {}, activeSection: 20 }, KIND_TABLES).page.slug).toBe('safety-checklist');
  });
});
