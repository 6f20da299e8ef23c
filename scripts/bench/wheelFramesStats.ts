/**
 * Turns frame times into gaps, and the gaps into the figures the wheel bench prints.
 */
export interface FrameSummary {
  frames: number;
  median: number;
  p99: number;
  max: number;
}

// Intervals between successive frame times, in ms.
export function frameIntervals(times: readonly number[]): number[] {
  const out: number[] = [];
  for (let i = 1; i < times.length; i += 1) out.push(times[i] - times[i - 1]);
  return out;
}

// The nearest-rank percentile of the intervals.
export function summarizeFrames(intervals: readonly number[]): FrameSummary {
  if (intervals.length === 0) throw new Error('no frames');
  const sorted = [...intervals].sort((a, b) => a - b);
  // Ranks count from 1, hence the minus 1: p 50 of 4 intervals gives rank 2, the second smallest,
  // with no averaging.
  const rank = (p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
  return { frames: sorted.length, median: rank(50), p99: rank(99), max: sorted[sorted.length - 1] };
}
