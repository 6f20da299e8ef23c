// The post-meeting survey: its scales, its nineteen questions and the body sent.

export type ScaleName = 'likelihood' | 'helpfulness' | 'agreement' | 'quality' | 'overall';

export interface Scale {
  // key and label, in the picker's order
  choices: readonly (readonly [string, string])[];
  // the empty entry's own text; none: the form library's default
  emptyText?: string;
}

const CHOOSE = 'Choose...';

export const SCALES: Record<ScaleName, Scale> = {
  likelihood: {
    choices: [
      ['a', 'Very Likely'],
      ['b', 'Likely'],
      ['c', 'Somewhat Likely'],
      ['d', 'Not Likely'],
    ],
  },
  helpfulness: {
    choices: [
      ['a', 'Very Helpful'],
      ['b', 'Helpful'],
      ['c', 'Somewhat Helpful'],
      ['d', 'Not Helpful'],
      ['e', 'N/A'],
    ],
    emptyText: CHOOSE,
  },
  agreement: {
    choices: [
      ['a', 'Strongly Agree'],
      ['b', 'Agree'],
      ['c', 'Disagree'],
      ['d', 'Strongly disagree'],
    ],
    emptyText: CHOOSE,
  },
  quality: {
    choices: [
      ['a', 'Excellent'],
      ['b', 'Good'],
      ['c', 'Fair'],
      ['d', 'Poor'],
    ],
    emptyText: CHOOSE,
  },
  overall: {
    choices: Array.from({ length: 10 }, (_, i) => {
      const key = String(i + 1);
      return [key, i === 0 ? '1 (hated it)' : i === 9 ? '10 (loved it)' : key] as const;
    }),
  },
};

// the letter grades travel as numbers
export const GRADE_NUMBERS: Record<string, number> = { a: 5, b: 4, c: 3, d: 2, e: 1 };

export interface SurveyQuestion {
  field: string;
  label: string;
  // a scale, or an open answer on several lines
  kind: ScaleName | 'open';
}

const PROGRAMME = [
  'The opening keynote: a hundred years of compressed air',
  'Rotary screw product update',
  'Dryers and filtration workshop',
  'Vacuum pump applications',
  'Selling service agreements',
  'Start-up reports in the app',
  'Energy audits and air leak surveys',
  'Pricing and quoting clinic',
  'Customer panel: what buyers want',
  'Plant tour',
];

export const SURVEY_QUESTIONS: readonly SurveyQuestion[] = [
  {
    field: 'postq1',
    label: 'How likely are you to recommend this meeting to a colleague?',
    kind: 'likelihood',
  },
  { field: 'postq2', label: 'Why would you recommend it, or why not?', kind: 'open' },
  ...PROGRAMME.map((item, i): SurveyQuestion => ({
    field: `postq${i + 3}`,
    label: `How helpful was: ${item}?`,
    kind: 'helpfulness',
  })),
  {
    field: 'postq13',
    label: "I understand Tarrow's values, mission and vision better after this meeting.",
    kind: 'agreement',
  },
  { field: 'postq14', label: 'How was the venue?', kind: 'quality' },
  { field: 'postq15', label: 'How were the beverages?', kind: 'quality' },
  { field: 'postq16', label: 'How was the food?', kind: 'quality' },
  { field: 'postq17', label: 'Which sales tools would you like us to develop?', kind: 'open' },
  { field: 'postq18', label: 'What would you do at the next meeting?', kind: 'open' },
  { field: 'postq19', label: 'How would you rate the meeting overall?', kind: 'overall' },
];

// Every choice starts on its best grade, the overall rating on "10 (loved it)".
export const FIRST_VALUES: Readonly<Record<string, string>> = Object.fromEntries(
  SURVEY_QUESTIONS.map(({ field, kind }) => [field, kind === 'open' ? '' : kind === 'overall' ? '10' : 'a']),
);

const isGraded = (kind: SurveyQuestion['kind']) => kind !== 'open' && kind !== 'overall';

// The forms resource's body: graded answers as their numbers, the overall
// rating and the open answers as they are.
export function surveyBody(value: Record<string, unknown>, userId: unknown): Record<string, unknown> {
  const answers = Object.fromEntries(
    SURVEY_QUESTIONS.map(({ field, kind }) => {
      const given = value[field];
      return [field, isGraded(kind) ? (GRADE_NUMBERS[String(given)] ?? given) : given];
    }),
  );
  return { ...answers, user_id: userId, form_type: 'in-it-to-win-it-survey' };
}
