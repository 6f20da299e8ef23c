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

// One resource the page fetched, as its resource timing reports it.
export interface FetchedResource {
  url: string;
  startTime: number;
  // bytes as they came over the wire (compressed when served so)
  encodedBodySize: number;
}

export type ResourceKind = 'script' | 'engine' | 'fonts' | 'pictures' | 'page' | 'data';
export const RESOURCE_KINDS: readonly ResourceKind[] = ['script', 'engine', 'fonts', 'pictures', 'page', 'data'];

export function kindOf(url: string): ResourceKind {
  const pathname = new URL(url, 'http://x/').pathname.toLowerCase();
  if (pathname.startsWith('/api/')) return 'data';
  if (pathname.endsWith('.js')) return 'script';
  if (pathname.endsWith('.wasm')) return 'engine';
  if (/\.(ttf|otf|woff2?)$/.test(pathname)) return 'fonts';
  if (/\.(png|jpe?g|gif|webp|svg|ico)$/.test(pathname)) return 'pictures';
  if (pathname === '/' || pathname.endsWith('.html')) return 'page';
  return 'data';
}

// The bytes of what was fetched before `until` (ms on the page's timeline), by
// kind. `gzipOf` gives a file's gzipped size from its path, or undefined for
// what is not a file of the build (the API's answers): those count as they came.
export function bytesFetchedBefore(
  resources: readonly FetchedResource[],
  until: number,
  gzipOf: (pathname: string) => number | undefined,
): Record<ResourceKind | 'total', number> {
  const sums = { script: 0, engine: 0, fonts: 0, pictures: 0, page: 0, data: 0, total: 0 };
  for (const resource of resources) {
    // what started later, and what came from the cache (no body over the wire), is not paid for
    if (resource.startTime > until || resource.encodedBodySize === 0) continue;
    const kind = kindOf(resource.url);
    const pathname = new URL(resource.url, 'http://x/').pathname;
    const bytes = (kind === 'data' ? undefined : gzipOf(pathname)) ?? resource.encodedBodySize;
    sums[kind] += bytes;
    sums.total += bytes;
  }
  return sums;
}
