/*
 * Checks the rules of a two-day contest: which screen and spin mode a record leads to, which
 * buttons are open, and how messages change the record. The table of clock-dependent rows runs in
 * a child process per time zone; the other tests call the functions directly with fixed flags or
 * local dates. The parts form a cycle: goToSpinner picks a mode from the record, updateStats books
 * that mode, and the next goToSpinner reads the booked record. Most expectations are written as
 * changes to FIRST_RECORD, so a case names just the members that differ.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import {
  canGainAdditionalSpin,
  dayFlags,
  FIRST_RECORD,
  goToEarnSpin,
  goToSpinner,
  postMeetingSurveyEnabled,
  recordFrom,
  recordKey,
  updateStats,
  type DayFlags,
  type InItToWinItRecord,
} from './contest';

/**
 * Makes a fresh copy on each call, so no test can disturb another through a shared object. The
 * change is spread last and wins over the first values.
 */
const record = (change: Partial<InItToWinItRecord> = {}): InItToWinItRecord => ({ ...FIRST_RECORD, ...change });
/**
 * Day flags set by hand, so the cases that use them do not depend on the date on which the tests
 * run.
 */
const MON: DayFlags = { isMonday: true, isTuesday: false };
const TUES: DayFlags = { isMonday: false, isTuesday: true };
const OFF: DayFlags = { isMonday: false, isTuesday: false };

// The participant's table, as local date parts [y, m, d, h, min, s, ms] and a
// record; each row names what the three buttons give.
type Row = [string, number[], Partial<InItToWinItRecord>, unknown, boolean, boolean];
/**
 * The columns after the record are goToSpinner's target, whether "Out Of Spins?" is enabled and
 * whether the survey is open. Month index 5 is June, so [2019, 5, 10] is 10 June, day one. The
 * survey opens strictly after 16:00 on day two, has no end in these rows and closes once taken.
 * "Out Of Spins?" needs a contest day on which that day's own extra question has not been earned
 * yet.
 */
const ROWS: Row[] = [
  ['before day one', [2019, 5, 9, 23, 59, 59, 999], {}, { screen: 'spin', mode: 'none', availableSpins: 0 }, false, false],
  ['day one at midnight, nothing answered', [2019, 5, 10, 0, 0, 0, 0], {}, { screen: 'earn', mode: 'mon' }, true, false],
  ['day one, questions stored', [2019, 5, 10, 9, 0, 0, 0], { answeredMon: true }, { screen: 'spin', mode: 'mon', availableSpins: 1 }, true, false],
  ['day one late, extra earned first', [2019, 5, 10, 23, 59, 59, 999], { monExtraQuestion: 4 }, { screen: 'earn', mode: 'mon' }, false, false],
  ['day two, day one spins never spent', [2019, 5, 11, 0, 0, 0, 0], { answeredMon: true, monExtraQuestion: 1 }, { screen: 'earn', mode: 'tues' }, true, false],
  ['day two, questions stored', [2019, 5, 11, 15, 59, 59, 999], { answeredMon: true, answeredTues: true }, { screen: 'spin', mode: 'tues', availableSpins: 1 }, true, false],
  ['day two at 16:00 sharp', [2019, 5, 11, 16, 0, 0, 0], { answeredTues: true }, { screen: 'spin', mode: 'tues', availableSpins: 1 }, true, false],
  ['day two a millisecond after 16:00', [2019, 5, 11, 16, 0, 0, 1], { answeredTues: true }, { screen: 'spin', mode: 'tues', availableSpins: 1 }, true, true],
  ['day two evening, survey taken', [2019, 5, 11, 20, 0, 0, 0], { answeredTues: true, takenSurvey: true }, { screen: 'spin', mode: 'tues', availableSpins: 1 }, true, false],
  ['the day after', [2019, 5, 12, 0, 0, 0, 0], {}, { screen: 'spin', mode: 'none', availableSpins: 0 }, false, true],
  ['years later', [2026, 11, 28, 12, 0, 0, 0], { answeredMon: true, monExtraQuestion: 0 }, { screen: 'spin', mode: 'none', availableSpins: 0 }, false, true],
  ['years later, survey taken', [2026, 11, 28, 12, 0, 0, 0], { takenSurvey: true }, { screen: 'spin', mode: 'none', availableSpins: 0 }, false, false],
];

// The zone is read when a process starts (Jest's own cannot be moved): each
// zone runs the rules in a Node process of its own, from the same local parts.
const PROBE = `
const c = require('./App/Screens/Promotions/inItToWinIt/contest.ts');
const rows = JSON.parse(process.env.ROWS);
console.log(JSON.stringify({
  dayOne: c.DAY_ONE.toISOString(),
  surveyOpens: c.SURVEY_OPENS.toISOString(),
  rows: rows.map(([parts, change]) => {
    const now = new Date(...parts);
    const days = c.dayFlags(now);
    const held = { ...c.FIRST_RECORD, ...change };
    return [c.goToSpinner(held, days), c.canGainAdditionalSpin(held, days), c.postMeetingSurveyEnabled(held, now)];
  }),
}));
`;

