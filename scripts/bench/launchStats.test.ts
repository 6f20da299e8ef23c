/*
 * Checks the launch figures without a browser or a server: the median and range of samples, the
 * sorting of URLs into kinds, and the bytes counted up to a mark. The byte tests use made-up
 * resources and a small table of gzipped sizes, in which an unlisted path gives undefined, as a
 * path outside the build does in the real bench.
 */
import { bytesFetchedBefore, kindOf, summarize, type FetchedResource } from './launchStats';

describe('summarize', () => {
  // An even count takes the mean of the middle two, so 1, 2, 3, 4 gives (2 + 3) / 2 = 2.5. The
  // last row shows an outlier moving max but not the median.
  it.each([
    [[5], { median: 5, min: 5, max: 5 }],
    [[3, 1, 2], { median: 2, min: 1, max: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4 }],
    [[10, 10, 1000], { median: 10, min: 10, max: 1000 }],
  ])('%j', (samples, expected) => {
    expect(summarize(samples)).toEqual(expected);
  });

  it('leaves the samples in their order', () => {
    const samples = [3, 1, 2];
    // Array sort works in place, so this fails if summarize stops sorting a copy.
    summarize(samples);
    expect(samples).toEqual([3, 1, 2]);
  });

  it('refuses no samples', () => {
    expect(() => summarize([])).toThrow('no samples');
  });
});

describe('kindOf', () => {
  it.each([
    ['http://127.0.0.1:9/_expo/static/js/web/index-abc.js', 'script'],
    ['http://127.0.0.1:9/assets/node_modules/sql.js/dist/sql-wasm-browser.123.wasm', 'engine'],
    ['http://127.0.0.1:9/assets/App/Theme/iconFonts/MaterialIcons.1.ttf', 'fonts'],
    ['http://127.0.0.1:9/assets/App/Images/logo.fd7.PNG', 'pictures'],
    ['http://127.0.0.1:9/assets/App/Images/background.1.jpg?platform=web', 'pictures'],
    ['http://127.0.0.1:9/', 'page'],
    ['http://127.0.0.1:9/index.html', 'page'],
    ['http://127.0.0.1:9/api/brivante-payload', 'data'],
    // an API path that happens to end like a file is still the API's
    ['http://127.0.0.1:9/api/files/1.png', 'data'],
  ])('%s is %s', (url, kind) => {
    expect(kindOf(url)).toBe(kind);
  });
});

describe('bytesFetchedBefore', () => {
  // The default wire size of 100 matches no size in the table below, so counting the wrong one
  // shows up in the sums.
  const at = (url: string, startTime: number, encodedBodySize = 100): FetchedResource => ({
    url: `http://127.0.0.1:9${url}`,
    startTime,
    encodedBodySize,
  });
  const gzipped: Record<string, number> = { '/a.js': 10, '/b.js': 20, '/engine.wasm': 30, '/logo.png': 40 };
  const gzipOf = (pathname: string) => gzipped[pathname];

  it('sums the gzipped files by kind and the API answers as they came, up to the mark', () => {
    const sums = bytesFetchedBefore(
      [
        at('/a.js', 5),
        at('/engine.wasm', 50),
        at('/logo.png', 60),
        at('/api/brivante-payload', 70, 555),
        // started after the mark: a background fetch
        at('/b.js', 101),
      ],
      100,
      gzipOf,
    );
    // The total is 10 + 30 + 40 + 555 = 635; the 20 of /b.js is left out because 101 is past the
    // mark at 100.
    expect(sums).toEqual({ script: 10, engine: 30, fonts: 0, pictures: 40, page: 0, data: 555, total: 635 });
  });

  it('counts a file it has no gzipped size for as it came over the wire', () => {
    expect(bytesFetchedBefore([at('/other.ttf', 1, 77)], 10, gzipOf)).toMatchObject({ fonts: 77, total: 77 });
  });

  it('counts nothing for what came from the cache', () => {
    // The table has 10 for /a.js, so a zero wire size must be checked before the lookup.
    expect(bytesFetchedBefore([at('/a.js', 1, 0)], 10, gzipOf).total).toBe(0);
  });
});
