// Frame pacing of a prize-wheel spin in a real browser: Chromium at a phone's
// size with the CPU slowed down 4x, frame times taken while the wheel turns.
// Run: npx tsx scripts/bench/wheelFrames.ts [--reuse] [--runs N] [--quick] [--build DIR]
import fs from 'fs';
import path from 'path';

import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/chromium';
import { buildServer } from '../../server/app';

import { benchAppBuild, readBenchOptions, runCount } from './benchOptions';
import { frameIntervals, summarizeFrames } from './wheelFramesStats';

const workDir = path.join(__dirname, '.wheel');
/**
 * The same settings file that buildWeb.ts names for its builds; only the wheel's id is used here.
 */
const standIn = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'standInSettings.json'), 'utf8')) as {
  golfWheelUuid: string;
};

const options = readBenchOptions();
const RUNS = runCount(options, 5, 3);
const CPU_SLOWDOWN = 4;
/**
 * The window opens when the sampler starts in the page, so the drag uses up the first part of it.
 */
const SAMPLE_MS = 4000;

/**
 * One server and one browser serve all runs, while each run gets its own context. The gaps of all
 * runs are pooled and summarised once at the end.
 */
async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH or install chromium)');
  const { dir: appDir, settings } = benchAppBuild(workDir, options);
  const server = await buildServer({ settings, staticDir: appDir });
  // Port 0 lets the system pick a free port, so the pages use the returned address.
  const url = await server.listen(0);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const intervals: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // A new context starts with empty storage, so no run sees what an earlier one left behind.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      // Local storage belongs to an origin, so a page of the app must be open before the entry can
      // be written. The second goto then loads the wheel with the entry already in place.
      await page.goto(`${url}/`);
      await page.evaluate(() =>
        window.localStorage.setItem(
          'brivante-spin-onboard',
          JSON.stringify({
            name: 'Bench',
            address: '1 Bench Road',
            city: 'Peoria',
            province: 'IL',
            postal_code: '61602',
            email: `bench-${Date.now()}@example.com`,
            phone: '555-0100',
            terms_accepted_on: new Date().toISOString(),
          }),
        ),
      );
      await page.goto(`${url}/spin/${standIn.golfWheelUuid}`);
      await page.getByTestId('wheel-area').waitFor({ timeout: 60000 });
      await page.waitForTimeout(2000);
      const cdp = await context.newCDPSession(page);
      // Slowed only after the page has loaded and settled, so the loading itself runs at full
      // speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const box = await page.getByTestId('wheel-area').boundingBox();
      if (!box) throw new Error('no wheel');
      const y = box.y + box.height * 0.35;
      // a text, so that the bundler's helpers for named functions stay out of the page
      const sampling = page.evaluate<number[]>(`new Promise((resolve) => {
        const times = [];
        const end = performance.now() + ${SAMPLE_MS};
        const frame = (t) => {
          times.push(t);
          if (t < end) requestAnimationFrame(frame);
          else resolve(times);
        };
        requestAnimationFrame(frame);
      })`);
      // The sampler above was started without waiting for it, so the drag and the spin fall inside
      // its window. Awaiting it before the drag would record a wheel at rest.
      await page.mouse.move(box.x + box.width * 0.2, y);
      await page.mouse.down();
      // Six moves of a tenth of the width each, so the page sees a drag and not a single jump.
      await page.mouse.move(box.x + box.width * 0.8, y, { steps: 6 });
      await page.mouse.up();
      // the first frames cover the drag itself
      intervals.push(...frameIntervals((await sampling).slice(10)));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  // Gaps were taken run by run, so the pause between two runs is not among them. An empty list
  // throws here.
  const summary = summarizeFrames(intervals);
  console.log(
    `Wheel spin at 390 x 844, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} spins, ${summary.frames} frames: ` +
      `median ${summary.median.toFixed(1)} ms, p99 ${summary.p99.toFixed(1)} ms, max ${summary.max.toFixed(1)} ms between frames`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
