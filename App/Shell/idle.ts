type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

// Runs `run` once the page is idle, at the latest after `latestMs`; where the
// platform has no idle callback, after `latestMs`. Returns the cancel.
export function whenIdle(run: () => void, latestMs: number): () => void {
  const idle = globalThis as IdleGlobal;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(run, { timeout: latestMs });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, latestMs);
  return () => clearTimeout(timer);
}
