// Marks on the page's (or the engine's) performance timeline that the launch
// benchmark reads: the launch screen's first frame and MainScreen's.
export type LaunchMark = 'brivante-first-frame' | 'brivante-main-screen';

const marked = new Set<LaunchMark>();

export function markOnNextFrame(name: LaunchMark): void {
  if (marked.has(name)) return;
  marked.add(name);
  const perf = (globalThis as { performance?: { mark?: (n: string) => unknown } }).performance;
  if (typeof perf?.mark !== 'function') return;
  const mark = () => {
    try {
      perf.mark?.(name);
    } catch {
      // a timeline that refuses marks only costs the benchmark its reading
    }
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(mark);
  else mark();
}
