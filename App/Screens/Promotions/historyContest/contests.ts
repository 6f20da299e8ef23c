// The two weekly history contests: the same rules over their own dates,
// keys, questions and words.
import type { HistoryContestQuestion } from './questions';
import { EXTERNAL_BANK, INTERNAL_BANK } from './questions';

/**
 * Also the key type of HISTORY_CONTESTS, so a new kind does not compile until it has an entry
 * there.
 */
export type ContestKind = 'internal' | 'external';

/**
 * Holds what differs between the contests. The functions below take one as an argument and do not
 * look at its kind, so a difference in behaviour belongs here as a member.
 */
export interface HistoryContest {
  kind: ContestKind;
  // starts of weeks 1 to 4, then the end of week 4: local midnights
  instants: readonly [Date, Date, Date, Date, Date];
  /**
   * recordKey puts the user id behind this. The prefixes must differ, or one user's two records
   * would share a key.
   */
  recordKeyPrefix: string;
  formTypePrefix: string;
  questionRoute: 'InternalHistoryContestQuestionScreen' | 'ExternalHistoryContestQuestionScreen';
  // the header picture fitted whole, or filling its box and cropped
  headerResizeMode: 'contain' | 'cover';
  // the external contest also shows "Instructions" to guests
  instructionsForGuests: boolean;
  /**
   * Gives an empty list for a week it does not know.
   */
  bank: (week: number) => readonly HistoryContestQuestion[];
  instructions: { title: string; paragraphs: readonly string[]; terms?: string };
}

// Built from their parts: a date-only text would be read as UTC midnight.
const localMidnight = (year: number, monthIndex: number, day: number) => new Date(year, monthIndex, day);

/**
 * Spread after each contest's own opening paragraph, so a change here shows in both.
 */
const SHARED_PARAGRAPHS = [
  'Three to five trivia questions are available once a week for four weeks. Answer all of them correctly and your name is entered into the weekly “Prize Drawing”.',
  'Every week a winner is drawn at random to win Tarrow prizes.',
  'Best of Luck!',
];

/**
 * Month indexes count from 0: (2019, 6, 29) is 29 July. The dates are made when the module loads,
 * in the zone the process has then. Each list must stay in ascending order, since week n uses
 * entries n - 1 and n.
 */
export const HISTORY_CONTESTS: Record<ContestKind, HistoryContest> = {
  internal: {
    kind: 'internal',
    instants: [
      localMidnight(2019, 6, 29),
      localMidnight(2019, 7, 5),
      localMidnight(2019, 7, 12),
      localMidnight(2019, 7, 19),
      localMidnight(2019, 7, 26),
    ],
    recordKeyPrefix: 'history-contest-',
    formTypePrefix: 'history-contest-week-',
    questionRoute: 'InternalHistoryContestQuestionScreen',
    headerResizeMode: 'contain',
    instructionsForGuests: false,
    bank: INTERNAL_BANK,
    instructions: {
      title: 'Do You Know Your Tarrow History?',
      paragraphs: [
        'Show off your knowledge of Tarrow Compressor and get a chance to win prizes every week.',
        ...SHARED_PARAGRAPHS,
      ],
    },
  },
  external: {
    kind: 'external',
    instants: [
      localMidnight(2019, 8, 30),
      localMidnight(2019, 9, 7),
      localMidnight(2019, 9, 14),
      localMidnight(2019, 9, 21),
      localMidnight(2019, 9, 28),
    ],
    recordKeyPrefix: 'external-history-contest-',
    formTypePrefix: 'external-history-contest-week-',
    questionRoute: 'ExternalHistoryContestQuestionScreen',
    headerResizeMode: 'cover',
    instructionsForGuests: true,
    bank: EXTERNAL_BANK,
    instructions: {
      title: 'Test Your Knowledge',
      paragraphs: [
        'Show off your knowledge of Tarrow Compressor and of the compressed air industry, and get a chance to win prizes every week.',
        ...SHARED_PARAGRAPHS,
      ],
      terms: 'By participating you agree to all terms and conditions.',
    },
  },
};

export const WEEKS = [1, 2, 3, 4] as const;
/**
 * Indexed by week - 1.
 */
