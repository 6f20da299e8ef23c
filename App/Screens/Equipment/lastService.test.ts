/*
 * Checks the text shown for a last service date. The same four samples run in a separate process
 * per time zone and the printed list is compared with the expected days, while empty input and
 * texts of other forms are tested in this process.
 */
import { inTimeZone } from '@/Services/testing/inTimeZone';

import { lastServiceText } from './lastService';

const TEXTS = [
  'Mon Jan 01 00:00:00 CST 2018',
  // summer time is read at -0600 too, so its midnight stays on its day
  'Sun Jul 01 00:00:00 CDT 2018',
  'Tue Mar 05 14:30:00 CST 2024',
  'Tue Mar 05 23:30:00 CST 2024',
];

// The zone is fixed when a process starts, so each runs in a Node of its own.
const PROBE = `
import { lastServiceText } from '@/Screens/Equipment/lastService';
console.log(JSON.stringify(${JSON.stringify(TEXTS)}.map(lastServiceText)));
`;

describe('lastServiceText', () => {
  // A record of 23:30 at -0600 is 05:30 UTC on the next day, hence 03/06 there. Midnight is moved
  // to 08:00, which is 14:00 UTC: 02:00 at UTC-12 and 23:00 at UTC+9, still the same day.
  describe.each([
    ['UTC-12', 'Etc/GMT+12', ['01/01/2018', '07/01/2018', '03/05/2024', '03/05/2024']],
    ['UTC-6 (Chicago)', 'America/Chicago', ['01/01/2018', '07/01/2018', '03/05/2024', '03/05/2024']],
    ['UTC', 'UTC', ['01/01/2018', '07/01/2018', '03/05/2024', '03/06/2024']],
    ['UTC+5:30', 'Asia/Kolkata', ['01/01/2018', '07/01/2018', '03/06/2024', '03/06/2024']],
    ['UTC+9', 'Asia/Tokyo', ['01/01/2018', '07/01/2018', '03/06/2024', '03/06/2024']],
  ])('on a phone at %s', (_offset, zone, shown) => {
    it('shows a midnight record on its own day, other times in local time', () => {
      expect(inTimeZone(zone, PROBE)).toEqual(shown);
    }, 30000);
  });

  it.each([
    ['null', null],
    ['empty', ''],
    ['missing', undefined],
  ])('gives no date for a %s text', (_case, text) => {
    expect(lastServiceText(text)).toBeUndefined();
  });

  it.each([
    ['another zone name', 'Mon Jan 01 00:00:00 EST 2018'],
    ['a date-only text', '2023-05-14'],
    ['words', 'last spring'],
    ['a trailing word', 'Mon Jan 01 00:00:00 CST 2018 noon'],
  ])('shows %s unchanged', (_case, text) => {
    expect(lastServiceText(text)).toBe(text);
  });
});
