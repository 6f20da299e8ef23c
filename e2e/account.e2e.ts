/*
 * Drives one account through its life in the browser: registration, the signed-in menu, sign-out,
 * a refused and then an accepted sign-in, and a profile edit. It is one long test whose steps must
 * keep their order, since each relies on the account and session left by the ones before. What a
 * step changed is checked on the screen, in the page's localStorage or in the records of the
 * server, which the test reads directly from its state. Accessibility audits and screenshots are
 * taken at the stops along the way.
 */
import type { Page } from 'playwright-core';

import { checkAccessibility, journey, openApp, type AppSession } from './harness';

/**
 * The waits that use this add 300 ms, so a slide gets 550 ms in all before the test goes on.
 */
const MENU_SLIDE_MS = 250;
const EMAIL = 'robin.reyes@example.com';
const PASSWORD = 'pine-cone-42';

/**
 * Keeps lookups inside the menu, so that a button or text of the same name on the screen beneath
 * is not matched.
 */
const panel = (page: Page) => page.getByTestId('side-menu-panel');

/**
 * Waits for the main screen, then for the menu's marker, then a fixed time for the panel to come
 * to rest. The two long timeouts leave room for a slow first start.
 */
async function menuIsOpen(page: Page) {
  await page.getByTestId('MainScreen').waitFor({ timeout: 30000 });
  await page.getByTestId('menu-open').waitFor({ timeout: 30000 });
  await page.waitForTimeout(MENU_SLIDE_MS + 300);
}

/**
 * Gives null when the entry is absent: getItem returns null, the fallback turns it into the text
 * 'null', and that parses back to null. The sign-out check relies on this.
 */
const storedAuth = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('brivante-auth') ?? 'null') as unknown);

/**
 * Needs the menu to be open already, because the button is looked up in its panel.
 */
async function openSignIn(page: Page) {
  await panel(page).getByRole('button', { name: 'Log In / Register', exact: true }).first().click();
  await page.getByTestId('AuthScreen').waitFor({ timeout: 10000 });
}

/**
 * Asks for two signs together: an entry that guests do not get has appeared, and the sign-in entry
 * is gone.
 */
async function signedInMenu(page: Page) {
  await menuIsOpen(page);
  // signed-in users only
  await panel(page).getByText('My Service +', { exact: true }).waitFor({ timeout: 10000 });
  // count() reads the page once without waiting, so it is only meaningful after the wait above has
  // seen the signed-in menu.
  expect(await panel(page).getByText('Log In / Register').count()).toBe(0);
}

