import type { ApiAnswer } from '../ApiClient';
import { UNKNOWN_ERROR_MESSAGE, UNREACHABLE_MESSAGE } from '../ApiService';

export type FailedAnswerRow = [name: string, answer: ApiAnswer<unknown>, shown: string];

// The ways a create request fails, with what the form must then say. `refusal`
// is the API's own message for a 422, which the form shows as it comes.
export function failedAnswers(refusal: string): FailedAnswerRow[] {
  return [
    ['no connection', { ok: false, status: null, data: null, problem: 'NETWORK_ERROR' }, UNREACHABLE_MESSAGE],
    ['a time-out', { ok: false, status: null, data: null, problem: 'TIMEOUT_ERROR' }, UNREACHABLE_MESSAGE],
    [
      'a 422 with a message',
      { ok: false, status: 422, data: { message: refusal }, problem: 'CLIENT_ERROR' },
      refusal,
    ],
    [
      'a 500 without a message',
      { ok: false, status: 500, data: { error: 'boom' }, problem: 'SERVER_ERROR' },
      UNKNOWN_ERROR_MESSAGE,
    ],
    // the body of a cut-off or HTML answer decodes to nothing
    ['a body that is not JSON', { ok: true, status: 200, data: null, problem: null }, UNKNOWN_ERROR_MESSAGE],
  ];
}
