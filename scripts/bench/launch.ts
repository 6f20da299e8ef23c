// Launch speed in a real browser: the web build against a blank Expo web app
// of the same toolkit, at a phone's size with the CPU slowed down 4x.
// Run: npx tsx scripts/bench/launch.ts [--reuse] [--runs N] [--quick] [--build DIR]
import fs from 'fs';
import path from 'path';
import { gzipSync } from 'zlib';

import Fastify from 'fastify';
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../../e2e/chromium';
import { buildServer } from '../../server/app';
import { serveStaticFiles } from '../../server/staticFiles';

import { benchAppBuild, readBenchOptions, runCount } from './benchOptions';
import { buildBlankApp } from './blankApp';
import {
  bytesFetchedBefore,
  LAUNCH_FIXED_WAITS_MS,
  RESOURCE_KINDS,
  summarize,
  type FetchedResource,
  type ResourceKind,
  type Summary,
} from './launchStats';

const root = path.resolve(__dirname, '../..');
const workDir = path.join(__dirname, '.launch');

/**
 * Read while the module loads, so a malformed option stops the script before anything is built.
 */
const options = readBenchOptions();
/**
 * Nine runs by default and never fewer than seven outside a quick run: --runs 3 still gives 7,
 * --runs 12 gives 12.
 */
const RUNS = runCount(options, 9, 7);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };

type Bytes = Record<ResourceKind | 'total', number>;
interface Run {
  /**
   * Both times are in ms on the page's own timeline, and bytes covers what started up to done, not
   * up to firstFrame.
   */
  firstFrame: number;
  done: number;
  bytes: Bytes;
}

// The gzipped size of a file of a build, by the path the page asked for.
function gzipSizes(dir: string): (pathname: string) => number | undefined {
  // The same files come back in every run, so each is compressed once and its size kept. This
  // relies on the build staying unchanged while the bench runs.
  const sizes = new Map<string, number>();
  return (pathname) => {
    // The path arrives percent-encoded from a URL while names on disk are not, hence the decoding.
    const file = path.join(dir, decodeURIComponent(pathname === '/' ? '/index.html' : pathname));
    // Undefined makes bytesFetchedBefore fall back on the size that came over the wire.
    if (!file.startsWith(dir) || !fs.existsSync(file) || !fs.statSync(file).isFile()) return undefined;
    if (!sizes.has(file)) sizes.set(file, gzipSync(fs.readFileSync(file), { level: 9 }).length);
    return sizes.get(file);
  };
}

