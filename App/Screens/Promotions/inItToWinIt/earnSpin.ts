// The earn-a-spin form's content and rules: the question banks of the two
// meeting days, the trivia pairs and how one is drawn, and the body sent.

export type EarnSpinMode = 'mon' | 'tues' | 'mon-extra' | 'tues-extra' | 'none';

const MODES: readonly EarnSpinMode[] = ['mon', 'tues', 'mon-extra', 'tues-extra', 'none'];

// Anything else the home could hand over opens nothing.
export const earnSpinModeFrom = (value: unknown): EarnSpinMode =>
  MODES.includes(value as EarnSpinMode) ? (value as EarnSpinMode) : 'none';

export const isExtraMode = (mode: EarnSpinMode): mode is 'mon-extra' | 'tues-extra' =>
  mode === 'mon-extra' || mode === 'tues-extra';

export interface EarnSpinQuestion {
  // the field's name, and the body's member for its answer
  field: string;
  label: string;
  // several lines, one line, or one of `choices`
  kind: 'lines' | 'line' | 'choice';
  choices?: readonly string[];
}

export interface DayBank {
  questions: readonly EarnSpinQuestion[];
  // the light question's expected answer, shown once the answers are stored
  reveal: string;
}

export interface ExtraQuestion {
  question: string;
  answer: string;
}

export const COMPETITORS = [
  'Northwind Air',
  'Caldera Compressors',
  'Ridgeline Pneumatics',
  'Bluestone Air Systems',
  'Harbor Vacuum Works',
] as const;

const lines = (field: string, label: string): EarnSpinQuestion => ({ field, label, kind: 'lines' });

export const DAY_BANKS: Record<'mon' | 'tues', DayBank> = {
  mon: {
    questions: [
      lines('d1q1', 'Which of our products did you sell most of this year, and why?'),
      lines('d1q2', 'What do your customers ask for most when they call about compressed air?'),
      {
        field: 'd1q3',
        label: 'Guess: how many cups of coffee did this meeting pour last year?',
        kind: 'line',
      },
      lines('d1q4', 'Describe a customer you won back this year. What made the difference?'),
      {
        field: 'd1q5',
        label: 'Which competitor do you meet most often in the field?',
        kind: 'choice',
        choices: COMPETITORS,
      },
      lines('d1q6', 'What keeps a customer from replacing an old compressor?'),
      lines('d1q7', 'Which service offer would help you close more sales?'),
    ],
    reveal: 'Cups of coffee poured: 1,284',
  },
  tues: {
    questions: [
      lines('d2q1', 'What did you learn yesterday that you will use on your next sales call?'),
      lines('d2q2', 'How do you explain the cost of air leaks to a customer?'),
      { field: 'd2q3', label: 'Guess: how many people came to this meeting?', kind: 'line' },
      lines('d2q4', 'Which industry in your territory grows fastest, and what does it need?'),
      lines('d2q5', 'How do you follow up after a start-up report is filed?'),
      lines('d2q6', 'What would you tell a new sales colleague on his first day?'),
      lines('d2q7', 'Which tool or document would make your quotes faster?'),
    ],
    reveal: 'People at the meeting: 212',
  },
};

// Four on the company's history, two of general knowledge; their order is fixed:
// the progress record keeps day one's pair by its place here.
export const extraQuestions: readonly ExtraQuestion[] = [
  { question: 'In which year did Tarrow build its first compressor?', answer: '1919' },
  { question: 'In which state does Tarrow have its home?', answer: 'Wisconsin' },
  {
    question: 'What kind of compressor did Tarrow build first?',
    answer: 'A reciprocating (piston) compressor',
  },
  { question: 'How many years does this meeting celebrate?', answer: '100 years' },
  { question: 'What does the "psi" of a gauge stand for?', answer: 'Pounds per square inch' },
  { question: 'Which gas makes up most of the air we compress?', answer: 'Nitrogen' },
];

export interface DrawnQuestion {
  extraQuestion: ExtraQuestion;
  // its place among the pairs left after day one's was taken out
  extraQuestionIndex: number;
}

const isPlace = (value: unknown, length: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < length;

// One pair drawn at random, each left with the same chance; day one's pair
// (`monExtraQuestion`, when it names one) is never drawn again.
export function drawExtraQuestion(
  monExtraQuestion: unknown,
  random: () => number = Math.random,
  bank: readonly ExtraQuestion[] = extraQuestions,
): DrawnQuestion {
  const left = isPlace(monExtraQuestion, bank.length)
    ? bank.filter((_, place) => place !== monExtraQuestion)
    : bank;
  const picked = Math.floor(random() * left.length);
  // a source that reaches 1 (or goes astray) still names a pair
  const extraQuestionIndex = Number.isFinite(picked) ? Math.min(Math.max(picked, 0), left.length - 1) : 0;
  return { extraQuestion: left[extraQuestionIndex], extraQuestionIndex };
}

// The fields the mode asks for, in order.
export function questionsOf(mode: EarnSpinMode, extraQuestion: ExtraQuestion): readonly EarnSpinQuestion[] {
  if (mode === 'mon' || mode === 'tues') return DAY_BANKS[mode].questions;
  if (isExtraMode(mode)) return [{ field: mode, label: extraQuestion.question, kind: 'lines' }];
  return [];
}

// The forms resource's body: the answers as given, the sender and the form type;
// a trivia answer also carries its question.
export function answerBody(
  mode: EarnSpinMode,
  value: Record<string, unknown>,
  userId: unknown,
  extraQuestion: ExtraQuestion,
): Record<string, unknown> {
  const answers = Object.fromEntries(
    questionsOf(mode, extraQuestion).map(({ field }) => [field, String(value[field] ?? '')]),
  );
  return {
    ...answers,
    user_id: userId,
    form_type: 'in-it-to-win-it-answer',
    ...(isExtraMode(mode) ? { question: extraQuestion.question } : {}),
  };
}

export const THANKS = "Thank you for answering. You've earned a spin!";

export function thanksText(mode: EarnSpinMode, extraQuestion: ExtraQuestion): string {
  if (mode === 'mon' || mode === 'tues') return `${THANKS} ${DAY_BANKS[mode].reveal}`;
  if (isExtraMode(mode)) return `${THANKS} Answer: ${extraQuestion.answer}`;
  return THANKS;
}
