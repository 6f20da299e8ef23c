import fs from 'fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildServer } from '../../server/app';
import type { Fault } from '../../server/faults';
import { signIn } from '../../server/testing';
import { findChromium } from '../chromium';
import { BUILD_DIR, BUILD_SETTINGS, TEST_APP_SETTINGS } from '../paths';

import type { Login, SweepContext } from './types';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

// The request time-out the test build was made with.
export function testTimeoutMs(): number {
  const settings = JSON.parse(fs.readFileSync(TEST_APP_SETTINGS, 'utf8')) as { requestTimeoutMs: number };
  return settings.requestTimeoutMs;
}

// One browser for every row of a file; each row gets its own context.
let browser: Promise<Browser> | null = null;
export function sharedBrowser(): Promise<Browser> {
  browser ??= (() => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH or install chromium)');
    return chromium.launch({
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-gpu',
      ],
    });
  })();
  return browser;
}
export async function closeSharedBrowser(): Promise<void> {
  if (browser) await (await browser).close();
  browser = null;
}

export interface RowSession extends SweepContext {
  context: BrowserContext;
  // page errors, uncaught rejections and other uncaught errors, as they came
  errors: string[];
  // the texts of the alerts the app showed (each accepted)
  dialogs: string[];
  close(): Promise<void>;
}

// The app's own signal that it has launched: the main screen with the side menu open.
export async function waitForMain(page: Page, timeout = 30000): Promise<void> {
  await page.getByTestId('MainScreen').waitFor({ timeout });
  await page.getByTestId('menu-open').waitFor({ timeout });
  // the menu's slide, and the database's delayed save to storage
  await page.waitForTimeout(600);
}

// A fresh stand-in and a fresh browser context, the app launched on the main
// screen (signed in as `login` when given) with the test hook.
export async function openRowSession(login?: Login): Promise<RowSession> {
  const settings = JSON.parse(fs.readFileSync(BUILD_SETTINGS, 'utf8')) as {
    clientId: string;
    clientSecret: string;
  };
  const server = await buildServer({ settings, staticDir: BUILD_DIR, control: true });
  const url = await server.listen(0);
  const context = await (await sharedBrowser()).newContext({ viewport: PHONE_VIEWPORT });
  try {
    if (login) {
      const token = await signIn(Object.assign(server, { api: `${url}/api/` }), login);
      // once per tab: a reload after a sign-out must not sign in again
      await context.addInitScript((t) => {
        if (window.sessionStorage.getItem('sweep-seeded')) return;
        window.localStorage.setItem('brivante-auth', JSON.stringify({ token: t }));
        window.sessionStorage.setItem('sweep-seeded', '1');
      }, token);
    }
    const page = await context.newPage();
    const errors: string[] = [];
    const dialogs: string[] = [];
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && /uncaught|unhandled/i.test(message.text())) {
        errors.push(`console: ${message.text()}`);
      }
    });
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept().catch(() => undefined);
    });
    await page.goto(`${url}/?testHook=1`);
    await waitForMain(page);
    return {
      page,
      server,
      url,
      context,
      errors,
      dialogs,
      async close() {
        await context.close().catch(() => undefined);
        await server.close();
      },
    };
  } catch (error) {
    await context.close().catch(() => undefined);
    await server.close();
    throw error;
  }
}

// Faults go through the stand-in's HTTP control, as any browser test sets them.
export async function setFault(url: string, fault: Fault): Promise<void> {
  const response = await fetch(`${url}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error(`The stand-in refused the fault: ${response.status}`);
}

export async function clearFaults(url: string): Promise<void> {
  await fetch(`${url}/__control/faults`, { method: 'DELETE' });
}

export const snapshotStorage = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => {
    const all: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i)!;
      all[key] = window.localStorage.getItem(key) ?? '';
    }
    return all;
  });

// The values in the screen's fields, by test id.
export const typedValues = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => {
    const values: Record<string, string> = {};
    for (const element of Array.from(
      document.querySelectorAll('input[data-testid], textarea[data-testid], select[data-testid]'),
    )) {
      const field = element as HTMLInputElement;
      if (field.type === 'checkbox' || field.type === 'file') continue;
      values[field.getAttribute('data-testid')!] = field.value;
    }
    return values;
  });

// A spinner the user can see: on screen, not hidden, not faded out.
export const visibleSpinners = (page: Page): Promise<number> =>
  page.evaluate(() => {
    let count = 0;
    for (const element of Array.from(document.querySelectorAll('[role="progressbar"]'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let shown = true;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = window.getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') {
          shown = false;
          break;
        }
      }
      if (shown) count += 1;
    }
    return count;
  });

export const bodyText = (page: Page): Promise<string> => page.evaluate(() => document.body.innerText);