// The scripts index.html names: what a browser must fetch before anything runs.
function startBundleBytes(dir: string): { raw: number; gzip: number } {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  // Only script tags with a double-quoted src match, so inline scripts add nothing to the sums.
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const body = fs.readFileSync(path.join(dir, src.replace(/^\//, '')));
    raw += body.length;
    // Each script is compressed by itself, as separate downloads would be, so the sum differs from
    // gzipping them joined together.
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

// One cold start in a fresh context: the two marks the page sets, in ms
// from navigation start, and the bytes fetched up to the second.
async function measure(
  browser: Browser,
  url: string,
  marks: { firstFrame: string; done: string },
  gzipOf: (pathname: string) => number | undefined,
): Promise<Run> {
  // A new context has an empty cache and empty storage, which makes every run a first start. At a
  // scale factor of 2 the 390 x 844 viewport is drawn as 780 x 1688 pixels.
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Has to come before goto, or the first part of the start would run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Returns once the navigation is committed, without waiting for the load event; the marks
    // decide when the run is over.
    await page.goto(url, { waitUntil: 'commit' });
    // Until the mark exists the callback gives undefined, which keeps the wait going, for 60
    // seconds at most. The value is the mark's own startTime, so the 50 ms polling delays the
    // reading but does not distort it.
    const read = (name: string) =>
      page
        .waitForFunction((n) => performance.getEntriesByName(n, 'mark')[0]?.startTime, name, {
          timeout: 60000,
          polling: 50,
        })
        .then((handle) => handle.jsonValue() as Promise<number>);
    const firstFrame = await read(marks.firstFrame);
    const done = await read(marks.done);
    // a fetch begun before the mark reports when its body is in
    await page.waitForTimeout(300);
    // The HTML document has no entry of type resource, so the navigation entry is added to get the
    // page itself counted.
    const resources = await page.evaluate(() =>
      [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].map((e) => ({
        url: e.name,
        startTime: e.startTime,
        encodedBodySize: (e as PerformanceResourceTiming).encodedBodySize,
      })),
    );
    // Passing done as the limit drops fetches that began after it, including those begun during
    // the 300 ms pause above.
    return { firstFrame, done, bytes: bytesFetchedBefore(resources as FetchedResource[], done, gzipOf) };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;
const spread = (s: Summary) => `${ms(s.median)} (${ms(s.min)}–${ms(s.max)})`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  const executablePath = findChromium();
  // Checked ahead of the builds, so a missing browser is reported at once and not after minutes of
  // work.
  if (!executablePath) throw new Error('No Chromium found (install chromium or set CHROMIUM_PATH)');

  console.log('Building the web app and a blank Expo web app ...');
  const { dir: appDir, settings } = benchAppBuild(workDir, options);
  // a quick run keeps a blank build it finds
  const blankDir = buildBlankApp(
    path.join(workDir, 'blank'),
    path.join(root, 'node_modules'),
    options.reuse || options.quick,
  );

  const server = await buildServer({ settings, staticDir: appDir });
  const appUrl = await server.listen(0);
  const blankServer = Fastify();
  serveStaticFiles(blankServer, blankDir);
  // Port 0 lets the system pick a free port, and listen resolves with the address that was taken.
  const blankUrl = await blankServer.listen({ port: 0, host: '127.0.0.1' });

  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
    ],
  });
  const app = { first: 'brivante-first-frame', done: 'brivante-main-screen', gzip: gzipSizes(appDir) };
  // The blank page sets a single mark, so its done equals its first frame and its bytes are
  // counted up to there.
  const blank = { first: 'blank-first-frame', done: 'blank-first-frame', gzip: gzipSizes(blankDir) };
  const runApp = () => measure(browser, `${appUrl}/`, { firstFrame: app.first, done: app.done }, app.gzip);
  const runBlank = () =>
    measure(browser, `${blankUrl}/`, { firstFrame: blank.first, done: blank.done }, blank.gzip);
  const appRuns: Run[] = [];
  const blankRuns: Run[] = [];
  try {
    // a warm-up of each, so the first measured run does not pay for the browser's own start
    if (!options.quick) {
      // The results are dropped, but the sizes worked out here stay in the gzip maps for the
      // measured runs.
      await runBlank();
      await runApp();
    }
    for (let i = 0; i < RUNS; i += 1) {
      // interleaved, so a slow spell of the machine falls on both
      blankRuns.push(await runBlank());
      appRuns.push(await runApp());
    }
  } finally {
    // Also reached when a run fails. The browser closes first, so its pages hold no connections
    // while the servers shut down.
    await browser.close();
    await server.close();
    await blankServer.close();
  }

  const blankFirst = summarize(blankRuns.map((r) => r.firstFrame));
  const appFirst = summarize(appRuns.map((r) => r.firstFrame));
  const appMain = summarize(appRuns.map((r) => r.done));
  // Subtracted within each run before taking the median, which is not the difference of the two
  // medians. First frames of 500, 900 and 600 with ends at 1700, 2000 and 1900 give waits of 1200,
  // 1100 and 1300, median 1200, whereas the medians 1900 and 600 differ by 1300.
  const afterFirst = summarize(appRuns.map((r) => r.done - r.firstFrame));
  const appBytes = startBundleBytes(appDir);
  const blankBytes = startBundleBytes(blankDir);
  // Each kind gets its own median, so the kinds in the last table need not add up to the total
  // beside them.
  const fetched = (runs: Run[], kind: ResourceKind | 'total') => summarize(runs.map((r) => r.bytes[kind])).median;

  const firstRatio = appFirst.median / blankFirst.median;
  // The fixed waits sum to 1100 ms, so the goal of 1.05 is met up to a median of 1155 ms.
  const waitRatio = afterFirst.median / LAUNCH_FIXED_WAITS_MS;
  const sizeRatio = appBytes.gzip / blankBytes.gzip;
  // Counts scripts the page really fetched up to its mark, including ones loaded on demand, while
  // sizeRatio looks only at those index.html names.
  const scriptRatio = fetched(appRuns, 'script') / fetched(blankRuns, 'script');
  const allBytes = fetched(appRuns, 'total');
  console.log(
    `\nLaunch, guest first start, Chromium ${VIEWPORT.width} x ${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs (median, min–max):\n`,
  );
  // The goals are printed for the reader; missing one does not change the exit code.
  console.log('| measure | Brivante | blank Expo app | ratio | goal |');
  console.log('|---|---|---|---|---|');
  console.log(
    `| first frame | ${spread(appFirst)} | ${spread(blankFirst)} | ${firstRatio.toFixed(2)} | ≤ 1.5 |`,
  );
  console.log(`| MainScreen | ${spread(appMain)} | | | |`);
  console.log(
    `| MainScreen − first frame | ${spread(afterFirst)} | fixed waits ${LAUNCH_FIXED_WAITS_MS} ms | ${waitRatio.toFixed(2)} | ≤ 1.05 |`,
  );
  console.log(
    `| start bundle, gzipped | ${kb(appBytes.gzip)} (${kb(appBytes.raw)} raw) | ${kb(blankBytes.gzip)} (${kb(blankBytes.raw)} raw) | ${sizeRatio.toFixed(2)} | |`,
  );
  console.log(
    `| JavaScript fetched before MainScreen, gzipped | ${kb(fetched(appRuns, 'script'))} | ${kb(fetched(blankRuns, 'script'))} | ${scriptRatio.toFixed(2)} | ≤ 2 |`,
  );
  console.log(
    `| all bytes fetched before MainScreen, gzipped | ${kb(allBytes)} | ${kb(fetched(blankRuns, 'total'))} | | ≤ 800 KB |`,
  );
  console.log('\nFetched before MainScreen, gzipped (API answers as served), median of the runs:\n');
  console.log(`| ${RESOURCE_KINDS.join(' | ')} | total |`);
  // One column more than there are kinds, for the total.
  console.log(`|${'---|'.repeat(RESOURCE_KINDS.length + 1)}`);
  console.log(`| ${RESOURCE_KINDS.map((k) => kb(fetched(appRuns, k))).join(' | ')} | ${kb(allBytes)} |`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