describe('accounts in the browser', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('a guest creates an account, lands signed in, signs out from the menu, signs in again and edits the account', () =>
    journey(
      () => app,
      'account-road',
      async (s) => {
        const { page, url, server, screenshot } = s;
        const errors: string[] = [];
        // Attached before the first page load, so that an error thrown while the app starts is
        // caught too. The list is compared with an empty one at the very end.
        page.on('pageerror', (error) => errors.push(error.message));

        await page.goto(`${url}/`);
        await menuIsOpen(page);
        await openSignIn(page);
        // the sign-in form, drawn with the app's templates
        await page.waitForTimeout(500);
        await screenshot('account-sign-in-form');
        await checkAccessibility(page, 'AuthScreen');
        // Nothing has been typed yet, and the button must say so through aria-disabled, whose
        // value arrives as the text 'true'.
        expect(await page.getByTestId('sign-in-button').getAttribute('aria-disabled')).toBe('true');

        await page.getByTestId('create-account-button').click();
        const form = page.getByTestId('RegisterAccountScreen');
        await form.waitFor({ timeout: 10000 });
        // Builds the test id from the field's name, so 'last_name' fills the element
        // `field-last_name`, and looks only within this form.
        const fill = (path: string, text: string) => form.getByTestId(`field-${path}`).fill(text);
        await fill('first_name', 'Robin');
        await fill('last_name', 'Reyes');
        await fill('username', EMAIL);
        await fill('username_confirmation', EMAIL);
        await fill('password', PASSWORD);
        await fill('password_confirmation', PASSWORD);
        await fill('address', '1 Pine St');
        // a country only the API knows is there once it has answered
        await form.locator('[data-testid="field-country"] option[value="DE"]').waitFor({ state: 'attached' });
        // This choice is checked twice later: in the record made by the registration, and again
        // after the profile edit.
        await form.getByTestId('field-country').selectOption('CA');

        // refused without the privacy policy: nothing reaches the stand-in
        await form.getByTestId('register-button').click();
        // An absence cannot be waited for, so a fixed pause gives a wrongly sent request time to
        // arrive before the lookup.
        await page.waitForTimeout(300);
        expect(server.state.findUserByLogin(EMAIL)).toBeUndefined();

        // Ticking this box is the only change between the refused attempt and the accepted one;
        // the fields keep what was typed.
        await form.getByTestId('field-privacy_policy').click();
        await screenshot('account-register-form');
        await checkAccessibility(page, 'RegisterAccountScreen');
        await form.getByTestId('register-button').click();

        await signedInMenu(page);
        expect(server.state.findUserByLogin(EMAIL)?.record).toMatchObject({
          first_name: 'Robin',
          country: 'CA',
        });
        // toEqual allows no further keys, so after a registration the entry holds exactly a token
        // and the email.
        expect(await storedAuth(page)).toEqual({ token: expect.any(String), email: EMAIL });
        const user = await page.evaluate(() => window.localStorage.getItem('brivante-user'));
        // With the '{}' fallback a missing entry fails as a plain mismatch that shows what was
        // expected.
        expect(JSON.parse(user ?? '{}')).toMatchObject({ email: EMAIL, last_name: 'Reyes' });
        await screenshot('account-signed-in-menu');
        await checkAccessibility(page, 'side menu: signed in');

        // the account section may already be open: the sign-in section shares its slug
        const logout = panel(page).getByRole('button', { name: 'Logout' });
        if ((await logout.count()) === 0) {
          // Clicked only when the logout button is not in the page, so a section that is already
          // open is left alone.
          await panel(page).getByRole('button', { name: 'Account', exact: true }).first().click();
        }
        await logout.click();
        await panel(page).getByText('Log In / Register').waitFor({ timeout: 30000 });
        // The menu has already changed back to its guest form; this checks that the stored session
        // went with it.
        expect(await storedAuth(page)).toBeNull();

        await openSignIn(page);
        const signIn = page.getByTestId('AuthScreen');
        await signIn.getByTestId('field-email').fill(EMAIL);
        await signIn.getByTestId('field-password').fill('not-the-password');
        await page.getByTestId('sign-in-button').click();
        await page.getByTestId('login-error').getByText('The user credentials were incorrect.').waitFor();
        await checkAccessibility(page, 'AuthScreen: refused');

        // Only the password is replaced: the email typed before the refusal is still in its field.
        await signIn.getByTestId('field-password').fill(PASSWORD);
        await page.getByTestId('sign-in-button').click();
        await signedInMenu(page);
        // Unlike after the registration, the entry holds the token alone here; an email key would
        // fail the comparison.
        expect(await storedAuth(page)).toEqual({ token: expect.any(String) });

        // the account screen edits the profile the stand-in holds
        if ((await panel(page).getByRole('button', { name: 'Account', exact: true }).count()) < 2) {
          // With the section closed only its header is called "Account", a count of 1. Once open,
          // the item inside bears the same name and the count is 2, which is why the header is
          // taken with first() and the item with last().
          await panel(page).getByRole('button', { name: 'Account', exact: true }).first().click();
        }
        await panel(page).getByRole('button', { name: 'Account', exact: true }).last().click();
        const account = page.getByTestId('AccountScreen');
        await account.waitFor({ timeout: 10000 });
        const lastName = page.getByTestId('field-last_name');
        // The form must open filled with the stored profile, which shows that the new session
        // belongs to the account registered above.
        expect(await lastName.inputValue()).toBe('Reyes');
        await lastName.fill('Reyes-Pine');
        await page.getByTestId('update-account-button').click();
        await page.getByText('Your account was updated!').waitFor({ timeout: 10000 });
        // The country was not touched on this screen, so finding it unchanged shows that the
        // update did not drop the other fields.
        expect(server.state.findUserByLogin(EMAIL)?.record).toMatchObject({
          last_name: 'Reyes-Pine',
          country: 'CA',
        });
        // the menu slides away after the item opens its screen
        await page.waitForTimeout(MENU_SLIDE_MS + 300);
        await screenshot('account-screen-updated');
        await checkAccessibility(page, 'AccountScreen: updated');
        expect(errors).toEqual([]);
      },
    ));
});
