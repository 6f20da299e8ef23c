/*
 * Pins down how an extra question is drawn, which fields each mode asks for, and what is sent and
 * shown after an answer. Randomness comes in as a function, so a draw is decided by its number:
 * that number times the count of pairs left, rounded down, is the place. The bank tests hold field
 * names and order fixed because answerBody takes its members from those fields. The body and
 * thanks tests share one trivia pair, so its question and answer can be followed into both
 * results.
 */
import {
  answerBody,
  COMPETITORS,
  DAY_BANKS,
  drawExtraQuestion,
  earnSpinModeFrom,
  extraQuestions,
  questionsOf,
  thanksText,
} from './earnSpin';

// a source that hands out the given values in turn
const source =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0;

describe('drawExtraQuestion', () => {
  it('can draw each of the six pairs when none was answered on day one', () => {
    // Six equal slices of [0, 1) match six pairs: k = 4 gives floor(4/6 * 6) = 4, so each k has to
    // land on its own place.
    const drawn = [0, 1, 2, 3, 4, 5].map((k) => drawExtraQuestion(null, source(k / 6)));
    expect(drawn.map((d) => d.extraQuestionIndex)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(drawn.map((d) => d.extraQuestion)).toEqual(extraQuestions);
  });

  // The index counts within the shortened list, not the bank: with place 2 taken out, k = 2 gives
  // index 2, which is the pair at bank place 3.
  it.each([0, 2, 5])(
    'never draws day one’s pair at place %i again and counts places without it',
    (answered) => {
      const left = extraQuestions.filter((_, place) => place !== answered);
      const drawn = [0, 1, 2, 3, 4].map((k) => drawExtraQuestion(answered, source(k / 5)));
      expect(drawn.map((d) => d.extraQuestion)).toEqual(left);
      expect(drawn.map((d) => d.extraQuestionIndex)).toEqual([0, 1, 2, 3, 4]);
      expect(drawn.map((d) => d.extraQuestion)).not.toContain(extraQuestions[answered]);
    },
  );

  // The place is held inside the list: 1 gives floor(1 * 6) = 6, lowered to 5, and -0.5 gives -3,
  // raised to 0. NaN would pass through min and max unchanged, so it falls back to 0 separately.
  // With place 3 out, 0.9999 * 5 rounds down to 4, the last of five.
  it.each([
    ['a source that reaches 1', null, 1, 5],
    ['a source just below 1, day one’s pair taken out', 3, 0.9999, 4],
    ['a source that goes astray', null, Number.NaN, 0],
    ['a negative value', null, -0.5, 0],
  ])('%s still names a pair', (_name, answered, value, index) => {
    const drawn = drawExtraQuestion(answered, () => value);
    expect(drawn.extraQuestionIndex).toBe(index);
    expect(drawn.extraQuestion).toBeDefined();
  });

  // None of these is a whole number from 0 to 5, so the bank stays at six pairs and 5/6 reaches
  // place 5. The text '2' is not converted to a number.
  it.each([[7], [-1], ['2'], [1.5], [undefined]])(
    'a day-one member %p that names no place takes nothing out',
    (answered) => {
      expect(drawExtraQuestion(answered, source(5 / 6)).extraQuestion).toBe(extraQuestions[5]);
    },
  );
});

describe('the question banks', () => {
  it('day one: seven fields, the third on one line, the fifth a choice of five competitors', () => {
    const questions = DAY_BANKS.mon.questions;
    expect(questions.map((q) => q.field)).toEqual(['d1q1', 'd1q2', 'd1q3', 'd1q4', 'd1q5', 'd1q6', 'd1q7']);
    expect(questions.map((q) => q.kind)).toEqual([
      'lines',
      'lines',
      'line',
      'lines',
      'choice',
      'lines',
      'lines',
    ]);
    expect(questions[4].choices).toEqual(COMPETITORS);
    expect(new Set(COMPETITORS).size).toBe(5);
  });

  it('day two: seven open fields, the third on one line', () => {
    const questions = DAY_BANKS.tues.questions;
    expect(questions.map((q) => q.field)).toEqual(['d2q1', 'd2q2', 'd2q3', 'd2q4', 'd2q5', 'd2q6', 'd2q7']);
    expect(questions.map((q) => q.kind)).toEqual([
      'lines',
      'lines',
      'line',
      'lines',
      'lines',
      'lines',
      'lines',
    ]);
  });

  // thanksText appends the reveal as it stands, so the label has to be part of the text itself.
  it.each([['mon'], ['tues']] as const)('the reveal text of %s reads "label: answer"', (mode) => {
    expect(DAY_BANKS[mode].reveal).toMatch(/^[^:]+: \S/);
  });

  it('six trivia pairs, each with its answer', () => {
    expect(extraQuestions).toHaveLength(6);
    for (const pair of extraQuestions) expect(pair.answer.trim()).not.toBe('');
  });
});

describe('answerBody and thanksText', () => {
  const pair = extraQuestions[1];

  // 'Ohio' is not this pair's answer, yet it goes out unchanged: the body carries what was typed
  // without judging it.
  it.each([
    ['mon-extra', { 'mon-extra': 'Ohio' }],
    ['tues-extra', { 'tues-extra': 'Ohio' }],
  ] as const)('%s names its answer by the mode and carries the question', (mode, value) => {
    expect(answerBody(mode, value, 101, pair)).toEqual({
      [mode]: 'Ohio',
      user_id: 101,
      form_type: 'in-it-to-win-it-answer',
      question: pair.question,
    });
  });

  it('a day carries its seven answers, the choice as its name, and no question', () => {
    const value = Object.fromEntries(DAY_BANKS.mon.questions.map((q) => [q.field, `typed ${q.field}`]));
    value.d1q5 = COMPETITORS[2];
    const body = answerBody('mon', value, 101, pair);
    expect(body).toEqual({ ...value, user_id: 101, form_type: 'in-it-to-win-it-answer' });
    // toEqual overlooks members that are undefined, so the absence of the question gets its own
    // check.
    expect(body).not.toHaveProperty('question');
  });

  // Members are picked by questionsOf(mode), not by what the form value holds, so a leftover d1q1
  // is dropped.
  it('a form value beyond the mode’s fields is not sent', () => {
    expect(answerBody('mon-extra', { 'mon-extra': 'x', d1q1: 'stray' }, 101, pair)).not.toHaveProperty(
      'd1q1',
    );
  });

  it.each([
    ['mon', `Thank you for answering. You've earned a spin! ${DAY_BANKS.mon.reveal}`],
    ['tues', `Thank you for answering. You've earned a spin! ${DAY_BANKS.tues.reveal}`],
    ['mon-extra', `Thank you for answering. You've earned a spin! Answer: ${pair.answer}`],
    ['tues-extra', `Thank you for answering. You've earned a spin! Answer: ${pair.answer}`],
  ] as const)('the thanks of %s', (mode, text) => {
    expect(thanksText(mode, pair)).toBe(text);
  });
});

describe('modes', () => {
  it.each([
    ['mon', 'mon'],
    ['tues-extra', 'tues-extra'],
    ['none', 'none'],
    ['wed', 'none'],
    [undefined, 'none'],
    [3, 'none'],
  ])('%p opens %p', (value, mode) => {
    expect(earnSpinModeFrom(value)).toBe(mode);
  });

  it('"none" asks nothing', () => {
    expect(questionsOf('none', extraQuestions[0])).toEqual([]);
  });
});
