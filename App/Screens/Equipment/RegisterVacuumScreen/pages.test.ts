/*
 * Checks the choices, placeholders and limits of the vacuum-pump pages against the shared test
 * tables. The pages are built once, from an empty value and a fixed day, and the tests only read
 * them. Each assertion picks a page by its slug and then a field by its name.
 */
import { entriesOf, KIND_TABLES, optionsOf } from '../startup/testTables';

import { buildVacuumPages } from './pages';

/**
 * Months count from 0, so this is 28 December 2026. A fixed day lets the latest allowed date be
 * compared exactly.
 */
const TODAY = new Date(2026, 11, 28);
const pages = buildVacuumPages({ value: {}, today: TODAY }, KIND_TABLES);
/**
 * Throws on an unknown slug, so a renamed page fails with its slug in the message.
 */
const page = (slug: string) => {
  const found = pages.find((p) => p.slug === slug);
  if (!found) throw new Error(`no page ${slug}`);
  return found;
};

describe('the vacuum-pump pages', () => {
  it('offer all series by id, and the pressures with "VAC / N/A" under "-1"', () => {
    const unit = page('unit-info');
    expect(entriesOf(unit, 'series_id').map(([id]) => id)).toEqual(['2', '5', '12']);
    // Order counts here: '-1' comes after the real pressures, although it is the smallest number.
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
    // Acme with id 6 comes before Zed Air with id 4, so the order follows the name and not the id.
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
    // Only the keys are compared here, so the labels can change without failing this test.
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
});
