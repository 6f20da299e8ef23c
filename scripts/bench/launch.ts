// Launch speed in a real browser: the web build against a blank Expo web app
// of the same toolkit, at a phone's size with the CPU slowed down 4x.
// Run: npx tsx scripts/bench/launch.ts [--reuse] [--runs N]
import { randomBytes } from 'crypto';
import fs from 'fs';
import path from 'path';
import { gzipSync } from 'zlib';

import Fastify from 'fastify';
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../../e2e/chromium';
import { buildServer } from '../../server/app';
import { serveStaticFiles } from '../../server/staticFiles';
import { buildWeb } from '../buildWeb';

import { buildBlankApp } from './blankApp';
import { LAUNCH_FIXED_WAITS_MS, summarize, type Summary } from './launchStats';

const root = path.resolve(__dirname, '../..');
const workDir = path.join(__dirname, '.launch');
const appDir = path.join(workDir, 'app');
const settingsFile = path.join(workDir, 'settings.json');

const args = process.argv.slice(2);
const reuse = args.includes('--reuse');
const runsArg = args.indexOf('--runs');
const RUNS = Math.max(7, runsArg >= 0 ? Number(args[runsArg + 1]) : 9);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };

// The bytes a browser fetches to start: the scripts that index.html names.
function startBundleBytes(dir: string): { raw: number; gzip: number } {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const body = fs.readFileSync(path.join(dir, src.replace(/^\//, '')));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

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

// One cold start in a fresh context: the two marks the page sets, in ms
// from navigation start.
async function measure(
  browser: Browser,
  url: string,
  marks: { firstFrame: string; done: string },
): Promise<{ firstFrame: number; done: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const read = (name: string) =>
      page
        .waitForFunction((n) => performance.getEntriesByName(n, 'mark')[0]?.startTime, name, {
          timeout: 60000,
          polling: 50,
        })
        .then((handle) => handle.jsonValue() as Promise<number>);
    const firstFrame = await read(marks.firstFrame);
    const done = await read(marks.done);
    return { firstFrame, done };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;
const spread = (s: Summary) => `${ms(s.median)} (${ms(s.min)}–${ms(s.max)})`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (install chromium or set CHROMIUM_PATH)');

  console.log('Building the web app and a blank Expo web app ...');
  const settings = buildApp();
  const blankDir = buildBlankApp(path.join(workDir, 'blank'), path.join(root, 'node_modules'), reuse);

  const server = await buildServer({ settings, staticDir: appDir });
  const appUrl = await server.listen(0);
  const blankServer = Fastify();
  serveStaticFiles(blankServer, blankDir);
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
  const appRuns: { firstFrame: number; done: number }[] = [];
  const blankRuns: { firstFrame: number; done: number }[] = [];
  try {
    // a warm-up of each, so the first measured run does not pay for the browser's own start
    await measure(browser, `${blankUrl}/`, { firstFrame: 'blank-first-frame', done: 'blank-first-frame' });
    await measure(browser, `${appUrl}/`, {
      firstFrame: 'brivante-first-frame',
      done: 'brivante-main-screen',
    });
    for (let i = 0; i < RUNS; i += 1) {
      // interleaved, so a slow spell of the machine falls on both
      blankRuns.push(
        await measure(browser, `${blankUrl}/`, {
          firstFrame: 'blank-first-frame',
          done: 'blank-first-frame',
        }),
      );
      appRuns.push(
        await measure(browser, `${appUrl}/`, {
          firstFrame: 'brivante-first-frame',
          done: 'brivante-main-screen',
        }),
      );
    }
  } finally {
    await browser.close();
    await server.close();
    await blankServer.close();
  }

  const blankFirst = summarize(blankRuns.map((r) => r.firstFrame));
  const appFirst = summarize(appRuns.map((r) => r.firstFrame));
  const appMain = summarize(appRuns.map((r) => r.done));
  const afterFirst = summarize(appRuns.map((r) => r.done - r.firstFrame));
  const appBytes = startBundleBytes(appDir);
  const blankBytes = startBundleBytes(blankDir);

  const firstRatio = appFirst.median / blankFirst.median;
  const waitRatio = afterFirst.median / LAUNCH_FIXED_WAITS_MS;
  const sizeRatio = appBytes.gzip / blankBytes.gzip;
  console.log(
    `\nLaunch, guest first start, Chromium ${VIEWPORT.width} x ${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs (median, min–max):\n`,
  );
  console.log('| measure | Brivante | blank Expo app | ratio | goal |');
  console.log('|---|---|---|---|---|');
  console.log(
    `| first frame | ${spread(appFirst)} | ${spread(blankFirst)} | ${firstRatio.toFixed(2)} | ≤ 2 |`,
  );
  console.log(`| MainScreen | ${spread(appMain)} | | | |`);
  console.log(
    `| MainScreen − first frame | ${spread(afterFirst)} | fixed waits ${LAUNCH_FIXED_WAITS_MS} ms | ${waitRatio.toFixed(2)} | ≤ 1.1 |`,
  );
  console.log(
    `| start bundle, gzipped | ${kb(appBytes.gzip)} (${kb(appBytes.raw)} raw) | ${kb(blankBytes.gzip)} (${kb(blankBytes.raw)} raw) | ${sizeRatio.toFixed(2)} | ≤ 3 |`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