/**
 * Sends just the date parts and the record change, in row order; names and expectations stay here.
 * The working directory is four levels up, where the probe's ./App path starts. A child that exits
 * with an error makes execFileSync throw, which fails the zone's beforeAll.
 */
function inZone(zone: string) {
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', PROBE], {
    cwd: path.resolve(__dirname, '../../../..'),
    env: { ...process.env, TZ: zone, ROWS: JSON.stringify(ROWS.map(([, parts, change]) => [parts, change])) },
    encoding: 'utf8',
  });
  // The cast is not checked at run time: the tuple must keep the order of the array the probe
  // builds, which is spinner target, "Out Of Spins?" flag and survey flag.
  return JSON.parse(out) as { dayOne: string; surveyOpens: string; rows: [unknown, boolean, boolean][] };
}

// The last two columns are the same two local moments as UTC instants. Los Angeles is seven hours
// behind in June, so 10 June 00:00 becomes 07:00 and 11 June 16:00 becomes 23:00. Tokyo is nine
// ahead, which gives 15:00 the day before and 07:00.
describe.each([
  ['UTC-7', 'America/Los_Angeles', '2019-06-10T07:00:00.000Z', '2019-06-11T23:00:00.000Z'],
  ['UTC', 'UTC', '2019-06-10T00:00:00.000Z', '2019-06-11T16:00:00.000Z'],
  ['UTC+9', 'Asia/Tokyo', '2019-06-09T15:00:00.000Z', '2019-06-11T07:00:00.000Z'],
])('the contest calendar at %s', (_offset, zone, dayOne, surveyOpens) => {
  let probe: ReturnType<typeof inZone>;
  // One child answers all rows of the zone. It runs here and not while the tests are being listed,
  // so probe can be read only inside a test. The limit of 30 seconds leaves room for a Node start
  // and the TypeScript loader.
  beforeAll(() => {
    probe = inZone(zone);
  }, 30000);

  it('starts day one at local midnight and opens the survey at 16:00 local time on day two', () => {
    expect([probe.dayOne, probe.surveyOpens]).toEqual([dayOne, surveyOpens]);
  });

  // Each row's index is appended as the last argument, because the child returns a plain list in
  // row order without names.
  it.each(ROWS.map((row, i) => [...row, i] as const))(
    '%s',
    (_name, _parts, _change, spinner, outOfSpins, survey, i) => {
      expect(probe.rows[i]).toEqual([spinner, outOfSpins, survey]);
    },
  );
});

describe('the day flags', () => {
  // A flag holds for the whole local day, from midnight to its last millisecond, and the year
  // counts too: 10 June 2020 is no contest day.
  it.each([
    [new Date(2019, 5, 9, 23, 59, 59, 999), OFF],
    [new Date(2019, 5, 10), MON],
    [new Date(2019, 5, 11), TUES],
    [new Date(2019, 5, 11, 23, 59, 59, 999), TUES],
    [new Date(2019, 5, 12), OFF],
    [new Date(2020, 5, 10, 12), OFF],
  ])('%s gives %j', (now, flags) => {
    expect(dayFlags(now)).toEqual(flags);
  });
});

describe('goToSpinner', () => {
  // The day questions come first: without them even an earned extra leads to the earn screen. Once
  // answered, the day gives one spin and an earned extra question a second, so both open means the
  // day's mode with 2 spins. With the day spin spent the mode moves to the extra one, with 1 spin
  // or 0, and with both spent to none. An extra question at place 0 is earned like any other, so
  // the rule cannot rest on the place being truthy.
  it.each<[string, DayFlags, Partial<InItToWinItRecord>, ReturnType<typeof goToSpinner>]>([
    ['day one, nothing answered: the day questions first', MON, {}, { screen: 'earn', mode: 'mon' }],
    ['day one, extra earned but not the day questions', MON, { monExtraQuestion: 2 }, { screen: 'earn', mode: 'mon' }],
    ['day one, answered', MON, { answeredMon: true }, { screen: 'spin', mode: 'mon', availableSpins: 1 }],
    ['day one, both spins open', MON, { answeredMon: true, monExtraQuestion: 3 }, { screen: 'spin', mode: 'mon', availableSpins: 2 }],
    ['day one, extra at place 0 counts', MON, { answeredMon: true, monExtraQuestion: 0 }, { screen: 'spin', mode: 'mon', availableSpins: 2 }],
    ['day one, spin spent, no extra', MON, { answeredMon: true, usedMon: true }, { screen: 'spin', mode: 'mon-extra', availableSpins: 0 }],
    ['day one, spin spent, extra earned', MON, { answeredMon: true, usedMon: true, monExtraQuestion: 5 }, { screen: 'spin', mode: 'mon-extra', availableSpins: 1 }],
    ['day one, both spent', MON, { answeredMon: true, usedMon: true, monExtraQuestion: 5, usedMonExtra: true }, { screen: 'spin', mode: 'none', availableSpins: 0 }],
    ['day two ignores day one', TUES, { answeredMon: true, monExtraQuestion: 1, answeredTues: true }, { screen: 'spin', mode: 'tues', availableSpins: 1 }],
    ['day two, both spins open', TUES, { answeredTues: true, tuesExtraQuestion: 0 }, { screen: 'spin', mode: 'tues', availableSpins: 2 }],
    ['day two, spin spent, extra earned', TUES, { answeredTues: true, usedTues: true, tuesExtraQuestion: 4 }, { screen: 'spin', mode: 'tues-extra', availableSpins: 1 }],
    ['another date, whatever the record', OFF, { answeredMon: true, monExtraQuestion: 1 }, { screen: 'spin', mode: 'none', availableSpins: 0 }],
  ])('%s', (_case, days, change, target) => {
    expect(goToSpinner(record(change), days)).toEqual(target);
  });
});

