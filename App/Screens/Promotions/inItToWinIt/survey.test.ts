/*
 * Pins the request body built from the survey answers and the question table behind it. The body
 * tests start from the default values plus three typed open answers and change one or two fields
 * at a time, so a failure points at the conversion of that field. The table tests fix the order,
 * kinds and labels that the body relies on.
 */
import { FIRST_VALUES, SCALES, SURVEY_QUESTIONS, surveyBody } from './survey';

const OPEN = { postq2: 'Good talks.', postq17: 'A quote builder.', postq18: 'Bring a colleague.' };
/**
 * Fifteen fields: the nineteen questions less three open ones and the overall rating.
 */
const GRADED = SURVEY_QUESTIONS.filter((q) => q.kind !== 'open' && q.kind !== 'overall').map((q) => q.field);

describe('surveyBody', () => {
  it('sends every choice left on its first value as 5, and the overall rating as "10"', () => {
    const body = surveyBody({ ...FIRST_VALUES, ...OPEN }, 101);
    expect(body).toEqual({
      ...OPEN,
      ...Object.fromEntries(GRADED.map((field) => [field, 5])),
      postq19: '10',
      user_id: 101,
      form_type: 'in-it-to-win-it-survey',
    });
    // GRADED is derived from the table under test, so a question given the wrong kind would change
    // the expected body along with the real one. This written-out list catches that.
    expect(GRADED).toEqual([
      'postq1',
      ...[3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16].map((n) => `postq${n}`),
    ]);
  });

  // postq7 is a helpfulness question, the one scale that offers "e"; "a" is covered by the default
  // values above.
  it.each([
    ['b', 4],
    ['c', 3],
    ['d', 2],
    ['e', 1],
  ])('grade %s travels as %i', (letter, number) => {
    expect(surveyBody({ ...FIRST_VALUES, ...OPEN, postq7: letter }, 101).postq7).toBe(number);
  });

  // "a" and "e" are also grade keys, so an open answer that went through the grade lookup would
  // come out as 5 or 1.
  it.each([['a'], ['e'], ['5']])('an open answer %p is sent as typed, not as a number', (typed) => {
    const body = surveyBody({ ...FIRST_VALUES, ...OPEN, postq2: typed, postq18: typed }, 101);
    expect([body.postq2, body.postq18]).toEqual([typed, typed]);
  });

  it.each([['1'], ['7']])('the overall rating %p travels as its text', (rating) => {
    expect(surveyBody({ ...FIRST_VALUES, ...OPEN, postq19: rating }, 101).postq19).toBe(rating);
  });
});

describe('the survey questions', () => {
  it('asks nineteen questions in order, three of them open', () => {
    expect(SURVEY_QUESTIONS.map((q) => q.field)).toEqual(
      Array.from({ length: 19 }, (_, i) => `postq${i + 1}`),
    );
    expect(SURVEY_QUESTIONS.filter((q) => q.kind === 'open').map((q) => q.field)).toEqual([
      'postq2',
      'postq17',
      'postq18',
    ]);
    // Indexes 2 to 11 are postq3 to postq12, one for each item of the programme.
    expect(SURVEY_QUESTIONS.map((q) => q.kind).slice(2, 12)).toEqual(Array(10).fill('helpfulness'));
    expect(new Set(SURVEY_QUESTIONS.map((q) => q.label)).size).toBe(19);
  });

  it('rates overall from "1 (hated it)" to "10 (loved it)" in order', () => {
    expect(SCALES.overall.choices.map(([key]) => key)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    expect(SCALES.overall.choices.map(([, label]) => label)).toEqual([
      '1 (hated it)',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10 (loved it)',
    ]);
  });
});
