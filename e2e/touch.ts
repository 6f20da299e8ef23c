import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { openApp, PHONE_VIEWPORT, type AppSession } from './harness';

export interface TouchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

// A phone-sized page that takes real touches: Chromium's own touch events,
// sent through the DevTools protocol, not events built in the page.
export async function openTouchPage(app: AppSession): Promise<TouchPage> {
  const context = await app.browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, close: () => context.close() };
}

// An app and a touch page on it for the tests of one describe block: opened
// before them, closed after them.
export function touchApp(): { readonly app: AppSession; readonly touch: TouchPage } {
  let app: AppSession | undefined;
  let touch: TouchPage | undefined;
  beforeAll(async () => {
    app = await openApp();
    touch = await openTouchPage(app);
  });
  afterAll(async () => {
    await touch?.close();
    await app?.close();
  });
  return {
    get app() {
      if (!app) throw new Error('the app is not open');
      return app;
    },
    get touch() {
      if (!touch) throw new Error('the touch page is not open');
      return touch;
    },
  };
}

interface Point {
  x: number;
  y: number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// One finger from `from` to `to` in `steps` moves, one every `stepMs`, then
// lifted where it stopped: a fling at (distance / (steps · stepMs)) points per ms.
export async function touchSwipe(
  cdp: CDPSession,
  from: Point,
  to: Point,
  { steps = 8, stepMs = 16 }: { steps?: number; stepMs?: number } = {},
): Promise<void> {
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  // each event carries its own time, one step apart, so that a busy machine
  // slowing the sending down does not slow the fling the page measures
  const start = Date.now() / 1000;
  const time = (i: number) => start + (i * stepMs) / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], timestamp: time(0) });
  for (let i = 1; i <= steps; i += 1) {
    await pause(stepMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)], timestamp: time(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: time(steps) });
}

// The same motion with the mouse button held.
export async function mouseSwipe(
  page: Page,
  from: Point,
  to: Point,
  { steps = 8, stepMs = 16 }: { steps?: number; stepMs?: number } = {},
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1) {
    await pause(stepMs);
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  }
  await page.mouse.up();
}
