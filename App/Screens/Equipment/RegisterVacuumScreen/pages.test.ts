import { pageLine } from '../startup/startupForm';
import { CONTACT_ROWS, entriesOf, KIND_TABLES, optionsOf, pageRows, unfilledOn } from '../startup/testTables';

import { buildVacuumPages, getCustomFieldType } from './pages';

const TODAY = new Date(2026, 11, 28);
const pages = buildVacuumPages({ value: {}, today: TODAY }, KIND_TABLES);
const page = (slug: string) => {
  const found = pages.find((p) => p.slug === slug);
  if (!found) throw new Error(`no page ${slug}`);
  return found;
};

const NINE_PAGES: [string, string, ReturnType<typeof pageRows>][] = [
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
  [
    'Installation',
    'installation',
    [
      ['installation_facility', 'Location Aspects', 'choice', true],
      ['installation_ventilation', 'Ventilation', 'choice', true],
      ['installation_adequate_space', 'Adequate Space Around Unit? (3-4 feet)', 'switch', false],
      ['installation_notes', 'Additional Site Notes', 'long text', false],
    ],
  ],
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

describe('the vacuum-pump pages', () => {
  it('are nine, each with its fields, kinds, required state and Next key', () => {
    expect(pages.map((p) => [p.name, p.slug, pageRows(p)])).toEqual(NINE_PAGES);
    expect(pages.every((p) => p.description === undefined)).toBe(true);
    expect(pageLine(0, pages.length)).toBe('(Page 1 of 9)');
  });

  it('offer available vacuum products by id, all series by id, and the pressures with "VAC / N/A" under "-1"', () => {
    const unit = page('unit-info');
    expect(entriesOf(unit, 'product_id')).toEqual([
      ['511', 'Zeta Vac'],
      ['515', 'Alpha Vac'],
    ]);
    expect(entriesOf(unit, 'series_id').map(([id]) => id)).toEqual(['2', '5', '12']);
    expect(entriesOf(unit, 'unit_pressure')).toEqual([
      ...['100', '125', '150', '170', '175', '210', '500'].map((p) => [p, p]),
      ['-1', 'VAC / N/A'],
    ]);
    expect(
      ['product_id', 'series_id', 'unit_pressure', 'warranty_id'].map((s) => optionsOf(unit, s).nullOption),
    ).toEqual([
      { value: '', text: 'Choose product...' },
      { value: '', text: 'Choose series...' },
      { value: '', text: 'Choose...' },
      { value: '', text: 'Choose warranty...' },
    ]);
    expect(optionsOf(unit, 'unit_serial').placeholder).toBe('e.g. UTY123456');
    expect(optionsOf(unit, 'startup_performed_on').maximumDate).toEqual(TODAY);
  });

  it('offer the active channel partners and the countries by name, and the fixed choices', () => {
    expect(entriesOf(page('contact-info'), 'distributor_id')).toEqual([
      ['6', 'Acme'],
      ['4', 'Zed Air'],
    ]);
    expect(entriesOf(page('contact-info'), 'end_user_country')).toEqual([
      ['CA', 'Canada'],
      ['US', 'United States'],
    ]);
    expect(optionsOf(page('contact-info'), 'end_user_name').placeholder).toBe('End User Name');
    expect(entriesOf(page('temperatures'), 'temp_unit')).toEqual([
      ['F', 'F - Fahrenheit'],
      ['C', 'C - Celsius'],
    ]);
    expect(entriesOf(page('installation'), 'installation_facility').map(([k]) => k)).toEqual([
      'CI',
      'NI',
      'OS',
      'OU',
    ]);
    expect(entriesOf(page('installation'), 'installation_ventilation')).toEqual([
      ['good', 'Clean - dust-free, good ventilation'],
      ['fair', 'Moderate - some dust, adequate ventilation'],
      ['poor', 'Dirty - very dusty, limited ventilation'],
    ]);
    expect(optionsOf(page('checklist'), 'checklist_12').config).toEqual({ fullWidth: true });
  });

  it('hold page 1 back while the looked-up product is no vacuum product or no warranty is offered', () => {
    const filled = {
      unit_serial: 'V4001',
      product_id: 510,
      series_id: 5,
      unit_pressure: -1,
      startup_performed_on: TODAY,
      warranty_id: '11',
    };
    const withWarranty = buildVacuumPages(
      { value: filled, availableWarranties: { 11: 'Standard' } },
      KIND_TABLES,
    );
    expect(unfilledOn(withWarranty[0], filled)).toEqual(['product_id']);
    expect(unfilledOn(withWarranty[0], { ...filled, product_id: '511' })).toEqual([]);
    expect(unfilledOn(page('unit-info'), { ...filled, product_id: '511' })).toEqual(['warranty_id']);
  });

  it('show the two checklist pages without fields when the database holds no vacuum task', () => {
    const bare = buildVacuumPages({ value: {} }, { ...KIND_TABLES, tasks: [] });
    expect(bare).toHaveLength(9);
    expect(bare.slice(-2).map((p) => [p.slug, p.fields])).toEqual([
      ['checklist', []],
      ['safety-checklist', []],
    ]);
  });

  it('give the shown page with the serial error, the spinners and the end of the serial edit', () => {
    const onEndEditing = jest.fn();
    const shown = getCustomFieldType(
      { value: {}, serialError: 'Nope.', lookingUpSerial: true, lookingUpWarranty: false },
      KIND_TABLES,
      { onEndEditing },
    );
    expect(Object.keys(shown.type.members)).toEqual(NINE_PAGES[0][2].map(([slug]) => slug));
    expect(shown.fields.unit_serial).toMatchObject({ hasError: true, error: 'Nope.' });
    expect(['product_id', 'series_id', 'warranty_id'].map((s) => shown.fields[s].config?.loading)).toEqual([
      true,
      true,
      false,
    ]);
    shown.fields.unit_serial.onEndEditing?.({} as never);
    expect(onEndEditing).toHaveBeenCalledWith(['unit_serial']);
    expect(getCustomFieldType({ value: {}, activeSection: 20 }, KIND_TABLES).page.slug).toBe(
      'safety-checklist',
    );
  });
});
