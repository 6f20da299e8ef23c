import { buildVacuumPages } from '../RegisterVacuumScreen/pages';
import { pageLine } from '../startup/startupForm';
import { CONTACT_ROWS, entriesOf, KIND_TABLES, optionsOf, pageRows, unfilledOn } from '../startup/testTables';

import { buildDryerPages } from './pages';

const pages = buildDryerPages({ value: {} }, KIND_TABLES);
const page = (slug: string) => {
  const found = pages.find((p) => p.slug === slug);
  if (!found) throw new Error(`no page ${slug}`);
  return found;
};

const EIGHT_PAGES: [string, string, ReturnType<typeof pageRows>][] = [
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
    [
      ['pipe_size', 'Inlet & Outlet Pipe Size', 'text', true],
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

describe('the dryer pages', () => {
  it('are eight, each with its fields, kinds, required state and Next key', () => {
    expect(pages.map((p) => [p.name, p.slug, pageRows(p)])).toEqual(EIGHT_PAGES);
    expect(pageLine(0, pages.length)).toBe('(Page 1 of 8)');
  });

  it('let "Electrical Data" be left with every field empty, unlike the pages around it', () => {
    expect(unfilledOn(page('electrical-data'))).toEqual([]);
    expect(unfilledOn(page('pressure-psig'))).toEqual([
      'pressure_suction',
      'pressure_discharge',
      'pressure_fan',
    ]);
  });

  it('offer available dryer products by id and no field for the pressure as ordered', () => {
    expect(entriesOf(page('unit-info'), 'product_id')).toEqual([
      ['510', 'Zed Dry'],
      ['514', 'Able Dry'],
    ]);
    expect(pages.flatMap((p) => p.fields).some((f) => f.slug === 'unit_pressure')).toBe(false);
    expect(optionsOf(page('unit-info'), 'warranty_id').nullOption).toEqual({
      value: '',
      text: 'Choose warranty...',
    });
  });

  it("share the vacuum pump's contact page and installation choices", () => {
    const vacuum = buildVacuumPages({ value: {} }, KIND_TABLES);
    const same = (slug: string) => JSON.stringify(vacuum.find((p) => p.slug === slug));
    expect(JSON.stringify(page('contact-info'))).toBe(same('contact-info'));
    expect(JSON.stringify(page('installation').fields.slice(1))).toBe(
      JSON.stringify(vacuum.find((p) => p.slug === 'installation')?.fields),
    );
  });

  it('hold page 1 back while a vacuum product from a looked-up serial stands', () => {
    const filled = {
      unit_serial: 'V4001',
      product_id: 511,
      series_id: 5,
      refrigerant_type: 'R-134a',
      startup_performed_on: new Date(2026, 0, 2),
      warranty_id: 11,
    };
    const unit = buildDryerPages({ value: filled, availableWarranties: { 11: 'Standard' } }, KIND_TABLES)[0];
    expect(unfilledOn(unit, filled)).toEqual(['product_id']);
    expect(unfilledOn(unit, { ...filled, product_id: 514 })).toEqual([]);
  });

  it('show the checklist pages empty without dryer tasks', () => {
    const bare = buildDryerPages({ value: {} }, { ...KIND_TABLES, tasks: [] });
    expect(bare.map((p) => p.fields.length).slice(-2)).toEqual([0, 0]);
  });
});