describe('goToEarnSpin', () => {
  // The boolean says that the extra question was asked for. It is granted while that day's extra
  // spin is unspent; on day one with the extra spent, the mode falls back to the day's own, and to
  // none when that is spent too. A spent extra of day one does not stand in the way on day two.
  it.each<[string, DayFlags, Partial<InItToWinItRecord>, boolean, string]>([
    ['day one, extra asked', MON, {}, true, 'mon-extra'],
    ['day one, day questions', MON, {}, false, 'mon'],
    ['day one, extra spent', MON, { usedMonExtra: true }, true, 'mon'],
    ['day one, both spent', MON, { usedMon: true, usedMonExtra: true }, true, 'none'],
    ['day two, extra asked', TUES, { usedMonExtra: true }, true, 'tues-extra'],
    ['day two, day questions', TUES, {}, false, 'tues'],
    ['another date', OFF, {}, true, 'none'],
  ])('%s gives %s', (_case, days, change, extra, mode) => {
    expect(goToEarnSpin(record(change), days, extra)).toBe(mode);
  });
});

describe('the buttons', () => {
  // The extra question of the same day is what closes the button: one earned on day one leaves it
  // open on day two. Place 0 counts as earned here as well.
  it.each<[string, InItToWinItRecord | null, DayFlags, boolean]>([
    ['not read yet', null, MON, false],
    ['day one, no extra', record(), MON, true],
    ['day one, extra at place 0', record({ monExtraQuestion: 0 }), MON, false],
    ['day two, only day one extra earned', record({ monExtraQuestion: 2 }), TUES, true],
    ['day two, extra earned', record({ tuesExtraQuestion: 1 }), TUES, false],
    ['another date', record(), OFF, false],
  ])('"Out Of Spins?" %s: %s', (_case, held, days, enabled) => {
    expect(canGainAdditionalSpin(held, days)).toBe(enabled);
  });

  it('keeps the survey closed before the record is read', () => {
    // The table above has the survey open at this very instant for a first record, so the missing
    // record alone must keep it closed.
    expect(postMeetingSurveyEnabled(null, new Date(2019, 5, 12))).toBe(false);
  });
});