const WEEK_WORDS = ['One', 'Two', 'Three', 'Four'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * One user's progress in one contest. A read restores just the four answered flags; readRecord
 * sets the other two back to false.
 */
export interface HistoryContestRecord {
  loading: boolean;
  answeredWeek1: boolean;
  answeredWeek2: boolean;
  answeredWeek3: boolean;
  answeredWeek4: boolean;
  instructionsActive: boolean;
}

export const FIRST_RECORD: HistoryContestRecord = {
  loading: false,
  answeredWeek1: false,
  answeredWeek2: false,
  answeredWeek3: false,
  answeredWeek4: false,
  instructionsActive: false,
};

type AnsweredKey = 'answeredWeek1' | 'answeredWeek2' | 'answeredWeek3' | 'answeredWeek4';
/**
 * The cast is not checked: week 5 would give answeredWeek5, which the record type lacks. The
 * functions below therefore test isKnownWeek before they use the key.
 */
export const answeredKey = (week: number) => `answeredWeek${week}` as AnsweredKey;

/**
 * Number.isInteger also turns away NaN and fractions such as 2.5, which would index no entry.
 */
const isKnownWeek = (week: number) => Number.isInteger(week) && week >= 1 && week <= 4;

// Week n runs strictly between its start and the next week's start.
export function isWeekActive(
  contest: HistoryContest,
  record: Pick<HistoryContestRecord, AnsweredKey>,
  week: number,
  now: Date,
): boolean {
  // Keeps both lookups below within the five instants.
  if (!isKnownWeek(week)) return false;
  // Internal week 2 compares with entries 1 and 2, 5 and 12 August. At midnight of 5 August t
  // equals the start and the week is still closed; a millisecond later it is open, unless already
  // answered.
  const t = now.getTime();
  return (
    contest.instants[week - 1].getTime() < t &&
    t < contest.instants[week].getTime() &&
    !record[answeredKey(week)]
  );
}

export function ordinal(day: number): string {
  // The teens are tested first, because the switch on the last digit would give 11st, 12nd and
  // 13rd. The remainder by 100 covers 111 to 113 in the same way.
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  switch (day % 10) {
    case 1:
      return `${day}st`;
    case 2:
      return `${day}nd`;
    case 3:
      return `${day}rd`;
    default:
      return `${day}th`;
  }
}

export function getWeekButtonTitle(
  contest: HistoryContest,
  record: Pick<HistoryContestRecord, AnsweredKey>,
  week: number,
  now: Date,
): string {
  // A week outside 1 to 4 has no word and falls back to its number, as in "Week 5", and is
  // returned without a bracket.
  const base = `Week ${WEEK_WORDS[week - 1] ?? week}`;
  if (!isKnownWeek(week)) return base;
  // Tested before the end date, so an answered week keeps reading Answered after it is over.
  if (record[answeredKey(week)]) return `${base} (Answered)`;
  // Strictly later: at the very instant of the end the title still shows the start date.
  if (now.getTime() > contest.instants[week].getTime()) return `${base} (Ended)`;
  const start = contest.instants[week - 1];
  return `${base} (${MONTHS[start.getMonth()]} ${ordinal(start.getDate())})`;
}

/**
 * The id is turned into text, so the number 101 and the text '101' give the same key.
 */
export const recordKey = (contest: HistoryContest, userId: unknown) =>
  `${contest.recordKeyPrefix}${String(userId)}`;

// A stored record's members over the first values; anything else counts as none.
export function readRecord(stored: Record<string, unknown> | null): HistoryContestRecord | null {
  // Null is passed on, so a caller can tell "nothing stored" from an empty object, which gives the
  // all-false record.
  if (!stored) return null;
  // Just the boolean true counts; 1 or the text 'true' reads as false.
  const flag = (key: keyof HistoryContestRecord) => stored[key] === true;
  return {
    loading: false,
    answeredWeek1: flag('answeredWeek1'),
    answeredWeek2: flag('answeredWeek2'),
    answeredWeek3: flag('answeredWeek3'),
    answeredWeek4: flag('answeredWeek4'),
    instructionsActive: false,
  };
}
