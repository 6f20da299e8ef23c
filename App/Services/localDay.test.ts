/*
 * Checks that localDayIso keeps the picked calendar day in zones on both sides of UTC. Each case
 * runs a script through inTimeZone and compares the printed pairs of real UTC time and sent time.
 */
import { inTimeZone } from './testing/inTimeZone';

describe('localDayIso', () => {
  // [local time of the pick, what UTC makes of it, what is sent]
  it.each([
    [
      'Europe/Berlin',
      ['2016-06-29T22:00:05.250Z', '2016-06-30T00:00:05.250Z'],
      ['2016-06-30T21:59:05.250Z', '2016-06-30T23:59:05.250Z'],
    ],
    [
      'America/Los_Angeles',
      ['2016-06-30T07:00:05.250Z', '2016-06-30T00:00:05.250Z'],
      ['2016-07-01T06:59:05.250Z', '2016-06-30T23:59:05.250Z'],
    ],
    [
      'Pacific/Kiritimati',
      ['2016-06-29T10:00:05.250Z', '2016-06-30T00:00:05.250Z'],
      ['2016-06-30T09:59:05.250Z', '2016-06-30T23:59:05.250Z'],
    ],
  ])(
    'sends a day picked in %s as that day, at midnight and just before the next',
    (zone, midnight, lateEvening) => {
      // Month 5 is June. In Berlin, two hours ahead, midnight on the 30th is 22:00 on the 29th in
      // UTC, yet 00:00 on the 30th is sent.
      const script = `
      import { localDayIso } from '@/Services/localDay';
      const picks = [new Date(2016, 5, 30, 0, 0, 5, 250), new Date(2016, 5, 30, 23, 59, 5, 250)];
      console.log(JSON.stringify(picks.map((d) => [d.toISOString(), localDayIso(d)])));`;
      expect(inTimeZone(zone, script)).toEqual([midnight, lateEvening]);
    },
  );
});
