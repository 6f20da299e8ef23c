// Frame pacing of a prize-wheel spin in a real browser: Chromium at a phone's
// size with the CPU slowed down 4x, frame times taken while the wheel turns.
// Run: npx tsx scripts/bench/wheelFrames.ts [--reuse] [--runs N]
import { randomBytes } from 'crypto';
import fs from 'fs';
import path from 'path';

import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/chromium';
import { buildServer } from '../../server/app';
import { buildWeb } from '../buildWeb';

import { frameIntervals, summarizeFrames } from './wheelFramesStats';

const workDir = path.join(__dirname, '.wheel');
const appDir = path.join(workDir, 'app');
const settingsFile = path.join(workDir, 'settings.json');
const standIn = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'standInSettings.json'), 'utf8')) as {
  golfWheelUuid: string;
};

const args = process.argv.slice(2);
const reuse = args.includes('--reuse');
const runsArg = args.indexOf('--runs');
const RUNS = Math.max(3, runsArg >= 0 ? Number(args[runsArg + 1]) : 5);
const CPU_SLOWDOWN = 4;
const SAMPLE_MS = 4000;

function buildApp(): { clientId: string; clientSecret: string } {
  if (reuse && fs.existsSync(settingsFile) && fs.existsSync(path.join(appDir, 'index.html'))) {
    return JSON.parse(fs.readFileSync(settingsFile, 'utf8')) as { clientId: string; clientSecret: string };
  }
  const alnum = (n: number) => randomBytes(n).toString('hex').slice(0, n);
  const settings = { clientId: alnum(16), clientSecret: alnum(32) };
  fs.mkdirSync(workDir, { recursive: true });
  buildWeb({ TARCO_API_ID: settings.clientId, TARCO_API_SECRET: settings.clientSecret }, appDir);
  fs.writeFileSync(settingsFile, JSON.stringify(settings));
  return settings;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH or install chromium)');
  const settings = buildApp();
  const server = await buildServer({ settings, staticDir: appDir });
  const url = await server.listen(0);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const intervals: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      await page.goto(`${url}/`);
      await page.evaluate(() =>
        window.localStorage.setItem(
          'brivante-spin-onboard',
          JSON.stringify({ name: 'Bench', email: `bench-${Date.now()}@example.com` }),
        ),
      );
      await page.goto(`${url}/spin/${standIn.golfWheelUuid}`);
      await page.getByTestId('wheel-area').waitFor({ timeout: 60000 });
      await page.waitForTimeout(2000);
      const cdp = await context.newCDPSession(page);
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
      await page.mouse.move(box.x + box.width * 0.2, y);
      await page.mouse.down();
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
