/**
 * Holds the questions of both contests and turns a filled form into a score. A bank maps a week to
 * its questions, fieldName names a form field after the week and the question's place, and
 * scoreAnswers builds the same names again to read the answers back. Choices are counted from 0,
 * but questions in a field name from 1. weekFromParam turns an unusable week into 0, for which
 * both banks give an empty list. An answer is a place among the options, so reordering options
 * means changing the answer with them.
 */
export interface HistoryContestQuestion {
  question: string;
  // two choices (true first) or three
  options: readonly string[];
  // the place of the right choice, from 0
  answer: number;
}

/**
 * Shared by the true/false questions: an answer of 0 means True, 1 means False.
 */
const TRUE_FALSE = ['True', 'False'];
/**
 * The answer must be a place within the options. The types cannot tell, but the bank tests check
 * it.
 */
const q = (question: string, options: readonly string[], answer: number): HistoryContestQuestion => ({
  question,
  options,
  answer,
});

// The internal contest keeps its questions in one list; each week names its places in it.
const INTERNAL_QUESTIONS: readonly HistoryContestQuestion[] = [
  q(
    'Which kind of compressor squeezes air between two meshing screws?',
    ['Rotary screw', 'Reciprocating', 'Centrifugal'],
    0,
  ),
  q(
    'What does SCFM stand for?',
    ['Standard cubic feet per minute', 'Static cubic feet per meter', 'Sealed cubic feet per minute'],
    0,
  ),
  q(
    'Which part of a system removes water vapour from compressed air?',
    ['The receiver', 'The dryer', 'The intake filter'],
    1,
  ),
  q(
    'A reciprocating compressor compresses air with…',
    ['A rotor and vanes', 'An impeller', 'A piston in a cylinder'],
    2,
  ),
  q('What is the usual unit of pressure on an American compressor gauge?', ['Bar', 'psig', 'Torr'], 1),
  q(
    'Why does an air receiver sit after the compressor?',
    ['To store air and steady the pressure', 'To cool the motor', 'To filter the oil'],
    0,
  ),
  q(
    'What does a refrigerated dryer cool the air down to?',
    ['Its pressure dew point', 'Freezing, always', 'Room temperature'],
    0,
  ),
  q(
    'A vacuum pump moves gas…',
    ['Into a tank at high pressure', 'Out of a closed space', 'Only when it is hot'],
    1,
  ),
  q(
    'What do shock-pulse readings tell a technician?',
    ['The oil level', 'The state of rolling bearings', 'The air flow'],
    1,
  ),
  q('Which is the oldest of these compressor designs?', ['Reciprocating', 'Rotary screw', 'Scroll'], 0),
  q(
    'Which part of a rotary compressor holds the rotors?',
    ['The airend', 'The receiver', 'The aftercooler'],
    0,
  ),
  q('Leaks in a compressed air system cost nothing, because air is free.', TRUE_FALSE, 1),
  q('A start-up report is filed when a new unit first runs on site.', TRUE_FALSE, 0),
];

/**
 * Places in INTERNAL_QUESTIONS, counted from 0. A question inserted anywhere but at the end shifts
 * the places after it, so these lists must change along with it.
 */
const INTERNAL_WEEKS: Record<number, readonly number[]> = {
  1: [0, 1, 2],
  2: [3, 4, 5],
  3: [6, 7, 8],
  4: [9, 10, 11, 12],
};

/**
 * Week 2 picks places 3, 4 and 5; an unknown week gives an empty list. A place beyond the list
 * would put undefined into the result without a compile error.
 */
export const INTERNAL_BANK = (week: number): readonly HistoryContestQuestion[] =>
  (INTERNAL_WEEKS[week] ?? []).map((place) => INTERNAL_QUESTIONS[place]);

/**
 * Here the questions sit directly under their week, and their order decides the field each is
 * scored from: the second entry of week 3 is read from w3_q2.
 */
const EXTERNAL_WEEKS: Record<number, readonly HistoryContestQuestion[]> = {
  1: [
    q('Compressed air is often called the…', ['Fourth utility', 'First fuel', 'Second water'], 0),
    q('Air gets warmer when it is compressed.', TRUE_FALSE, 0),
    q('Which of these dries air by adsorption?', ['A desiccant dryer', 'A receiver', 'A drain valve'], 0),
  ],
  2: [
    q('What does ACFM measure?', ['Air as it is at the site', 'Air at a fixed standard', 'Air in a tank'], 0),
    q('Higher altitude means lower atmospheric pressure.', TRUE_FALSE, 0),
    q(
      'Which tool finds a compressor’s delivery with a stopwatch?',
      ['A pump-up test', 'A dew point meter', 'A torque wrench'],
      0,
    ),
  ],
  3: [
    q('Which unit measures pressure?', ['Pascal', 'Kelvin', 'Liter'], 0),
    q(
      'What does a condensate drain remove?',
      ['Water from the system', 'Oil from the motor', 'Dust from the intake'],
      0,
    ),
    q(
      'Which compressor suits a small shop that needs air now and then?',
      ['A reciprocating unit', 'A large centrifugal unit', 'A vacuum pump'],
      0,
    ),
  ],
  4: [
    q('A variable-speed drive lets a compressor match its output to demand.', TRUE_FALSE, 0),
    q('A bigger receiver always means a bigger compressor is needed.', TRUE_FALSE, 1),
    q(
      'What is the first step of a compressed air audit?',
      ['Measuring the demand', 'Buying a new compressor', 'Raising the pressure'],
      0,
    ),
  ],
};

/**
 * Hands out the stored list itself rather than a copy, so callers must not change it; the readonly
 * type holds them to that.
 */
export const EXTERNAL_BANK = (week: number): readonly HistoryContestQuestion[] => EXTERNAL_WEEKS[week] ?? [];

// w3_q2: the second question of week 3
export const fieldName = (week: number, place: number) => `w${week}_q${place}`;

// The number of right answers: each field read as a whole number against its question's answer.
export function scoreAnswers(
  week: number,
  questions: readonly HistoryContestQuestion[],
  value: Record<string, unknown>,
) {
  // i counts from 0 and field names from 1, hence i + 1. A missing field becomes the text
  // "undefined", parses to NaN and equals no answer, so an unanswered question simply does not
  // count. Fields of other weeks are never looked up.
  return questions.filter(
    (question, i) => Number.parseInt(String(value[fieldName(week, i + 1)]), 10) === question.answer,
  ).length;
}

// A param that is no week from 1 to 4 gives 0: a form without questions.
export function weekFromParam(param: unknown): number {
  // A number is taken as it is, so 2.5 fails the check below instead of being cut to 2. Text is
  // parsed, so '2' gives 2, while 'x' gives NaN and ends as 0.
  const week = typeof param === 'number' ? param : Number.parseInt(String(param ?? ''), 10);
  return Number.isInteger(week) && week >= 1 && week <= 4 ? week : 0;
}