describe('updateStats', () => {
  // A message is judged by the first of earned, used and survey that it has, and that one decides
  // alone: { survey: true, used: 'none' } changes nothing, although it names the survey. val
  // matters just for the extra modes, where it is stored as the question's place. A day's own mode
  // ignores it, and an extra mode without it is dropped.
  it.each<[string, unknown, Partial<InItToWinItRecord>]>([
    ['earned mon', { earned: 'mon', val: 3 }, { answeredMon: true }],
    ['earned tues', { earned: 'tues', val: 3 }, { answeredTues: true }],
    ['earned mon-extra at 0', { earned: 'mon-extra', val: 0 }, { monExtraQuestion: 0 }],
    ['earned tues-extra', { earned: 'tues-extra', val: 4 }, { tuesExtraQuestion: 4 }],
    ['used mon', { used: 'mon' }, { usedMon: true }],
    ['used tues', { used: 'tues' }, { usedTues: true }],
    ['used mon-extra', { used: 'mon-extra' }, { usedMonExtra: true }],
    ['used tues-extra', { used: 'tues-extra' }, { usedTuesExtra: true }],
    ['survey with any value', { survey: 'yes' }, { takenSurvey: true }],
    ['judged by earned before used', { used: 'tues', earned: 'mon' }, { answeredMon: true }],
    ['judged by used before survey', { survey: true, used: 'none' }, {}],
    ['used none', { used: 'none' }, {}],
    ['earned none', { earned: 'none', val: 1 }, {}],
    ['earned mon-extra without a place', { earned: 'mon-extra' }, {}],
    ['an empty message', {}, {}],
    ['no record at all', null, {}],
  ])('%s', (_case, message, change) => {
    // The whole record is compared, so a message that also touches some other member fails its
    // case.
    expect(updateStats(record(), message)).toEqual(record(change));
  });

  it('books a day, its extra spin and the survey step by step', () => {
    // Each expectation is the full state so far, not just what its message adds, because held is
    // carried from step to step.
    const steps: [unknown, Partial<InItToWinItRecord>][] = [
      [{ earned: 'mon', val: 2 }, { answeredMon: true }],
      [{ used: 'mon' }, { answeredMon: true, usedMon: true }],
      [{ earned: 'mon-extra', val: 2 }, { answeredMon: true, usedMon: true, monExtraQuestion: 2 }],
      [{ used: 'mon-extra' }, { answeredMon: true, usedMon: true, monExtraQuestion: 2, usedMonExtra: true }],
      [{ survey: true }, { answeredMon: true, usedMon: true, monExtraQuestion: 2, usedMonExtra: true, takenSurvey: true }],
    ];
    let held = record();
    for (const [message, expected] of steps) {
      held = updateStats(held, message);
      expect(held).toEqual(record(expected));
    }
  });

  // A visit with both spins open keeps one mode throughout, so the wheel sends the same message
  // twice. The first { used: 'mon' } books the day spin and the second has to book the extra one;
  // otherwise the next visit would offer that spin again as mon-extra.
  it.each([
    ['mon', MON, { answeredMon: true, monExtraQuestion: 3 }],
    ['tues', TUES, { answeredTues: true, tuesExtraQuestion: 0 }],
  ] as const)('books both of a %s visit with both spins open, leaving none to score', (mode, days, change) => {
    let held = record(change);
    // Confirms the starting point: the mode sent below is the one this visit was opened with, and
    // there are two spins to book.
    const visit = goToSpinner(held, days);
    expect(visit).toEqual({ screen: 'spin', mode, availableSpins: 2 });
    // the wheel sends the mode it was opened with once per scoring spin
    held = updateStats(updateStats(held, { used: mode }), { used: mode });
    expect(goToSpinner(held, days)).toEqual({ screen: 'spin', mode: 'none', availableSpins: 0 });
  });

  // Without an extra question the repeated message must leave usedMonExtra false. If it were set,
  // an extra spin earned later that day would already count as spent.
  it('books nothing more for a second day spin when no extra spin was earned', () => {
    const held = updateStats(updateStats(record({ answeredMon: true }), { used: 'mon' }), { used: 'mon' });
    expect(held).toEqual(record({ answeredMon: true, usedMon: true }));
  });

  it('leaves the record it was given alone', () => {
    const held = record();
    // The result is dropped on purpose: the test fails only if updateStats writes into the record
    // it was given instead of returning another.
    updateStats(held, { used: 'mon' });
    expect(held).toEqual(FIRST_RECORD);
  });
});

describe('the stored record', () => {
  // Stored data can have any shape. A list, a text or a number reads as a first record, and
  // members that are missing or of the wrong type take their first values. A place has to be a
  // whole number from 0 up: 0 is kept, while -1, 1.5 and the text '2' are refused.
  it.each<[string, unknown, Partial<InItToWinItRecord>]>([
    ['nothing', null, {}],
    ['a list', [true], {}],
    ['a text', 'usedMon', {}],
    ['a number', 1, {}],
    ['an empty object', {}, {}],
    ['some members', { usedMon: true, monExtraQuestion: 0 }, { usedMon: true, monExtraQuestion: 0 }],
    ['members of the wrong type', { usedMon: 'true', monExtraQuestion: '2', tuesExtraQuestion: -1 }, {}],
    ['a place that is no whole number', { tuesExtraQuestion: 1.5 }, {}],
  ])('%s reads as its first values where it says nothing', (_case, value, change) => {
    expect(recordFrom(value)).toEqual(record(change));
  });

  it('is kept per user', () => {
    // The user id is part of the key, so users sharing a device do not read each other's record.
    expect(recordKey(101)).toBe('inittowinit-101');
  });

  it('writes its members in the order of the first write', () => {
    // Arrays are compared in order, so moving a member within FIRST_RECORD fails here even when
    // its value stays the same. JSON text made from a record follows that order too.
    expect(Object.keys(FIRST_RECORD)).toEqual([
      'answeredMon',
      'usedMon',
      'usedMonExtra',
      'monExtraQuestion',
      'answeredTues',
      'usedTues',
      'usedTuesExtra',
      'tuesExtraQuestion',
      'takenSurvey',
    ]);
  });
});
