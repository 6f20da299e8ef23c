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

export function toApiAnswer<T>(response: ApiResponse<unknown>): ApiAnswer<T> {
  const status = typeof response.status === 'number' ? response.status : null;
  const ok = status !== null && status >= 200 && status <= 299;
  return {
    ok,
    status,
    data: (response.data ?? null) as T | null,
    problem: ok ? null : (answerProblem(response.problem) ?? 'UNKNOWN_ERROR'),
  };
}
