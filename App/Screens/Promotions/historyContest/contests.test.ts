/*
 * Checks the week rules, button titles and stored-record reading of the history contests. The
 * time-dependent part works on one table: a loop fills ROWS with inputs and CASES with the
 * expected answers in the same order, a child process per time zone computes all rows at once, and
 * each case then picks its result by index. The tests of titles, ordinals and records call the
 * functions directly in the Jest process, as their answers do not depend on the zone.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import {
  FIRST_RECORD,
  getWeekButtonTitle,
  HISTORY_CONTESTS,
  ordinal,
  readRecord,
  recordKey,
  type ContestKind,
} from './contests';

// The time zone is read when a process starts (Jest's own cannot be moved):
// each zone runs the week rules in a Node process of its own. The rows are
// local times, so every zone must give the same answers.
const ROWS: [ContestKind, number, number[]][] = [];
/**
 * Filled in step with ROWS: entry i here holds the expectations for row i there, so the two pushes
 * below must stay together.
 */
const CASES: [string, ContestKind, number, number[], boolean, 'date' | 'Ended'][] = [];
// One sampled week per contest, with its start and the next start as year, month index and day.
// Months count from 0, so [2019, 7, 5] is 5 August.
for (const [kind, week, start, next] of [
  ['internal', 2, [2019, 7, 5], [2019, 7, 12]],
  ['external', 4, [2019, 9, 21], [2019, 9, 28]],
] as const) {
  // Being open excludes both boundaries, while the title turns to Ended only after the next start.
  // At exactly 12 August 00:00, internal week 2 is therefore closed but still shows its date.
  const rows: [string, number[], boolean, 'date' | 'Ended'][] = [
    ['before it starts', [start[0], start[1], start[2] - 1, 23, 59, 0, 0], false, 'date'],
    ['at the instant it starts', [...start, 0, 0, 0, 0], false, 'date'],
    ['a millisecond after it starts', [...start, 0, 0, 0, 1], true, 'date'],
    ['while it runs', [start[0], start[1], start[2] + 3, 12, 0, 0, 0], true, 'date'],
    ['at the instant the next starts', [...next, 0, 0, 0, 0], false, 'date'],
    ['after the next starts', [...next, 0, 0, 0, 1], false, 'Ended'],
    ['long after the contest', [2020, 0, 1, 0, 0, 0, 0], false, 'Ended'],
  ];
  for (const [name, parts, open, title] of rows) {
    ROWS.push([kind, week, parts]);
    CASES.push([`${kind} week ${week} ${name}`, kind, week, parts, open, title]);
  }
}

/**
 * Runs in the child, so it can use nothing from this module: rows arrive through the ROWS
 * environment variable and the result returns as JSON on stdout. Each row is answered twice, first
 * with nothing answered, then with just that week marked answered.
 */
const PROBE = `
const { HISTORY_CONTESTS, FIRST_RECORD, isWeekActive, getWeekButtonTitle } = require('./App/Screens/Promotions/historyContest/contests.ts');
const rows = JSON.parse(process.env.ROWS);
console.log(JSON.stringify({
  weekTwoStarts: HISTORY_CONTESTS.internal.instants[1].toISOString(),
  rows: rows.map(([kind, week, parts]) => {
    const now = new Date(...parts);
    const contest = HISTORY_CONTESTS[kind];
    const answered = { ...FIRST_RECORD, ['answeredWeek' + week]: true };
    return [isWeekActive(contest, FIRST_RECORD, week, now), getWeekButtonTitle(contest, FIRST_RECORD, week, now),
      isWeekActive(contest, answered, week, now), getWeekButtonTitle(contest, answered, week, now)];
  }),
}));
`;

/**
 * The working directory is four levels up from this folder, because the probe requires its module
 * by a path that starts at ./App. execFileSync throws when the child exits with an error, so a
 * broken probe fails beforeAll instead of yielding odd rows.
 */
function inZone(zone: string) {
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', PROBE], {
    cwd: path.resolve(__dirname, '../../../..'),
    env: { ...process.env, TZ: zone, ROWS: JSON.stringify(ROWS) },
    encoding: 'utf8',
  });
  return JSON.parse(out) as { weekTwoStarts: string; rows: [boolean, string, boolean, string][] };
}

// The last column is the same local midnight, 5 August, as a UTC instant: 07:00 that day for Los
// Angeles in summer, 15:00 the day before for Tokyo.
describe.each([
  ['UTC-7', 'America/Los_Angeles', '2019-08-05T07:00:00.000Z'],
  ['UTC', 'UTC', '2019-08-05T00:00:00.000Z'],
  ['UTC+9', 'Asia/Tokyo', '2019-08-04T15:00:00.000Z'],
])('at %s', (_offset, zone, weekTwoStarts) => {
  let probe: ReturnType<typeof inZone>;
  beforeAll(() => {
    probe = inZone(zone);
  }, 30000);

  it('starts each week at the local midnight of its day', () => {
    expect(probe.weekTwoStarts).toBe(weekTwoStarts);
  });

  // The index travels with each case because probe is still undefined while the table of tests is
  // built; it can be read only once a test runs.
  it.each(CASES.map((c, i) => [...c, i] as const))('%s', (_name, _kind, _week, _parts, open, title, i) => {
    const [active, text, answeredActive, answeredText] = probe.rows[i];
    expect(active).toBe(open);
    expect(text).toMatch(title === 'Ended' ? / \(Ended\)$/ : / \([A-Z][a-z]{2} \d+(st|nd|rd|th)\)$/);
    // an answered week says so and stays closed, whenever it is
    expect(answeredActive).toBe(false);
    expect(answeredText).toMatch(/ \(Answered\)$/);
  });
});

describe('titles', () => {
  it.each([
    [
      'internal',
      ['Week One (Jul 29th)', 'Week Two (Aug 5th)', 'Week Three (Aug 12th)', 'Week Four (Aug 19th)'],
    ],
    [
      'external',
      ['Week One (Sep 30th)', 'Week Two (Oct 7th)', 'Week Three (Oct 14th)', 'Week Four (Oct 21st)'],
    ],
  ] as const)('%s weeks before the contest', (kind, titles) => {
    // Earlier than every start, so no title can read Ended and each shows its own date.
    const before = new Date(2019, 0, 1);
    expect(
      [1, 2, 3, 4].map((w) => getWeekButtonTitle(HISTORY_CONTESTS[kind], FIRST_RECORD, w, before)),
    ).toEqual(titles);
  });

  // 11, 12 and 13 take "th" although they end in 1, 2 and 3; 21 to 23 go back to the short
  // endings.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('day %s is the %s', (day, text) => {
    expect(ordinal(day)).toBe(text);
  });
});

describe('the record', () => {
  // loading and instructionsActive come back false even when stored as true, and the text 'true'
  // does not count as a flag.
  it.each([
    [null, null],
    [{}, { ...FIRST_RECORD }],
    [
      { answeredWeek2: true, loading: true, instructionsActive: true },
      { ...FIRST_RECORD, answeredWeek2: true },
    ],
    [{ answeredWeek1: 'true' }, { ...FIRST_RECORD }],
  ])('%j reads as %j', (stored, expected) => {
    expect(readRecord(stored)).toEqual(expected);
  });

  it('is kept per contest and user', () => {
    expect(recordKey(HISTORY_CONTESTS.internal, 101)).toBe('history-contest-101');
    expect(recordKey(HISTORY_CONTESTS.external, 101)).toBe('external-history-contest-101');
  });
});
