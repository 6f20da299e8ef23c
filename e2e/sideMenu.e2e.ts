/*
 * Takes the side menu through one long journey: as a guest, as an internal user, as a guest again
 * after logout, and in a small window. The steps hand their state on through localStorage, where
 * the token written for the staff user takes effect on reload and logout removes it, so their
 * order matters. Texts are looked up inside the menu panel, and after a load menuIsOpen waits for
 * the menu to finish drawing before screenshots and audits.
 */
import type { Page } from 'playwright-core';

import { checkAccessibility, journey, openApp, tokenFor, type AppSession } from './harness';

const MENU_SLIDE_MS = 250;

/**
 * Needs the featured banner, so it suits a freshly loaded menu. After logout no banner is
 * expected, and the journey waits for the open menu alone. The closing pause comes to 250 + 500 =
 * 750 ms.
 */
async function menuIsOpen(page: Page) {
  await page.getByTestId('menu-open').waitFor({ timeout: 30000 });
  await page.getByTestId('menu-banner-featured').waitFor({ timeout: 10000 });
  // the slide, the banner picture and the icon font
  await page.waitForTimeout(MENU_SLIDE_MS + 500);
}

const panel = (page: Page) => page.getByTestId('side-menu-panel');


describe('the side menu in the browser', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('a guest sees the guest sections, then the internal user the staff items, and sign-out returns to the guest menu', () =>
    journey(
      () => app,
      'side-menu',
      async (s) => {
        const { page, url, screenshot } = s;
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));

        await page.goto(`${url}/`);
        await menuIsOpen(page);
        await expectTexts(page, ['My Equipment +', 'Tools & Resources', 'Contact Us', 'Log In / Register']);
        // count() answers at once, so absent items are checked after expectTexts has seen the
        // menu's other entries drawn.
        expect(await panel(page).getByText('Presentations').count()).toBe(0);
        expect(await panel(page).getByText('Account').count()).toBe(0);
        await screenshot('side-menu-guest');
        await checkAccessibility(page, 'side menu: guest');

        const token = await tokenFor(s, 'staff@example.com');
        // The function runs inside the page and cannot see the test's variables, so the token is
        // handed over as an argument.
        await page.evaluate(
          (t) => window.localStorage.setItem('brivante-auth', JSON.stringify({ token: t })),
          token,
        );
        await page.reload();
        await menuIsOpen(page);
        await expectTexts(page, ['My Equipment +', 'My Service +', 'Presentations', 'Account +']);
        expect(await panel(page).getByText('Log In / Register').count()).toBe(0);
        await screenshot('side-menu-internal');
        await checkAccessibility(page, 'side menu: internal user');

        await panel(page).getByRole('button', { name: 'Account', exact: true }).first().click();
        await panel(page).getByRole('button', { name: 'Logout' }).click();
        await page.getByTestId('LaunchScreen').waitFor({ timeout: 10000 });
        // the launch goes on as for a guest and opens the menu again
        await page.getByTestId('menu-open').waitFor({ timeout: 30000 });
        await panel(page).getByText('Log In / Register', { exact: true }).waitFor({ timeout: 10000 });
        const stored = await page.evaluate(() => ({
          user: window.localStorage.getItem('brivante-user'),
          auth: window.localStorage.getItem('brivante-auth'),
        }));
        // Logout leaves an empty object under the user key but removes the auth key altogether,
        // since getItem gives null for a key that does not exist.
        expect(stored).toEqual({ user: '{}', auth: null });
        expect(await page.getByTestId(/^menu-banner/).count()).toBe(0);

        // a window below 600 high draws the smaller banner and logo
        await page.setViewportSize({ width: 360, height: 560 });
        await page.reload();
        await menuIsOpen(page);
        const banner = await page.getByTestId('menu-banner-featured').boundingBox();
        // The browser may report fractions of a pixel, hence the rounding. A banner that is not
        // drawn gives null and fails the comparison.
        expect(banner && [Math.round(banner.width), Math.round(banner.height)]).toEqual([234, 58]);
        await screenshot('side-menu-small-screen');
        await checkAccessibility(page, 'side menu: small screen');
        expect(errors).toEqual([]);
      },
    ));
});

/**
 * Waits for the texts in turn. A text may occur more than once in the panel, and waitFor rejects a
 * locator with several matches, so the first is taken.
 */
async function expectTexts(page: Page, texts: string[]) {
  for (const text of texts) {
    await panel(page).getByText(text, { exact: true }).first().waitFor({ timeout: 10000 });
  }
}
