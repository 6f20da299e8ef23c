import { isRecord } from '../Base/records';

import type { ApiAnswer } from './apiAnswer';

// When a request reached the server but its answer was lost, the retry meets
// what the first one stored. These rules tell such answers from failures.

// Statuses the API refuses a repeat with; 401, 403 and 404 say something else.
const REPEAT_REFUSALS = new Set([400, 409, 422]);
const ALREADY_STORED = /\balready\b.*\b(answered|taken|used)\b/i;

// A refusal that says the thing is stored already ("These questions have
// already been answered."): the earlier send arrived. Only for a caller whose
// own earlier send is the only way the thing can be stored.
export function refusalSaysStored(answer: Pick<ApiAnswer, 'status' | 'data'>): boolean {
  if (answer.status === null || !REPEAT_REFUSALS.has(answer.status)) return false;
  const message = isRecord(answer.data) ? answer.data.message : undefined;
  return typeof message === 'string' && ALREADY_STORED.test(message);
}

// A 2xx for a caller that does not read the body: no body at all, or a JSON
// record. A captive portal's page or JSON of another shape is no sign of arrival.
export function landedUnread(answer: Pick<ApiAnswer, 'ok' | 'status' | 'data' | 'bodyless'>): boolean {
  if (!answer.ok) return false;
  return answer.status === 204 || answer.bodyless === true || isRecord(answer.data);
}

// A delete: landed as above, or already gone (removed earlier, or elsewhere).
export function removalLanded(answer: Pick<ApiAnswer, 'ok' | 'status' | 'data' | 'bodyless'>): boolean {
  return answer.status === 404 || landedUnread(answer);
}

// What a screen tells the user when its earlier send had arrived after all.
export const ALREADY_STORED_TEXT = 'Your answers had already reached us, so nothing was sent twice.';
