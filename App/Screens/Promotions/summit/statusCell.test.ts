/*
 * Pins down which cell statusCell picks for one task from the user's answers, the saves under way
 * and the photos still unsent. The table runs every case against the task with id 7, so an id of 8
 * stands for some other task's work. Rows with two answers show that list order decides, not the
 * answer's id or date. A last test covers a task id that arrives as text.
 */
import type { HundredYearAnswer } from './records';
import { statusCell, type StatusCell } from './statusCell';

const TASK = { id: 7, question: 'The oldest compressor on display', value: 20 };
const standing = (question_id: number | null, id = 1): HundredYearAnswer => ({
  id,
  question_id,
  revoked_at: null,
});
const revoked = (question_id: number, id = 2): HundredYearAnswer => ({
  id,
  question_id,
  revoked_at: '2021-06-09T15:20:00.000Z',
});

describe('statusCell', () => {
  // Each row gives the case name, the answers, the task ids being saved, pairs of task id and
  // answer id for missing photos, and the expected cell.
  it.each<[string, HundredYearAnswer[], number[], [number, number][], StatusCell]>([
    ['no answer offers "Answer"', [], [], [], { kind: 'answer' }],
    ["another task's answer still offers it", [standing(8)], [], [], { kind: 'answer' }],
    ['its own save under way shows the spinner', [], [7], [], { kind: 'saving' }],
    ["another task's save leaves it alone", [], [8], [], { kind: 'answer' }],
    ['a standing answer', [standing(7)], [], [], { kind: 'answered' }],
    ['a revoked answer, with no "Answer"', [revoked(7)], [], [], { kind: 'revoked' }],
    [
      'two answers: the later one, revoked, decides',
      [standing(7, 1), revoked(7, 2)],
      [],
      [],
      { kind: 'revoked' },
    ],
    [
      'two answers: the later one, standing, decides',
      [revoked(7, 1), standing(7, 2)],
      [],
      [],
      { kind: 'answered' },
    ],
    ['an answer replaces the spinner', [standing(7)], [7], [], { kind: 'answered' }],
    ['an answer without a task id counts for none', [standing(null)], [], [], { kind: 'answer' }],
    [
      'answered but its photo missing offers to send it again',
      [standing(7, 41)],
      [],
      [[7, 41]],
      { kind: 'resend', answerId: 41 },
    ],
    ['while the photo goes again', [standing(7, 41)], [7], [[7, 41]], { kind: 'resending' }],
    ['a revoked answer offers no resend', [revoked(7, 41)], [], [[7, 41]], { kind: 'revoked' }],
    ['a missing photo before the answer is listed', [], [], [[7, 41]], { kind: 'answer' }],
  ])('%s', (_case, answers, saving, unsent, expected) => {
    expect(statusCell(TASK, { answers, saving: new Set(saving), unsent: new Map(unsent) })).toEqual(expected);
  });

  it('reads a task id given as text as a whole number', () => {
    // The cast lets a text id past the type. Neither `Set.has` nor `===` treats '7' as 7, so both
    // expectations rest on the id being turned into a number first.
    const task = { ...TASK, id: '7' as unknown as number };
    expect(statusCell(task, { answers: [], saving: new Set([7]), unsent: new Map() })).toEqual({
      kind: 'saving',
    });
    expect(statusCell(task, { answers: [standing(7)], saving: new Set(), unsent: new Map() })).toEqual({
      kind: 'answered',
    });
  });
});
