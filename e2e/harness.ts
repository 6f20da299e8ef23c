import fs from 'fs';
import path from 'path';

import { chromium, type Browser, type Page, type Response } from 'playwright-core';

import { buildServer, type StandInServer } from '../server/app';
import { signIn } from '../server/testing';

import { findChromium } from './chromium';
import { ARTIFACTS_DIR, BUILD_DIR, BUILD_SETTINGS } from './paths';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface AppSession {
  server: StandInServer;
  url: string;
  browser: Browser;
  page: Page;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

const safeName = (name: string) => name.replace(/[^\w.-]+/g, '_').slice(0, 120);

// The web build served by an in-process stand-in, opened in Chromium at a
// phone's size.
export async function openApp(options: { port?: number } = {}): Promise<AppSession> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH or install chromium)');
  const settings = JSON.parse(fs.readFileSync(BUILD_SETTINGS, 'utf8')) as {
    clientId: string;
    clientSecret: string;
  };
  const server = await buildServer({ settings, staticDir: BUILD_DIR, control: true });
  const url = await server.listen(options.port ?? 0);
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
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const screenshot = async (name: string) => {
    fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
    const file = path.join(ARTIFACTS_DIR, `${safeName(name)}.png`);
    await page.screenshot({ path: file });
    return file;
  };
  return {
    server,
    url,
    browser,
    page,
    screenshot,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

// Runs a journey and keeps a screenshot of the page when it fails.
export async function journey(
  session: () => AppSession,
  name: string,
  body: (s: AppSession) => Promise<void>,
): Promise<void> {
  const s = session();
  try {
    await body(s);
  } catch (error) {
    const file = await s.screenshot(`FAILED-${name}`).catch(() => null);
    if (file) console.error(`Screenshot of the failure: ${file}`);
    throw error;
  }
}

// A seeded user's bearer token from the stand-in, as the sign-in screen gets it.
export function tokenFor(s: AppSession, login: string): Promise<string> {
  return signIn(Object.assign(s.server, { api: `${s.url}/api/` }), login);
}

// Stores a seeded user's sign-in in the page as the sign-in screen would; the
// next load of the app starts signed in.
export async function storeSignIn(s: AppSession, login: string): Promise<void> {
  const token = await tokenFor(s, login);
  await s.page.goto(`${s.url}/`);
  await s.page.evaluate(
    (t) => window.localStorage.setItem('brivante-auth', JSON.stringify({ token: t })),
    token,
  );
}

type Hook = { __brivante: { dispatch(action: object): void } };

// Navigation through the test hook, which only the browser tests' build has.
export function hookDispatch(page: Page, action: object): Promise<void> {
  return page.evaluate((a) => (window as unknown as Hook).__brivante.dispatch(a), action);
}

export const hookNavigate = (page: Page, routeName: string) =>
  hookDispatch(page, { type: 'Navigation/NAVIGATE', routeName });

// Loads the app (`query` such as "?testHook=1") and waits until its launch
// has ended with the side menu open.
export async function openAtMenu(s: Pick<AppSession, 'page' | 'url'>, query = ''): Promise<void> {
  await s.page.goto(`${s.url}/${query}`);
  await s.page.getByTestId('menu-open').waitFor({ timeout: 30000 });
}

// Taps an item of a side-menu section (its test-id name, e.g. "tools-resources"),
// unfolding the section first when it is folded, and waits for the menu to close.
export async function openMenuItem(page: Page, section: string, item: string): Promise<void> {
  await page.getByTestId('menu-open').waitFor({ timeout: 30000 });
  const entry = page.getByTestId(`menu-section-${section}`).getByText(item, { exact: true });
  if (!(await entry.isVisible())) await page.getByTestId(`menu-header-${section}`).click();
  await entry.click();
  await page.getByTestId('menu-open').waitFor({ state: 'detached' });
}

// What a journey must meet none of: errors thrown in the page, and the browser's
// own dialogs (the app draws its prompts itself); a dialog is accepted and kept.
export function watchPage(page: Page): { errors: string[]; dialogs: string[] } {
  const errors: string[] = [];
  const dialogs: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  return { errors, dialogs };
}

// Loads the app with the test hook, puts the side menu away and opens a route
// through the hook, as a journey's first steps into a screen deep in the menu.
export async function openThroughHook(s: Pick<AppSession, 'page' | 'url'>, routeName: string): Promise<void> {
  await openAtMenu(s, '?testHook=1');
  await closeMenu(s.page);
  await hookNavigate(s.page, routeName);
}

// Puts the open side menu away with the header's menu button.
export async function closeMenu(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-closed').waitFor();
}

// Types a serial on a start-up form's first page and leaves the field, which
// looks the serial up; resolves with the lookup's answer.
export async function typeLookedUpSerial(page: Page, serial: string): Promise<Response> {
  const lookup = page.waitForResponse((r) => r.url().includes('/api/status/serial'));
  await page.getByTestId('field-unit_serial').fill(serial);
  await page.getByTestId('field-unit_serial').blur();
  return lookup;
}

// Waits for the warranties the first page's choices bring, and picks one.
export async function chooseWarranty(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="field-warranty_id"] option').length > 1,
    undefined,
    { timeout: 10000 },
  );
  await page.getByTestId('field-warranty_id').selectOption('11');
}

// "Continue" from a start-up form's first page, past the drawn "Save For
// Later?" prompt, on to "Contact Info".
export async function continueToContactInfo(page: Page): Promise<void> {
  await page.getByTestId('startup-continue').click();
  await page
    .getByRole('alertdialog', { name: 'Save For Later?' })
    .getByRole('button', { name: 'Continue', exact: true })
    .click();
  await page.getByText('Contact Info', { exact: true }).waitFor({ timeout: 10000 });
}

export { checkAccessibility } from './accessibility';
export { settled } from './settled';
