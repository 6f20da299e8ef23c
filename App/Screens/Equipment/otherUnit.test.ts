/*
 * Checks the label and value rows built from a unit record, and the date text used for two of
 * them. The calendar day is also checked in child processes, each started with its own `TZ`.
 */
import { spawnSync } from 'child_process';
import path from 'path';

import { otherUnitRows, unitDateText } from './otherUnit';

describe('otherUnitRows', () => {
  // `id` has no row of its own and the null `tech_specs` loses its row, while the empty `brand`
  // and the false `has_warranty` both count as present.
  it('lists every member that is there and not null, in order, an empty text keeping its row', () => {
    expect(
      otherUnitRows({
        id: 7,
        unit_serial: '42',
        brand: '',
        model: 'X',
        tech_specs: null,
        description: 'Shop unit',
        service_person_name: 'Lee',
        service_person_contact: '',
        has_warranty: false,
        warranty_valid_until: '2027-03-01',
        purchase_date: '2024-01-31',
      }),
    ).toEqual([
      ['Serial', '42'],
      ['Brand', ''],
      ['Model', 'X'],
      ['Description', 'Shop unit'],
      ['Service Person Name', 'Lee'],
      ['Service Person Contact', ''],
      ['Does the unit have a warranty?', 'No'],
      ['Warranty Expiration', '03/01/2027'],
      ['Purchased', '01/31/2024'],
    ]);
  });

  it.each([
    ['no members', {}, []],
    ['only nulls', { brand: null, model: null, has_warranty: null, purchase_date: null }, []],
    ['a warranty', { has_warranty: true }, [['Does the unit have a warranty?', 'Yes']]],
    ['a record that is no record', null, []],
  ])('%s', (_case, unit, rows) => {
    expect(otherUnitRows(unit)).toEqual(rows);
  });
});

describe('unitDateText', () => {
  // The text with a time names no offset, so it is read as local time and noon stays on its day in
  // whatever zone the test runs.
  it.each([
    ['2024-01-31', '01/31/2024'],
    ['2024-01-31T12:00:00', '01/31/2024'],
    ['sometime next spring', 'sometime next spring'],
  ])('%s shows %s', (text, shown) => {
    expect(unitDateText(text)).toBe(shown);
  });

  // a date-only text must not fall on the day before west of UTC
  it.each(['Etc/GMT+12', 'America/Chicago', 'UTC', 'Asia/Tokyo'])('keeps the calendar day in %s', (zone) => {
    const script = `const m = require('./App/Screens/Equipment/otherUnit.ts'); process.stdout.write(m.unitDateText('2024-01-31'));`;
    // The child needs `tsx` to load a TypeScript source, and the working directory three levels up
    // is what the script's './App' path starts from.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: path.resolve(__dirname, '../../..'),
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    expect(run.stdout).toBe('01/31/2024');
  });
});
