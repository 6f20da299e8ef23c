// How the long lists scale: each list opened in Chromium at a phone's size with
// the CPU slowed down 4x, with its usual amount of data (1x) and with 1,000
// times as much, timed from the tap or navigation that shows it until the
// page has stopped changing. Prints the scale table.
// Run: npx tsx scripts/bench/listScale.ts [--reuse] [--runs N] [--quick] [--build DIR]
// A build given with --build must be one made for the browser tests (it has
// their navigation hook); without it the script makes one.
import { randomBytes } from 'crypto';
import fs from 'fs';
import path from 'path';

import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../../e2e/chromium';
import { buildServer } from '../../server/app';
import { buildWeb } from '../buildWeb';

import {
  benchAppBuild,
  BUILD_SETTINGS_FILE,
  readBenchOptions,
  runCount,
  type ClientSettings,
} from './benchOptions';
import { summarize } from './launchStats';

const workDir = path.join(__dirname, '.lists');
const standIn = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'standInSettings.json'), 'utf8')) as {
  pointsWheelUuid: string;
};

const options = readBenchOptions();
const RUNS = runCount(options, 5, 3);
const SCALES = options.quick ? [1, 10] : [1, 1000];
const CPU_SLOWDOWN = 4;
// the page counts as settled once nothing in it has changed for this long
const QUIET_MS = 400;
const TIMEOUT_MS = 60000;

function hookedBuild(): { dir: string; settings: ClientSettings } {
  if (options.build) return benchAppBuild(workDir, options);
  const dir = path.join(workDir, 'app');
  const file = path.join(dir, BUILD_SETTINGS_FILE);
  if (options.reuse && fs.existsSync(file) && fs.existsSync(path.join(dir, 'index.html'))) {
    return { dir, settings: JSON.parse(fs.readFileSync(file, 'utf8')) as ClientSettings };
  }
  const settings = {
    clientId: randomBytes(8).toString('hex'),
    clientSecret: randomBytes(16).toString('hex'),
  };
  fs.mkdirSync(workDir, { recursive: true });
  buildWeb(
    { TARCO_API_ID: settings.clientId, TARCO_API_SECRET: settings.clientSecret, EXPO_PUBLIC_TEST_HOOK: '1' },
    dir,
  );
  fs.writeFileSync(file, JSON.stringify(settings));
  return { dir, settings };
}

type Json = unknown;

