import type { JsonRecord, StandInState, StandInUser } from '../state';

import type { FormRefusal } from './serviceRequestForm';

// The meeting contest's two forms. The maker keeps one set of answers per
// participant and question set (the day's questions, the day's trivia
// question), and one survey per participant; it judges no answer.
export const ANSWER_FORM_TYPE = 'in-it-to-win-it-answer';
export const SURVEY_FORM_TYPE = 'in-it-to-win-it-survey';

const places = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// Each set is told by the answer members it carries.
const QUESTION_SETS: Record<string, readonly string[]> = {
  mon: places(1, 7).map((n) => `d1q${n}`),
  tues: places(1, 7).map((n) => `d2q${n}`),
  'mon-extra': ['mon-extra'],
  'tues-extra': ['tues-extra'],
};

const filled = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

// The question set whose members the body carries: null for none or for
// members of more than one.
export function questionSetOf(body: JsonRecord): string | null {
  const sets = Object.entries(QUESTION_SETS)
    .filter(([, members]) => members.some((member) => Object.hasOwn(body, member)))
    .map(([name]) => name);
  return sets.length === 1 ? sets[0] : null;
}

const sentBy = (state: StandInState, user: StandInUser, formType: string) =>
  state
    .records('forms')
    .all()
    .filter((r) => r.sent_by === user.record.id && r.form_type === formType);

export function refuseContestAnswers(
  body: JsonRecord,
  user: StandInUser,
  state: StandInState,
): FormRefusal | null {
  if (body.user_id !== user.record.id) return { status: 403, message: 'The answers must be your own.' };
  const set = questionSetOf(body);
  if (set === null) return { status: 422, message: 'The answers must belong to one question set.' };
  const missing = QUESTION_SETS[set].find((member) => !filled(body[member]));
  if (missing) return { status: 422, message: `The answer ${missing} is required.` };
  if (set.endsWith('-extra') && !filled(body.question)) {
    return { status: 422, message: 'The trivia question is missing.' };
  }
  if (sentBy(state, user, ANSWER_FORM_TYPE).some((r) => questionSetOf(r) === set)) {
    return { status: 422, message: 'These questions have already been answered.' };
  }
  return null;
}

// The graded answers arrive as their grade numbers; each scale has its own range.
const GRADED: readonly [string[], number][] = [
  [['postq1'], 2], // likelihood: "Very Likely" 5 to "Not Likely" 2
  [places(3, 12).map((n) => `postq${n}`), 1], // helpfulness, "N/A" 1
  [places(13, 16).map((n) => `postq${n}`), 2], // agreement and quality
];
const OPEN_ANSWERS = ['postq2', 'postq17', 'postq18'];
const OVERALL = places(1, 10).map(String);

const isGrade = (value: unknown, lowest: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= lowest && value <= 5;

export function refuseSurvey(body: JsonRecord, user: StandInUser, state: StandInState): FormRefusal | null {
  if (body.user_id !== user.record.id) return { status: 403, message: 'The survey must be your own.' };
  for (const [fields, lowest] of GRADED) {
    const wrong = fields.find((field) => !isGrade(body[field], lowest));
    if (wrong) return { status: 422, message: `The answer ${wrong} is not a grade.` };
  }
  const empty = OPEN_ANSWERS.find((field) => !filled(body[field]));
  if (empty) return { status: 422, message: `The answer ${empty} is required.` };
  if (!OVERALL.includes(body.postq19 as string)) {
    return { status: 422, message: 'The overall rating must be from 1 to 10.' };
  }
  if (sentBy(state, user, SURVEY_FORM_TYPE).length > 0) {
    return { status: 422, message: 'The survey has already been taken.' };
  }
  return null;
}
