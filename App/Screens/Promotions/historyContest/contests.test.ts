import {
  FIRST_RECORD,
  getWeekButtonTitle,
  HISTORY_CONTESTS,
  isWeekActive,
  ordinal,
  readRecord,
  recordKey,
  type ContestKind,
} from './contests';

const ORIGINAL_TZ = process.env.TZ;
afterAll(() => {
  process.env.TZ = ORIGINAL_TZ;
});

// local times, read in whatever zone the test sets
const at = (y: number, m: number, d: number, h = 0, min = 0, ms = 0) => new Date(y, m - 1, d, h, min, 0, ms);

describe.each(['America/Los_Angeles', 'Asia/Tokyo', 'UTC'])('in %s', (zone) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });

  it('starts each week at the local midnight of its day', () => {
    const start = HISTORY_CONTESTS.internal.instants[1];
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours()]).toEqual([
      2019, 7, 5, 0,
    ]);
  });

  describe.each<[ContestKind, number, [number, number, number], [number, number, number]]>([
    ['internal', 2, [2019, 8, 5], [2019, 8, 12]],
    ['external', 4, [2019, 10, 21], [2019, 10, 28]],
  ])('%s week %s', (kind, week, start, next) => {
    const contest = HISTORY_CONTESTS[kind];
    const none = FIRST_RECORD;
    it.each([
      ['before it starts', at(start[0], start[1], start[2] - 1, 23, 59), false, 'date'],
      ['at the instant it starts', at(...start), false, 'date'],
      ['a millisecond after it starts', at(...start, 0, 0, 1), true, 'date'],
      ['while it runs', at(start[0], start[1], start[2] + 3, 12), true, 'date'],
      ['at the instant the next starts', at(...next), false, 'date'],
      ['after the next starts', at(...next, 0, 0, 1), false, 'Ended'],
      ['long after the contest', at(2020, 1, 1), false, 'Ended'],
    ])('%s: open %s, title by %s', (_name, now, open, title) => {
      expect(isWeekActive(contest, none, week, now)).toBe(open);
      const text = getWeekButtonTitle(contest, none, week, now);
      expect(text).toMatch(title === 'Ended' ? / \(Ended\)$/ : / \([A-Z][a-z]{2} \d+(st|nd|rd|th)\)$/);
    });

    it('an answered week says so and stays closed while it runs', () => {
      const answered = { ...none, [`answeredWeek${week}`]: true };
      const running = at(start[0], start[1], start[2] + 1);
      expect(isWeekActive(contest, answered, week, running)).toBe(false);
      expect(getWeekButtonTitle(contest, answered, week, running)).toMatch(/ \(Answered\)$/);
      expect(getWeekButtonTitle(contest, answered, week, at(2020, 1, 1))).toMatch(/ \(Answered\)$/);
    });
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
    const before = new Date(2019, 0, 1);
    expect(
      [1, 2, 3, 4].map((w) => getWeekButtonTitle(HISTORY_CONTESTS[kind], FIRST_RECORD, w, before)),
    ).toEqual(titles);
  });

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
