// The launch's own waits: 300 ms before the logo, its 700 ms zoom and 100 ms
// after the core data. What the launch takes beyond them is the app's cost.
export const LAUNCH_FIXED_WAITS_MS = 300 + 700 + 100;

export interface Summary {
  median: number;
  min: number;
  max: number;
}

export function summarize(samples: readonly number[]): Summary {
  if (samples.length === 0) throw new Error('no samples');
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}
