import type { Page } from 'playwright-core';

import { checkAccessibility, journey, openApp, storeSignIn, type AppSession } from './harness';

const DATABASE_KEY = 'brivante-sqlite:brivante.db';
const DAMAGED_KEY = 'brivante-sqlite:brivante.damaged.db';
// the app saves the database this long after a write, at most
const SAVE_SETTLE_MS = 1500;
const MENU_SLIDE_MS = 550;

const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

const optionCount = (page: Page, testID: string) => page.getByTestId(testID).locator('option').count();

describe('a damaged database in the browser', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it.each([
    ['bytes that are no database', btoa('garbage, not a database '.repeat(40))],
    ['text that is not even base64', '%%% not base64 %%%'],
  ])('is set aside on reload and the registration pickers fill again (%s)', (name, garbage) =>
    journey(
      () => app,
      `damaged-database-${name}`,
      async (s) => {
        const { page } = s;
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await storeSignIn(s, 'dealer@example.com');
        await page.goto(`${s.url}/`);
        await page.getByTestId('MainScreen').waitFor({ timeout: 30000 });
        await page.waitForTimeout(SAVE_SETTLE_MS);

        await page.evaluate((entry) => window.localStorage.setItem(entry.key, entry.value), {
          key: DATABASE_KEY,
          value: garbage,
        });
        await page.reload();
        await page.getByTestId('MainScreen').waitFor({ timeout: 30000 });

        expect(await stored(page, DAMAGED_KEY)).toBe(garbage);
        await checkAccessibility(page, 'MainScreen after a damaged database');
        // "Register a Unit" from the menu, which a signed-in start opens over MainScreen
        await page.getByTestId('menu-open').waitFor({ timeout: 30000 });
        await page.waitForTimeout(MENU_SLIDE_MS);
        const registerItem = page
          .getByTestId('menu-section-registration-warranties')
          .getByText('Register a Unit');
        // the section may still be open from an earlier visit
        if (!(await registerItem.isVisible())) {
          await page.getByTestId('menu-header-registration-warranties').click();
        }
        await registerItem.click();
        await page.getByTestId('menu-open').waitFor({ state: 'detached' });
        await page.getByTestId('unit-type-recip').click();
        await page.getByText('Unit Information').waitFor({ timeout: 10000 });
        for (const picker of ['field-product_id', 'field-series_id', 'field-end_user_country']) {
          expect(await optionCount(page, picker)).toBeGreaterThan(1);
        }
        await s.screenshot(`damaged-database-recip-form`);
        await checkAccessibility(page, 'RegisterRecipScreen from a fresh database');

        // the fresh database is kept: a later start opens it without setting anything aside
        await page.waitForTimeout(SAVE_SETTLE_MS);
        const fresh = await stored(page, DATABASE_KEY);
        expect(fresh).not.toBe(garbage);
        expect(fresh?.length).toBeGreaterThan(1000);
        await page.evaluate((k) => window.localStorage.removeItem(k), DAMAGED_KEY);
        await page.reload();
        await page.getByTestId('MainScreen').waitFor({ timeout: 30000 });
        expect(await stored(page, DAMAGED_KEY)).toBeNull();
        expect(errors).toEqual([]);
      },
    ),
  );
});
