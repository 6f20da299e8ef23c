/*
 * Checks the question banks, the scoring and the week parameter against fixed tables. The shape
 * tables list the number of choices per question, week by week, so adding or removing a question
 * or choice means changing them too. The scoring cases build their form values from the bank
 * itself and keep working when a right choice moves.
 */
import { EXTERNAL_BANK, fieldName, INTERNAL_BANK, scoreAnswers, weekFromParam } from './questions';

describe('the banks', () => {
  it.each([
    [
      'internal',
      INTERNAL_BANK,
      [
        [3, 3, 3],
        [3, 3, 3],
        [3, 3, 3],
        [3, 3, 2, 2],
      ],
    ],
    [
      'external',
      EXTERNAL_BANK,
      [
        [3, 2, 3],
        [3, 2, 3],
        [3, 3, 3],
        [2, 2, 3],
      ],
    ],
  ] as const)(
    '%s: each week has its questions and choices, each with one right choice',
    (_name, bank, shape) => {
      expect([1, 2, 3, 4].map((week) => bank(week).map((q) => q.options.length))).toEqual(shape);
      for (const week of [1, 2, 3, 4]) {
        for (const q of bank(week)) {
          expect(q.answer).toBeGreaterThanOrEqual(0);
          expect(q.answer).toBeLessThan(q.options.length);
          // Two choices mean a true/false question, and True has to come first because answers are
          // kept as places.
          if (q.options.length === 2) expect(q.options).toEqual(['True', 'False']);
        }
      }
      expect(bank(0)).toEqual([]);
      expect(bank(5)).toEqual([]);
    },
  );
});

describe('scoreAnswers', () => {
  const questions = INTERNAL_BANK(4);
  const right = Object.fromEntries(questions.map((q, i) => [fieldName(4, i + 1), String(q.answer)]));
  // The next choice, wrapping round: for answer 1 of two choices, (1 + 1) % 2 gives 0, which is
  // certain to be wrong.
  const wrong = Object.fromEntries(
    questions.map((q, i) => [fieldName(4, i + 1), String((q.answer + 1) % q.options.length)]),
  );
  it.each([
    ['all right', right, 4],
    ['all wrong', wrong, 0],
    ['mixed', { ...right, w4_q2: wrong.w4_q2, w4_q4: wrong.w4_q4 }, 2],
    [
      'answers of another week',
      Object.fromEntries(Object.entries(right).map(([k, v]) => [k.replace('w4', 'w3'), v])),
      0,
    ],
  ])('%s gives %s', (_name, value, total) => {
    expect(scoreAnswers(4, questions, value)).toBe(total);
  });
});

describe('weekFromParam', () => {
  it.each([
    [1, 1],
    [4, 4],
    ['2', 2],
    [0, 0],
    [5, 0],
    [-1, 0],
    [2.5, 0],
    [undefined, 0],
    ['x', 0],
  ])('%j gives week %s', (param, week) => {
    expect(weekFromParam(param)).toBe(week);
  });
});
