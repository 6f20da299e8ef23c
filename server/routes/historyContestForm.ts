/*
 * Lists the form types of the weekly contests and checks a submission's sender, then its answers,
 * then its score. Answers are recognised by their key alone, so other members are passed over.
 */
import type { JsonRecord, StandInUser } from '../state';

import type { FormRefusal } from './serviceRequestForm';

// The weekly answers of both history contests: "history-contest-week-1" to
// "-4" and "external-history-contest-week-1" to "-4". The maker takes one
// answer per user and week; the app scores them itself.
export const HISTORY_CONTEST_FORM_TYPES = ['history-contest-week-', 'external-history-contest-week-'].flatMap(
  (prefix) => [1, 2, 3, 4].map((week) => `${prefix}${week}`),
);

/**
 * The first group is the week: w2_q3 gives "2". A key such as w5_q1 does not match and is not
 * counted as an answer.
 */
const ANSWER_FIELD = /^w([1-4])_q(\d+)$/;

export function refuseHistoryAnswers(body: JsonRecord, user: StandInUser): FormRefusal | null {
  if (body.user_id !== user.record.id) return { status: 403, message: 'The answers must be your own.' };
  // One character is enough only while the weeks have a single digit.
  const week = String(body.form_type).slice(-1);
  const answers = Object.entries(body).filter(([key]) => ANSWER_FIELD.test(key));
  if (answers.length === 0) return { status: 422, message: 'The answers are missing.' };
  for (const [key, value] of answers) {
    if (ANSWER_FIELD.exec(key)?.[1] !== week)
      return { status: 422, message: `The answer ${key} is not of this week.` };
    if (!['0', '1', '2'].includes(String(value)))
      return { status: 422, message: `The answer ${key} is not a choice.` };
  }
  const total = body.total_correct;
  // With three answers, the whole numbers 0 to 3 pass.
  if (typeof total !== 'number' || !Number.isInteger(total) || total < 0 || total > answers.length) {
    return { status: 422, message: 'The number of correct answers is invalid.' };
  }
  return null;
}
