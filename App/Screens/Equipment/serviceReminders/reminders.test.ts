/*
 * Tests the reminder rules that depend on the local time zone, then those that do not. For the
 * first group a separate Node process per zone runs the probe script and prints its results as
 * JSON, which the cases compare. The remaining cases call the functions directly with odd lists,
 * texts and calendar settings.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import type { ServiceReminder } from '@/Services/types';

import {
  eventIdOf,
  formatReminderDate,
  hasCalendarReminder,
  reminderSections,
} from './reminders';

/**
 * An undefined date leaves the member out, while null is kept. The fixed service_date takes no
 * part in sorting, which goes by date alone.
 */
const reminder = (id: number, date?: string | null) =>
  ({ id, ...(date === undefined ? {} : { date }), service_date: '2026-07-10' }) as unknown as ServiceReminder;

const sectionsOf = (reminders: unknown, now: Date) =>
  reminderSections(reminders, now).map((s) => [s.name, s.data.map((r) => r.id)]);

// The time zone is read when a process starts: Jest's own cannot be moved, so
// each zone gets a Node process of its own that runs the rules and reports.
const PROBE = `
const m = require('./App/Screens/Equipment/serviceReminders/reminders.ts');
const r = (id, date) => ({ id, date, service_date: '2026-07-10' });
const ids = (now, list) => m.reminderSections(list, now).map((s) => [s.name, s.data.map((x) => x.id)]);
const list = [r(1, '2026-06-28'), r(2, '2026-06-29'), r(3, '2026-06-30'), r(4), r(5, '2026-07-30'), r(6, null), r(7, '2026-06-01')];
const day = [r(1, '2026-06-30')];
const local = (d) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
const event = (d) => { const t = m.reminderEventTimes(d); return { ...t, start: local(new Date(t.startDate)), end: local(new Date(t.endDate)) }; };
console.log(JSON.stringify({
  noon: ids(new Date(2026, 5, 30, 12), list),
  lastMinuteOfNextDay: ids(new Date(2026, 6, 1, 23, 59), day),
  secondDayAfter: ids(new Date(2026, 6, 2, 0, 0), day),
  events: [new Date(2026, 5, 30, 0, 0), new Date(2026, 5, 30, 12, 34, 56, 789), new Date(2026, 5, 30, 23, 59)].map(event),
  shown: m.formatReminderDate('2026-06-30'),
}));
`;

/**
 * Blocks until the child ends, and throws if it fails. Its whole output is parsed, so the probe
 * may print nothing but its one JSON line.
 */
function inZone(zone: string) {
  // tsx lets the child load the TypeScript module, and the working folder lies four levels up
  // because the probe requires its module by a path starting at App.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', PROBE], {
    cwd: path.resolve(__dirname, '../../../..'),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // The type is only asserted, so its keys must be kept in step with the object the probe prints.
  return JSON.parse(out) as {
    noon: unknown;
    lastMinuteOfNextDay: unknown;
    secondDayAfter: unknown;
    events: { startDate: string; endDate: string; start: number[]; end: number[] }[];
    shown: string;
  };
}

// The last two columns are 08:00 and 10:00 local written in UTC. At UTC+10 the start falls on the
// evening before: 08:00 less ten hours is 22:00 on 29 June.
describe.each([
  ['UTC-10', 'Pacific/Honolulu', '2026-06-30T18:00:00.000Z', '2026-06-30T20:00:00.000Z'],
  ['UTC', 'UTC', '2026-06-30T08:00:00.000Z', '2026-06-30T10:00:00.000Z'],
  ['UTC+10', 'Australia/Brisbane', '2026-06-29T22:00:00.000Z', '2026-06-30T00:00:00.000Z'],
])('at %s', (_offset, zone, startSent, endSent) => {
  let probe: ReturnType<typeof inZone>;
  // One child per zone serves all the tests of the block. Starting Node with a TypeScript loader
  // is slow, hence the limit of 30 seconds.
  beforeAll(() => {
    probe = inZone(zone);
  }, 30000);

  it('keeps yesterday Upcoming, puts the day before in Past and a reminder without a date in Upcoming', () => {
    // At noon on 30 June, reminder 2 of 29 June lasts until the end of the 30th, while reminder 1
    // of 28 June ran out at the end of the 29th. Reminders 4 and 6 have no date to judge by.
    expect(probe.noon).toEqual([
      ['Upcoming', [2, 3, 4, 5, 6]],
      ['Past', [1, 7]],
    ]);
  });

  it('keeps a reminder Upcoming through the whole next day, and Past from the day after', () => {
    // The day ends at 23:59:59.999 on 30 June and 24 hours more reach the same time on 1 July, so
    // 23:59 is still inside and midnight of 2 July is not.
    expect(probe.lastMinuteOfNextDay).toEqual([['Upcoming', [1]]]);
    expect(probe.secondDayAfter).toEqual([['Past', [1]]]);
  });

  it('runs the event of 30 June, at any hour, from 08:00 to 10:00 local that day, sent in UTC', () => {
    // Midnight, 12:34:56.789 and 23:59 must all give the same event, which shows that minutes,
    // seconds and milliseconds are cut off.
    for (const event of probe.events) {
      expect(event.start).toEqual([2026, 6, 30, 8, 0, 0]);
      expect(event.end).toEqual([2026, 6, 30, 10, 0, 0]);
      expect(event.startDate).toBe(startSent);
      expect(event.endDate).toBe(endSent);
    }
  });

  it('shows a day alone as that day, not the day before', () => {
    // Matters most at UTC-10, where UTC midnight of 30 June is still 29 June on the local clock.
    expect(probe.shown).toBe('06/30/2026');
  });
});

describe('reminderSections on records from outside', () => {
  it.each([
    ['no list', undefined],
    ['a list that is not one', { 0: reminder(1) }],
    ['entries that are not records', [null, 'x', 3]],
  ])('gives no sections for %s', (_name, value) => {
    expect(reminderSections(value, new Date())).toEqual([]);
  });

  it('has no Upcoming section when every reminder is past', () => {
    expect(sectionsOf([reminder(1, '2020-01-01')], new Date(2026, 0, 1))).toEqual([['Past', [1]]]);
  });
});

// The timestamp carries no offset, so it is read as local time and the expected day holds in
// whatever zone Jest runs.
it.each([
  ['a timestamp, in local time', '2026-06-30T12:00:00', '06/30/2026'],
  ['a text that is no date, as it came', 'soon', 'soon'],
  ['nothing', null, ''],
])('shows %s', (_name, text, shown) => {
  expect(formatReminderDate(text)).toBe(shown);
});

describe('the calendar event of a reminder', () => {
  it.each([
    ['no settings', null, false],
    ['settings without event', { calendar_id: 'c', event_id: null }, false],
    ['settings with an event', { calendar_id: 'c', event_id: 'e-1' }, true],
    ['settings that are not a record', 'e-1', false],
  ])('with %s', (_name, settings, has) => {
    const r = { calendar_settings: settings } as unknown as ServiceReminder;
    expect(hasCalendarReminder(r)).toBe(has);
    // The id is expected exactly where hasCalendarReminder says yes, so the two functions cannot
    // drift apart.
    expect(eventIdOf(r)).toBe(has ? 'e-1' : null);
  });
});
