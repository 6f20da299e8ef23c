/*
 * Follows a visitor who is not signed in from the menu to a country, a postal code, a result and a
 * preferred location, and then back to the list. The server's log of locator queries is read
 * twice: after the search to check what was sent, and after the back step to show that the list
 * was not fetched again. Visible texts are awaited before the audits and screenshots, so that
 * these see a finished screen.
 */
import { LOCATOR_QUERIES } from '../server/routes/salesServiceLocator';

import { checkAccessibility, journey, openApp, openAtMenu, type AppSession } from './harness';

// lets the screen's opening slide end before a screenshot or an audit
const SETTLE_MS = 800;

describe('Sales & Service Locator', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('a guest finds a Canadian location, makes it his preferred one and steps back to the same list', () =>
    journey(
      () => app,
      'locator-guest',
      async (s) => {
        const { page } = s;
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        // A function and not a value, because the log grows during the test and each check needs
        // its current state.
        const queries = () => s.server.state.records(LOCATOR_QUERIES).all();

        await openAtMenu(s);
        const item = page.getByTestId('menu-item-salesservicelocatorscreen');
        await page.getByTestId('menu-header-tools-resources').click();
        // A click on the header opens a closed section but closes an open one. If the item is not
        // in view, the section gets 300 ms to unfold, and only then is the header clicked again.
        // Without the second look, a section that is merely slow to open would be shut.
        if (!(await item.isVisible().catch(() => false))) {
          await page.waitForTimeout(300);
          if (!(await item.isVisible())) await page.getByTestId('menu-header-tools-resources').click();
        }
        await item.click();
        await page.getByTestId('menu-open').waitFor({ state: 'detached' });
        await page.getByText('Results will display once you enter your location.').waitFor();
        await page.waitForTimeout(SETTLE_MS);
        await checkAccessibility(page, 'locator search');

        await page.getByRole('button', { name: 'Country', exact: true }).click();
        // the stand-in's own list, beyond the two the app knows
        await page.getByTestId('locator-country-MX').waitFor();
        await page.getByTestId('locator-country-search').fill('can');
        // The pattern takes capital letters only, so it counts country rows such as
        // locator-country-CA and leaves out the search box, whose id starts the same way. Typing
        // "can" must leave one row.
        expect(await page.getByTestId(/^locator-country-[A-Z]+$/).count()).toBe(1);
        await checkAccessibility(page, 'locator country chooser');
        await page.getByRole('button', { name: 'Canada' }).click();
        await page.getByTestId('locator-country').getByText('CA', { exact: true }).waitFor();

        await page.getByLabel('Zip/Postal Code').fill('M5V 2T6');
        await page.getByRole('button', { name: 'Go', exact: true }).click();
        // The third row is awaited first; the list has three, numbered from 0, so the other two
        // should be there by then.
        await page.getByTestId('locator-result-2').getByText('Tarrow Representative').waitFor();
        await page.getByTestId('locator-result-0').getByText('Toronto Air & Vacuum').waitFor();
        await page.getByTestId('locator-result-1').getByText('Danforth Compressed Air').waitFor();
        // The blank in "M5V 2T6" travels as %20, and the country as the number 2 although the
        // screen shows CA. Comparing the whole list also proves that one search sent one query.
        expect(queries().map((q) => q.query)).toEqual(['postal_code=M5V%202T6&country=2']);
        await checkAccessibility(page, 'locator results');
        await s.screenshot('locator-results');

        await page.getByTestId('locator-result-0').click();
        const shown = page.getByTestId('locator-location');
        await shown.getByText('310 Front St W Unit 12').waitFor();
        await shown.getByText('Toronto, ON M5V 2T6').waitFor();
        await page.getByRole('button', { name: 'Set as Preferred Location' }).click();
        await page.getByText('This is your preferred location.').waitFor();
        // The button must have changed its offer from setting to removing, which shows that the
        // screen has taken up the new state.
        await page.getByRole('button', { name: 'Remove as Preferred Location' }).waitFor();
        const stored = await page.evaluate(() => window.localStorage.getItem('brivante-preferred-location'));
        // The choice must also be in localStorage, as JSON. If nothing was stored, the text 'null'
        // is parsed to null and the comparison fails.
        expect(JSON.parse(stored ?? 'null')).toMatchObject({ id: 601, name: 'Toronto Air & Vacuum' });
        await page.waitForTimeout(SETTLE_MS);
        await checkAccessibility(page, 'locator result');
        await s.screenshot('locator-preferred');

        await page.getByTestId('scene-SalesServiceLocatorViewResultScreen').getByTestId('back-button').click();
        await page.getByTestId('locator-result-0').getByText('Toronto Air & Vacuum').waitFor();
        expect(await page.getByLabel('Zip/Postal Code').inputValue()).toBe('M5V 2T6');
        await page.getByTestId('locator-country').getByText('CA', { exact: true }).waitFor();
        // Digits only at the end of the pattern, so just the rows themselves are counted; all
        // three must be back.
        expect(await page.getByTestId(/^locator-result-\d+$/).count()).toBe(3);
        // Still the one query from the first search: stepping back shows the earlier list again
        // without asking the server.
        expect(queries()).toHaveLength(1);
        expect(errors).toEqual([]);
      },
    ));
});
