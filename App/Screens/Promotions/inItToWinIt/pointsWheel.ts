// The points wheel's segments and its record. No React: the browser tests read
// the values too (the stand-in keeps its own table, checked against this one).
import { isRecord } from '../../../Base/records';

export const POINT_VALUES: readonly number[] = [20, 30, 40, 50, 60, 80, 100, 120, 150, 250];

// segments 1 and 6 blue, 2 and 7 yellow, 3 and 8 green, 4 and 9 purple, 5 and 10 red
export const SEGMENT_COLORS: readonly string[] = [
  '#1B67AA',
  '#FDBF31',
  '#51B64E',
  '#8D64A7',
  '#DD3330',
  '#1B67AA',
  '#FDBF31',
  '#51B64E',
  '#8D64A7',
  '#DD3330',
];

export interface PointSegment {
  points: number;
  color: string;
}

export type RandomSource = () => number;

// Every order equally likely: each position but the last swaps with one
// chosen uniformly from itself to the end.
export function shuffle<T>(list: readonly T[], random: RandomSource): T[] {
  const out = [...list];
  for (let i = 0; i < out.length - 1; i += 1) {
    const span = out.length - i;
    const j = i + Math.min(span - 1, Math.max(0, Math.floor(random() * span)));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export const segmentsFor = (values: readonly number[]): PointSegment[] =>
  values.map((points, i) => ({ points, color: SEGMENT_COLORS[i % SEGMENT_COLORS.length] }));

// The order is drawn once and then holds until the app starts again.
export function createRunOrder(random: RandomSource) {
  let segments: readonly PointSegment[] | undefined;
  return () => {
    segments ??= Object.freeze(segmentsFor(shuffle(POINT_VALUES, random)));
    return segments;
  };
}

export const runSegments = createRunOrder(Math.random);

export const RECORD_RESOURCE = 'spin-to-win/record';

export interface SpinRecord {
  uuid: string;
  email?: string;
  name?: string;
  value: number;
}

// A guest's record carries only the wheel and the value.
export function spinRecord(
  uuid: string,
  user: Record<string, unknown>,
  points: number,
  scoring: boolean,
): SpinRecord {
  const body: SpinRecord = { uuid, value: scoring ? points : 0 };
  const signedIn = user.id !== undefined && user.id !== null;
  if (signedIn && typeof user.email === 'string') body.email = user.email;
  if (signedIn && typeof user.name === 'string') body.name = user.name;
  return body;
}

// Only a 2xx whose body is a JSON record counts as recorded: a captive
// portal's page is no sign that the points arrived.
export const isRecorded = (answer: { ok: boolean; data: unknown }) => answer.ok && isRecord(answer.data);

// A failure after which the record may be on the server all the same: no answer,
// a server error, or a 2xx that is not the API's. A refusal stored nothing.
export const mayBeStored = (answer: { ok: boolean; status: number | null }) =>
  answer.status === null || answer.status >= 500 || answer.ok;

export const spinsFrom = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;

export const NICE_SPIN_TITLE = 'Nice Spin!';
export const NICE_SPIN_TEXT = "You're on your way to #1. Check back later to spin again.";
export const SLOW_TITLE = 'Slow Your Roll';
export const SLOW_TEXT =
  "You need a fidget spinner. You've already used your spin for the day! Check back later to spin again.";
export const NOT_RECORDED_TITLE = 'Points Not Recorded';
export const NOT_RECORDED_TEXT = 'Your points could not be recorded yet. Try again to send them.';
export const RESENT_TEXT = "Your earlier spin's points were sent again in place of this spin.";
export const SPIN_NOT_RECORDED_TEXT = 'This spin could not be recorded.';
