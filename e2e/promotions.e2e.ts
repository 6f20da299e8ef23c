import type { Page } from 'playwright-core';

import standInSettings from '../scripts/standInSettings.json';

import {
  checkAccessibility,
  journey,
  openApp,
  openMenuItem,
  settled,
  storeSignIn,
  type AppSession,
} from './harness';

/**
 * Returns a locator, which Playwright resolves afresh at each use, so the visibility filter keeps
 * applying after a reload or a change of screen.
 */
async function openPromotions(page: Page) {
  await openMenuItem(page, 'tools-resources', 'Promotions');
  const scene = page.getByTestId('scene-PromotionsScreen').filter({ visible: true });
  await scene.getByTestId('promo-code-input').waitFor({ timeout: 20000 });
  await settled(page);
  return scene;
}

/**
 * The watched conditions live in the test process, out of reach of Playwright's page waits, hence
 * the polling every 50 ms. A condition that already holds returns at once; one still false past
 * the deadline throws.
 */
async function until(condition: () => boolean, timeout = 10000) {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('promotions', () => {
  let app: AppSession;
  // the browser's own alert boxes, one listener for the whole page
  const dialogs: string[] = [];

  beforeAll(async () => {
    app = await openApp();
    // A native box blocks the page until it is answered, and Playwright stops dismissing boxes by
    // itself once a listener exists, so each one must be accepted here.
    app.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
  });
  afterAll(async () => {
    await app.close();
  });

  it('a guest unlocks the summit with its local code and opens it from its card', () =>
    journey(
      () => app,
      'promotions-guest',
      async (s) => {
        const { page } = s;
        const errors: string[] = [];
        // Emptied in place, because the listener holds on to this same array.
        dialogs.length = 0;
        page.on('pageerror', (error) => errors.push(error.message));
        await page.goto(`${s.url}/`);
        const scene = await openPromotions(page);
        expect(await scene.getByTestId('promotions-summit-card').count()).toBe(0);
        await checkAccessibility(page, 'PromotionsScreen');
        await s.screenshot('promotions-guest');

        // Typed in lower case, so a configured code with capitals unlocks only if the comparison
        // ignores case.
        await scene.getByTestId('promo-code-input').fill(standInSettings.summitPromoCode.toLowerCase());
        await scene.getByRole('button', { name: 'Submit' }).click();
        const card = scene.getByRole('button', { name: 'Hundred-Year Summit' });
        await card.waitFor({ timeout: 10000 });
        // the card's width and height stand as 26 to 7
        const box = await card.boundingBox();
        // A card of 520 by 140 gives 3.714 * 7 = 26. Rounding leaves room for fractional pixels,
        // and a card without a box yields null, which fails too.
        expect(box && Math.round((box.width / box.height) * 7)).toBe(26);
        expect(await scene.getByTestId('promo-code-input').inputValue()).toBe('');
        expect(await page.evaluate(() => window.localStorage.getItem('brivante-unlocked-promotions'))).toBe(
          '{"hundred-year-summit":true}',
        );
        await checkAccessibility(page, 'PromotionsScreen with the summit card');
        await s.screenshot('promotions-summit-unlocked');

        await card.click();
        await page
          .getByTestId('scene-HundredYearSummitScreen')
          .getByText('Welcome to the 2021 Sales Summit!')
          .waitFor({
            timeout: 20000,
          });

        // at the next start the guest, who has no stored user record, gets the summit banner
        expect(await page.evaluate(() => window.localStorage.getItem('brivante-user'))).toBeNull();
        // A full page load drops what the app held in memory, so the banner has to come from a
        // fresh start.
        await page.goto(`${s.url}/`);
        await page.getByTestId('menu-open').waitFor({ timeout: 30000 });
        await page.getByTestId('menu-banner-summit').click({ timeout: 10000 });
        await page
          .getByTestId('scene-HundredYearSummitScreen')
          .getByText('Welcome to the 2021 Sales Summit!')
          .waitFor({ timeout: 20000 });
        expect(dialogs).toEqual([]);
        expect(errors).toEqual([]);
      },
    ));

  it('the customer applies a server code, and the summit it grants shows after the next launch', () =>
    journey(
      () => app,
      'promotions-customer',
      async (s) => {
        const { page, server } = s;
        const errors: string[] = [];
        dialogs.length = 0;
        page.on('pageerror', (error) => errors.push(error.message));
        // Removes the unlock entry that the guest journey left in the shared browser; with it the
        // card could show before any code is applied.
        await page.evaluate(() => window.localStorage.clear());
        await storeSignIn(s, 'customer@example.com');
        await page.goto(`${s.url}/`);
        let scene = await openPromotions(page);

        await scene.getByTestId('promo-code-input').fill('LATECOMER');
        await scene.getByRole('button', { name: 'Submit' }).click();
        await until(() => dialogs.length === 1);
        expect(dialogs[0]).toBe('This promo code has expired.\nThis promotion is closed to new entries.');
        // A refused code stays in the field, whereas an accepted one clears it, as checked further
        // down.
        expect(await scene.getByTestId('promo-code-input').inputValue()).toBe('LATECOMER');

        await scene.getByTestId('promo-code-input').fill('SUMMITPASS');
        await scene.getByTestId('promo-code-input').press('Enter');
        // The array is not emptied between the two codes, so the second answer brings the length
        // to 2 and sits at index 1.
        await until(() => dialogs.length === 2);
        expect(dialogs[1]).toBe('The code was successfully applied.');
        expect(await scene.getByTestId('promo-code-input').inputValue()).toBe('');
        // The server has recorded the grant by now, but the open screen does not show it until the
        // app is loaded again.
        expect(await scene.getByTestId('promotions-summit-card').count()).toBe(0);
        const customer = server.state.findUserByLogin('customer@example.com')!;
        expect(customer.record.available_promotions).toEqual([standInSettings.summitPromotionUuid]);

        await page.reload();
        scene = await openPromotions(page);
        await scene.getByTestId('promotions-summit-card').waitFor({ timeout: 10000 });
        expect(errors).toEqual([]);
      },
    ));
});
