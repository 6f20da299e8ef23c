import type { ApiResponse } from 'apisauce';

// The outcome of every request: a failure is such an answer, never a thrown error.
export interface ApiAnswer<T = unknown> {
  // exactly when status is 200 to 299
  ok: boolean;
  // null when no answer arrived (no connection, time-out)
  status: number | null;
  // the body decoded from JSON; null without a body, or when it is not JSON
  data: T | null;
  // null on success; "NETWORK_ERROR" when no connection could be made
  problem: string | null;
  // set on a 2xx that carried no body at all (a 204), which `data` cannot tell
  // from a body that is not JSON
  bodyless?: true;
}

export const NETWORK_ERROR = 'NETWORK_ERROR';

// apisauce names a refused connection "CONNECTION_ERROR" under Node, where a
// phone or browser says "NETWORK_ERROR"; callers only know the latter.
export function answerProblem(problem: string | null | undefined): string | null {
  if (!problem) return null;
  if (problem === 'CONNECTION_ERROR') return NETWORK_ERROR;
  return problem;
}

// Bodies arrive as text and are decoded here, so that a body that is not JSON
// (a proxy's HTML page, a cut-off answer) gives null on every platform.
export function decodeBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw ?? null;
  if (raw.trim() === '') return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}

const isEmptyBody = (raw: unknown): boolean =>
  raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '');

// The response's body comes as the transport left it: the text, or (from a
// test's stub) a value already decoded.
export function toApiAnswer<T>(response: ApiResponse<unknown>): ApiAnswer<T> {
  const status = typeof response.status === 'number' ? response.status : null;
  const ok = status !== null && status >= 200 && status <= 299;
  const answer: ApiAnswer<T> = {
    ok,
    status,
    data: decodeBody(response.data) as T | null,
    problem: ok ? null : (answerProblem(response.problem) ?? 'UNKNOWN_ERROR'),
  };
  if (ok && isEmptyBody(response.data)) answer.bodyless = true;
  return answer;
}
