// The meeting contest's calendar, its progress record and the rules that pick
// what the home's buttons open. No React here: the rules are checked as tables.
import { isRecord } from '../../../Base/records';

export type ContestMode = 'mon' | 'tues' | 'mon-extra' | 'tues-extra' | 'none';

const MODES: readonly ContestMode[] = ['mon', 'tues', 'mon-extra', 'tues-extra', 'none'];
export const isContestMode = (value: unknown): value is ContestMode =>
  typeof value === 'string' && (MODES as readonly string[]).includes(value);

// a type, not an interface: it travels as a route's record param
export type InItToWinItRecord = {
  answeredMon: boolean;
  usedMon: boolean;
  usedMonExtra: boolean;
  monExtraQuestion: number | null;
  answeredTues: boolean;
  usedTues: boolean;
  usedTuesExtra: boolean;
  tuesExtraQuestion: number | null;
  takenSurvey: boolean;
};

// members in the order of the first write
export const FIRST_RECORD: Readonly<InItToWinItRecord> = Object.freeze({
  answeredMon: false,
  usedMon: false,
  usedMonExtra: false,
  monExtraQuestion: null,
  answeredTues: false,
  usedTues: false,
  usedTuesExtra: false,
  tuesExtraQuestion: null,
  takenSurvey: false,
});

export const RECORD_KEY_PREFIX = 'inittowinit-';
export const recordKey = (userId: unknown) => `${RECORD_KEY_PREFIX}${String(userId)}`;

const FLAGS = [
  'answeredMon',
  'usedMon',
  'usedMonExtra',
  'answeredTues',
  'usedTues',
  'usedTuesExtra',
  'takenSurvey',
] as const;

const questionPlace = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;

// Any value to a whole record: what is not a JSON object gives the first
// values, and a member of the wrong type takes its first value.
export function recordFrom(value: unknown): InItToWinItRecord {
  const record: InItToWinItRecord = { ...FIRST_RECORD };
  if (!isRecord(value)) return record;
  for (const flag of FLAGS) record[flag] = value[flag] === true;
  record.monExtraQuestion = questionPlace(value.monExtraQuestion);
  record.tuesExtraQuestion = questionPlace(value.tuesExtraQuestion);
  return record;
}

export const isExtraEarned = (place: number | null) => place !== null;

// Built from their parts: the days are local dates, wherever the phone is.
export const DAY_ONE = new Date(2019, 5, 10);
export const DAY_TWO = new Date(2019, 5, 11);
const DAY_AFTER = new Date(2019, 5, 12);
export const SURVEY_OPENS = new Date(2019, 5, 11, 16, 0, 0, 0);

export interface DayFlags {
  isMonday: boolean;
  isTuesday: boolean;
}

export function dayFlags(now: Date): DayFlags {
  const t = now.getTime();
  return {
    isMonday: t >= DAY_ONE.getTime() && t < DAY_TWO.getTime(),
    isTuesday: t >= DAY_TWO.getTime() && t < DAY_AFTER.getTime(),
  };
}

export interface StatsMessage {
  earned?: unknown;
  val?: unknown;
  used?: unknown;
  survey?: unknown;
}

export type UpdateStats = (message: StatsMessage) => void;

// The only writer of the record. A message is judged by the first of `earned`,
// `used`, `survey` it has; what is not listed changes nothing.
export function updateStats(record: InItToWinItRecord, message: unknown): InItToWinItRecord {
  if (!isRecord(message)) return record;
  const next = { ...record };
  if ('earned' in message) {
    const place = questionPlace(message.val);
    if (message.earned === 'mon') next.answeredMon = true;
    else if (message.earned === 'tues') next.answeredTues = true;
    else if (message.earned === 'mon-extra' && place !== null) next.monExtraQuestion = place;
    else if (message.earned === 'tues-extra' && place !== null) next.tuesExtraQuestion = place;
    return next;
  }
  if ('used' in message) {
    switch (message.used) {
      case 'mon':
        return bookDaySpin(next, 'usedMon', 'usedMonExtra', next.monExtraQuestion);
      case 'tues':
        return bookDaySpin(next, 'usedTues', 'usedTuesExtra', next.tuesExtraQuestion);
      case 'mon-extra':
        next.usedMonExtra = true;
        return next;
      case 'tues-extra':
        next.usedTuesExtra = true;
        return next;
      default:
        return next;
    }
  }
  if ('survey' in message) next.takenSurvey = true;
  return next;
}

// A wheel opened with both of the day's spins sends the day's mode twice: the
// second books the extra spin, so that it is not offered again.
function bookDaySpin(
  record: InItToWinItRecord,
  day: 'usedMon' | 'usedTues',
  extra: 'usedMonExtra' | 'usedTuesExtra',
  extraPlace: number | null,
): InItToWinItRecord {
  if (!record[day]) record[day] = true;
  else if (isExtraEarned(extraPlace)) record[extra] = true;
  return record;
}

export function canGainAdditionalSpin(record: InItToWinItRecord | null, days: DayFlags): boolean {
  if (!record) return false;
  return (
    (days.isMonday && record.monExtraQuestion === null) ||
    (days.isTuesday && record.tuesExtraQuestion === null)
  );
}

export function postMeetingSurveyEnabled(record: InItToWinItRecord | null, now: Date): boolean {
  if (!record) return false;
  return now.getTime() > SURVEY_OPENS.getTime() && !record.takenSurvey;
}

// The mode of the earn-a-spin form: the day's questions while the day's spin is
// unspent, or with `extra` the day's extra question while that spin is unspent.
export function goToEarnSpin(record: InItToWinItRecord, days: DayFlags, extra = true): ContestMode {
  let mode: ContestMode = 'none';
  if (days.isMonday && !record.usedMon) mode = 'mon';
  else if (days.isTuesday && !record.usedTues) mode = 'tues';
  if (extra) {
    if (days.isMonday && !record.usedMonExtra) mode = 'mon-extra';
    else if (days.isTuesday && !record.usedTuesExtra) mode = 'tues-extra';
  }
  return mode;
}

export type SpinnerTarget =
  | { screen: 'earn'; mode: ContestMode }
  | { screen: 'spin'; mode: ContestMode; availableSpins: number };

// "Spin It to Win It": the day's questions come first; then the wheel with the
// day's unspent earned spins, named by the first unspent spin's mode.
export function goToSpinner(record: InItToWinItRecord, days: DayFlags): SpinnerTarget {
  if ((days.isMonday && !record.answeredMon) || (days.isTuesday && !record.answeredTues)) {
    return { screen: 'earn', mode: goToEarnSpin(record, days, false) };
  }
  let availableSpins = 0;
  if (days.isMonday) {
    if (!record.usedMon) availableSpins += 1;
    if (isExtraEarned(record.monExtraQuestion) && !record.usedMonExtra) availableSpins += 1;
  } else if (days.isTuesday) {
    if (!record.usedTues) availableSpins += 1;
    if (isExtraEarned(record.tuesExtraQuestion) && !record.usedTuesExtra) availableSpins += 1;
  }
  let mode: ContestMode = 'none';
  if (days.isMonday && !record.usedMon) mode = 'mon';
  else if (days.isTuesday && !record.usedTues) mode = 'tues';
  else if (days.isMonday && !record.usedMonExtra) mode = 'mon-extra';
  else if (days.isTuesday && !record.usedTuesExtra) mode = 'tues-extra';
  return { screen: 'spin', mode, availableSpins };
}