interface ListCase {
  name: string;
  // entries at 1x
  base: number;
  // the first row, which must be drawn before the list counts as shown
  firstRow: string;
  // API answers this list needs, by the path after /api/
  answers?: (n: number) => Record<string, Json>;
  // stored keys to put in place before the app starts
  stored?: (n: number) => Record<string, string>;
  // brings the list up; the clock starts just before it
  open(page: Page, n: number): Promise<void>;
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

const navigate = async (page: Page, routeName: string, params?: Json): Promise<void> => {
  await page.evaluate(
    `window.__benchStart = performance.now(); window.__brivante.dispatch(${JSON.stringify({
      type: 'Navigation/NAVIGATE',
      routeName,
      params,
    })})`,
  );
};

const line = (i: number) => ({
  name: `Line ${i}`,
  models: [{ name: `Model ${i}`, images: [] }],
  wcs_product_ids: [],
  description: { title: `About line ${i}`, content: 'Built to last.' },
  product_literature: [],
});

const CASES: ListCase[] = [
  {
    name: 'saved documents',
    base: 5,
    firstRow: 'document-open-doc0',
    stored: (n) => ({
      'brivante-documents': JSON.stringify(
        Object.fromEntries(
          range(n).map((i) => [
            `doc${i}`,
            {
              displayName: `Document ${i}`,
              name: `doc${i}`,
              path: '',
              url: `https://docs.example/${i}`,
              thumbnail: '',
            },
          ]),
        ),
      ),
    }),
    open: (page) => navigate(page, 'DocumentsScreen'),
  },
  {
    name: 'locator results',
    base: 5,
    firstRow: 'locator-result-0',
    answers: (n) => ({
      'sales-service-locator/locations': {
        data: range(n).map((i) => ({
          id: i + 1,
          name: `Location ${i}`,
          address1: `${i} Main St`,
          address2: null,
          city: 'Waukesha',
          state: 'WI',
          post_code: '53186',
        })),
      },
    }),
    async open(page) {
      await navigate(page, 'SalesServiceLocatorScreen');
      await page.getByTestId('locator-postal-code').fill('53186');
      await page.getByTestId('locator-country').click();
      await page.getByTestId('locator-country-US').click();
      await page.evaluate('window.__benchStart = performance.now()');
      await page.getByTestId('locator-go').click();
    },
  },
  {
    name: 'catalog lines',
    base: 5,
    firstRow: 'catalog-line-0',
    open: (page, n) =>
      navigate(page, 'ProductCatalogProductTypeScreen', {
        productType: { type: 'rotary', name: 'Rotary', image: '', units: range(n).map(line) },
      }),
  },
  {
    name: 'summit leaderboard',
    base: 10,
    firstRow: 'summit-leaderboard-line-0',
    answers: (n) => ({
      'hundred-year-summit/leaderboard': range(n).map((i) => ({
        id: i + 1,
        question_id: 1 + (i % 2),
        revoked_at: null,
        user: { email: `p${i}@example.com`, name: `Player ${i}` },
      })),
    }),
    open: (page) =>
      navigate(page, 'HundredYearSummitLeaderboardScreen', {
        hundredYearQuestions: [
          { id: 1, question: 'One', value: 10 },
          { id: 2, question: 'Two', value: 20 },
        ],
      }),
  },
  {
    name: 'meeting contest leaderboard',
    base: 10,
    firstRow: 'leaderboard-row-0',
    answers: (n) => ({
      [`spin-to-win/leaderboard/${standIn.pointsWheelUuid}`]: range(n).map((i) => ({
        email: `p${i}@example.com`,
        name: `Player ${i}`,
        total: 10000 - i,
      })),
    }),
    open: (page) => navigate(page, 'InItToWinItLeaderboardScreen'),
  },
];

// Waits until the first row is drawn and the page has been quiet for QUIET_MS;
// resolves with the time from the start mark to the last change.
const SETTLE = `new Promise((resolve, reject) => {
  const firstRow = %FIRST%;
  let last = performance.now();
  const observer = new MutationObserver(() => { last = performance.now(); });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  const check = () => {
    const now = performance.now();
    const shown = document.querySelector('[data-testid="' + firstRow + '"]');
    if (shown && now - last >= ${QUIET_MS}) {
      observer.disconnect();
      resolve({ ms: last - window.__benchStart });
      return;
    }
    if (now - window.__benchStart > ${TIMEOUT_MS}) { observer.disconnect(); reject(new Error('never settled')); return; }
    setTimeout(check, 50);
  };
  setTimeout(check, 50);
})`;

async function measure(page: Page, c: ListCase, n: number): Promise<number> {
  // the watch starts before the list is brought up, its clock at the start mark
  await page.evaluate('window.__benchStart = performance.now()');
  const settle = page.evaluate(SETTLE.replace('%FIRST%', JSON.stringify(c.firstRow))) as Promise<{
    ms: number;
  }>;
  // a failure to bring the list up is the one reported, not the watch's end
  settle.catch(() => undefined);
  await c.open(page, n);
  return (await settle).ms;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH or install chromium)');
  const { dir, settings } = hookedBuild();
  const server = await buildServer({ settings, staticDir: dir });
  const url = await server.listen(0);
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const results: { name: string; n: number; scale: number; ms: number[] }[] = [];
  try {
    for (const c of CASES) {
      for (const scale of SCALES) {
        const n = c.base * scale;
        const ms: number[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          const context = await browser.newContext({
            viewport: { width: 390, height: 844 },
            deviceScaleFactor: 2,
          });
          const page = await context.newPage();
          for (const [resource, body] of Object.entries(c.answers?.(n) ?? {})) {
            await page.route(
              (address) => address.pathname === `/api/${resource}`,
              (route) =>
                route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
            );
          }
          await page.goto(`${url}/`);
          const stored = c.stored?.(n) ?? {};
          if (Object.keys(stored).length > 0) {
            await page.evaluate(
              `Object.entries(${JSON.stringify(stored)}).forEach(([k, v]) => window.localStorage.setItem(k, v))`,
            );
            await page.reload();
          }
          await page.getByTestId('MainScreen').waitFor({ timeout: 60000 });
          // a start opens the side menu over MainScreen
          await page.getByTestId('menu-open').waitFor({ timeout: 30000 });
          await page.getByTestId('menu-button').click();
          await page.getByTestId('menu-closed').waitFor();
          await page.waitForTimeout(1500);
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
          ms.push(await measure(page, c, n));
          await context.close();
        }
        results.push({ name: c.name, n, scale, ms });
        console.log(`${c.name} x${scale} (${n}): ${ms.map((v) => Math.round(v)).join(', ')} ms`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `\nList scale, ${RUNS} runs each, 4x CPU, median ms from tap or navigation until the page is still:\n`,
  );
  console.log(`| list | x${SCALES[0]} | x${SCALES[1]} | ratio | goal |`);
  console.log('|---|---|---|---|---|');
  for (const c of CASES) {
    const [small, large] = SCALES.map(
      (scale) => summarize(results.find((r) => r.name === c.name && r.scale === scale)!.ms).median,
    );
    console.log(
      `| ${c.name} | ${Math.round(small)} ms (${c.base * SCALES[0]}) | ${Math.round(large)} ms (${c.base * SCALES[1]}) | ${(large / small).toFixed(2)} | ≤ 2 |`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
