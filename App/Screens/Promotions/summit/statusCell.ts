import { wholeNumber, type HundredYearAnswer, type HundredYearQuestion } from './records';

export type StatusCell =
  | { kind: 'answer' }
  | { kind: 'saving' }
  | { kind: 'answered' }
  | { kind: 'revoked' }
  // answered, but its photo did not arrive: it may be sent again to the same answer
  | { kind: 'resend'; answerId: number }
  | { kind: 'resending' };

export interface StatusInputs {
  answers: readonly HundredYearAnswer[];
  // the tasks whose save (or photo resend) is under way
  saving: ReadonlySet<number>;
  // task id -> the recorded answer whose photo did not arrive
  unsent: ReadonlyMap<number, number>;
}

// Each rule replaces what an earlier one gave: "Answer", a spinner while the
// task's own save runs, then the last of the user's answers to it; an answered
// task whose photo is still missing offers to send it again.
export function statusCell(task: HundredYearQuestion, { answers, saving, unsent }: StatusInputs): StatusCell {
  const id = wholeNumber(task.id);
  let cell: StatusCell = { kind: 'answer' };
  if (id !== null && saving.has(id)) cell = { kind: 'saving' };
  for (const answer of answers) {
    if (id !== null && answer.question_id === id) {
      cell = answer.revoked_at === null ? { kind: 'answered' } : { kind: 'revoked' };
    }
  }
  if (cell.kind === 'answered' && id !== null) {
    const answerId = unsent.get(id);
    if (answerId !== undefined) cell = saving.has(id) ? { kind: 'resending' } : { kind: 'resend', answerId };
  }
  return cell;
}
