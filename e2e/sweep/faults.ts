import type { Fault } from '../../server/faults';

// The six ways a request fails on a bad network, as the stand-in plays them.
export const FAULTS = [
  'connection dropped',
  'late answer',
  '422 with a message',
  '500',
  '200 with an HTML page',
  '200 with JSON of the wrong shape',
] as const;

export type FaultName = (typeof FAULTS)[number];

export const REFUSAL_MESSAGE = 'The stand-in refused this request on purpose.';
// what the stand-in's own error handler answers
export const SERVER_ERROR_MESSAGE = 'Server error.';

// How much later than the client's time-out the late answer comes: well
// after it, so that a busy machine's slow timers cannot let the answer win.
export const LATE_BY_MS = 3000;

export function faultFor(name: FaultName, method: string, path: string, timeoutMs: number): Fault {
  const base = { method, path };
  switch (name) {
    case 'connection dropped':
      return { ...base, drop: true };
    case 'late answer':
      return { ...base, delayMs: timeoutMs + LATE_BY_MS };
    case '422 with a message':
      return { ...base, status: 422, body: { message: REFUSAL_MESSAGE } };
    case '500':
      return { ...base, status: 500, body: { message: SERVER_ERROR_MESSAGE } };
    case '200 with an HTML page':
      return { ...base, html: true };
    case '200 with JSON of the wrong shape':
      return { ...base, wrongShape: true };
  }
}
