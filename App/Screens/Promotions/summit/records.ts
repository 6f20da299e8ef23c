import { isRecord } from '@/Base/records';
import type { ApiAnswer } from '@/Services/ApiClient';
import { requestFailureText } from '@/Services/ApiService';

// One picture-hunt task: the place to find, and the points a standing answer earns.
export interface HundredYearQuestion {
  id: number;
  question: string;
  value: number;
}

// One user's answer to one task; `revoked_at` is null while the answer stands.
// The leaderboard's entries also name their player.
export interface HundredYearAnswer {
  id: number | null;
  question_id: number | null;
  revoked_at: unknown;
  user?: { email: string; name: string };
}

export const QUESTIONS_RESOURCE = 'hundred-year-summit/questions';
export const ANSWERS_RESOURCE = 'hundred-year-summit/answers';
export const RECORD_RESOURCE = 'hundred-year-summit/record';
export const UPLOAD_RESOURCE = 'hundred-year-summit/answer';
export const LEADERBOARD_RESOURCE = 'hundred-year-summit/leaderboard';

// Ids come as numbers or as texts of numbers; both read as whole numbers.
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    const parsed = Number.parseInt(value, 10);
    return Number.isNaN(parsed) ? null : parsed;
  }
  return null;
}

const listOf = (data: unknown): unknown[] => (Array.isArray(data) ? data : []);

// The tasks of an answer's data; anything but a list counts as none, and an
// entry without an id is no task.
export function questionsOf(data: unknown): HundredYearQuestion[] {
  return listOf(data).flatMap((entry) => {
    if (!isRecord(entry)) return [];
    const id = wholeNumber(entry.id);
    if (id === null) return [];
    const value = typeof entry.value === 'number' && Number.isFinite(entry.value) ? entry.value : 0;
    return [{ id, question: typeof entry.question === 'string' ? entry.question : '', value }];
  });
}

const playerOf = (user: unknown): HundredYearAnswer['user'] => {
  if (!isRecord(user) || typeof user.email !== 'string') return undefined;
  return { email: user.email, name: typeof user.name === 'string' ? user.name : '' };
};

// The answers of an answer's data; anything but a list counts as none.
export function answersOf(data: unknown): HundredYearAnswer[] {
  return listOf(data).flatMap((entry) => {
    if (!isRecord(entry)) return [];
    const answer: HundredYearAnswer = {
      id: wholeNumber(entry.id),
      question_id: wholeNumber(entry.question_id),
      revoked_at: entry.revoked_at ?? null,
    };
    const user = playerOf(entry.user);
    if (user) answer.user = user;
    return [answer];
  });
}

// The id of the answer a record request created, from its `data`.
export function createdAnswerId(data: unknown): number | null {
  return isRecord(data) && isRecord(data.data) ? wholeNumber(data.data.id) : null;
}

// How many answers the user record lists, revoked ones included.
export function takenPhotoCountOf(user: { hundred_year_answers?: unknown }): number {
  return Array.isArray(user.hundred_year_answers) ? user.hundred_year_answers.length : 0;
}

export const progressTitle = (taken: number, tasks: number): string => `My Progress (${taken}/${tasks})`;

// What the line above a list says when the list did not come: a failed
// request, or a body that is no list (which then counts as an empty one).
export function listFailureText(answer: ApiAnswer): string | null {
  return answer.ok && Array.isArray(answer.data) ? null : requestFailureText(answer);
}
