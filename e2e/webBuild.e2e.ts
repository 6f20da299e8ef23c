/*
 * Checks where the web build has to act like the phone app: prompts drawn in the page, layouts
 * within the screen's width and the browser's back button. Most tests jump straight to a screen by
 * dispatching a navigation action through the hook that the testHook query turns on, with form
 * values passed as route parameters. The rotary tests share one opener, which returns once the
 * warranty list is in, so "Continue" can be clicked right after it. One app session, signed in as
 * a dealer, serves all the tests, and a shared list gathers any native browser dialogs.
 */
import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  closeMenu,
  hookDispatch,
  journey,
  openApp,
  openAtMenu,
  storeSignIn,
  type AppSession,
} from './harness';

// Every required field of every page, as an opener may hand them over, so that
// "Continue" walks the whole report.
const FILLED = {
  unit_serial: 'Q2001',
  product_id: 507,
  series_id: 501,
  unit_pressure: 150,
  warranty_id: 11,
  distributor_id: 503,
  service_tech: 'Dana Dealer',
  end_user_company: 'Mill Works',
  end_user_name: 'Casey Owner',
  end_user_email: 'casey@example.com',
  confirm_user_email: 'casey@example.com',
  end_user_address: '1 Mill Road',
  end_user_country: 'US',
  end_user_postal_code: '62701',
  end_user_city: 'Springfield',
  end_user_province: 'IL',
  nameplate_volts: '460',
  nameplate_amps: '52',
  actual_volts_l1: '460',
  actual_volts_l2: '460',
  actual_volts_l3: '460',
  actual_amps_l1: '52',
  actual_amps_l2: '52',
  actual_amps_l3: '52',
  pressure_relief_valve: '150',
  temp_unit: 'F',
  temp_actual: '70',
  temp_discharge: '180',
  temp_shutdown: '230',
  installation_facility: 'CI',
  installation_ventilation: 'good',
};

/**
 * Starts from a fresh load each time, so nothing a former test left on screen carries over. The
 * menu is closed first because it stands open after loading, and the form is then reached by name,
 * with formVal as its starting values.
 */
async function openRotary(page: Page, url: string, formVal: Record<string, unknown>) {
  await openAtMenu({ page, url }, '?testHook=1');
  await closeMenu(page);
  await hookDispatch(page, {
    type: 'Navigation/NAVIGATE',
    routeName: 'RegisterRotaryScreen',
    params: { formVal },
  });
  await page.getByText('Unit Info', { exact: true }).waitFor();
  // the warranties asked for at once must be in before the page is valid
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="field-warranty_id"] option').length > 1,
    undefined,
    { timeout: 10000 },
  );
}

/**
 * A function and not a stored locator, since each test has its own page; the same dialog name
 * serves both the first "Continue" and the page's own button.
 */
const prompt = (page: Page) => page.getByRole('alertdialog', { name: 'Save For Later?' });

/**
 * Takes the wider of the document and its body, as either may be the one that overflows. The
 * scrolled distance is added up from window and scrolling element, so a page that has been pushed
 * sideways gives more than zero.
 */
const pageWidth = (page: Page) =>
  page.evaluate(() => ({
    scroll: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
    scrolled: window.scrollX + (document.scrollingElement?.scrollLeft ?? 0),
    screen: window.innerWidth,
  }));

describe('the web build behaves like the phone', () => {
  let app: AppSession;
  // Filled by the listener below and never emptied, so a dialog raised in one test also fails the
  // later tests that expect an empty list.
  const browserDialogs: string[] = [];

  beforeAll(async () => {
    app = await openApp();
    await storeSignIn(app, 'dealer@example.com');
    // Once a listener is attached, Playwright leaves the dialog to it, and an unanswered one
    // blocks the page. Dismissing it lets the test go on to the comparison that reports it.
    app.page.on('dialog', (dialog) => {
      browserDialogs.push(dialog.message());
      void dialog.dismiss();
    });
  });
  afterAll(async () => {
    await app.close();
  });

  it('draws "Save For Later?" in the app, and "Continue" goes on without filing anything', () =>
    journey(
      () => app,
      'prompt-continue',
      async (s) => {
        const { page, server } = s;
        await openRotary(page, s.url, FILLED);
        await page.getByTestId('startup-continue').click();
        await prompt(page).waitFor();
        await checkAccessibility(page, 'Save For Later? prompt');
        await s.screenshot('web-prompt-save-for-later');
        await prompt(page).getByRole('button', { name: 'Continue', exact: true }).click();
        await page.getByText('Contact Info', { exact: true }).waitFor();
        // The prompt must be gone from the page, not just answered: count would still find one
        // that stays mounted.
        expect(await prompt(page).count()).toBe(0);
        // Moving on must not store a report; the same is asked again after the page's own button.
        expect(server.state.records('rotary-startups').all()).toHaveLength(0);

        // the page's own "Save for Later": its "Continue" changes nothing
        await page.getByTestId('startup-save-for-later').click();
        await prompt(page).getByRole('button', { name: 'Continue', exact: true }).click();
        await page.getByText('Contact Info', { exact: true }).waitFor();
        expect(server.state.records('rotary-startups').all()).toHaveLength(0);
        expect(browserDialogs).toEqual([]);
      },
    ));

  it('"Save For Later" in the drawn prompt files the report as queued', () =>
    journey(
      () => app,
      'prompt-save-for-later',
      async (s) => {
        const { page, server } = s;
        await openRotary(page, s.url, FILLED);
        await page.getByTestId('startup-continue').click();
        await prompt(page).getByRole('button', { name: 'Save For Later', exact: true }).click();
        await page
          .getByText(
            "Your unit was successfully saved. Don't forget to login via HQ later to finish the start up.",
          )
          .waitFor({ timeout: 10000 });
        // Exactly one record: "Save For Later" files the report once, with the status "queued" in
        // place of a finished one.
        const reports = server.state.records('rotary-startups').all();
        expect(reports).toHaveLength(1);
        expect(reports[0]).toMatchObject({ unit_serial: 'Q2001', status: 'queued' });
        expect(browserDialogs).toEqual([]);
      },
    ));

  it('keeps every page of the rotary report within the screen, also with the e-mail input focused', () =>
    journey(
      () => app,
      'rotary-width',
      async (s) => {
        const { page } = s;
        await openRotary(page, s.url, FILLED);
        await page.getByTestId('startup-continue').click();
        await prompt(page).getByRole('button', { name: 'Continue', exact: true }).click();
        await page.getByText('Contact Info', { exact: true }).waitFor();
        await page.getByTestId('field-distributor_id').selectOption('503');
        // Focus is part of the case: an input can draw differently or scroll the page once it
        // holds the focus. The short pause lets that settle before anything is measured.
        await page.getByTestId('field-reminder_emails').focus();
        await page.waitForTimeout(300);
        const help = await page.getByTestId('field-reminder_emails-help').boundingBox();
        const input = await page.getByTestId('field-reminder_emails').boundingBox();
        // the help stands under the field, not in a column beside it
        expect(help!.y).toBeGreaterThan(input!.y + input!.height - 1);
        // A help text squeezed into a side column would be narrow; over 300 pixels it has the row
        // to itself.
        expect(help!.width).toBeGreaterThan(300);
        const seen: string[] = [];
        // The loop has no end condition of its own: it stops at the last page's line, or fails
        // when the next page doesn't come. It starts at 2 because the first page was left above.
        for (let pageNumber = 2; ; pageNumber += 1) {
          const width = await pageWidth(page);
          const line = await page.getByTestId('startup-page-line').innerText();
          seen.push(line);
          // The page line stands on both sides so that a failure names the page. The content must
          // be exactly as wide as the window and not scrolled sideways.
          expect({ line, ...width }).toEqual({
            line,
            scroll: width.screen,
            scrolled: 0,
            screen: width.screen,
          });
          // Leaves before the click, since the last page has no next one to wait for.
          if (line === '(Page 16 of 16)') break;
          await page.getByTestId('startup-continue').click();
          await page.getByText(`(Page ${pageNumber + 1} of 16)`, { exact: true }).waitFor();
        }
        // Pages 2 to 16 make 15 lines, so this also fails if a page was skipped.
        expect(seen).toHaveLength(15);
      },
    ));

  // Pictures of the inputs' look, for comparing a change of the form styles by eye.
  it("keeps pictures of the sign-in form and of the rotary report's inputs", () =>
    journey(
      () => app,
      'web-look',
      async (s) => {
        const { page } = s;
        // The label goes into the file names, so pictures taken before and after a change can lie
        // side by side; without the variable it is "now".
        const label = process.env.LOOK_LABEL ?? 'now';
        // The first page's values are enough here, since the test goes no further than the second
        // page.
        await openRotary(page, s.url, {
          unit_serial: 'Q2001',
          product_id: 507,
          series_id: 501,
          unit_pressure: 150,
          warranty_id: 11,
        });
        await page.waitForTimeout(500);
        await s.screenshot(`look-${label}-rotary-unit-info`);
        await page.getByTestId('startup-continue').click();
        await prompt(page).getByRole('button', { name: 'Continue', exact: true }).click();
        await page.getByText('Contact Info', { exact: true }).waitFor();
        await page.waitForTimeout(500);
        await s.screenshot(`look-${label}-rotary-contact`);
        // The sign-in form is reached by route name although a dealer is signed in, so the stored
        // sign-in stays for the tests that follow.
        await hookDispatch(page, { type: 'Navigation/NAVIGATE', routeName: 'AuthScreen' });
        await page.getByTestId('AuthScreen').waitFor();
        await page.waitForTimeout(800);
        await s.screenshot(`look-${label}-sign-in`);
      },
    ));

  it("makes the browser's back button the back key: one screen back, and off the app from MainScreen", () =>
    journey(
      () => app,
      'browser-back',
      async (s) => {
        const { page } = s;
        // Puts a known page beneath the app in the browser's history. The last step back needs
        // somewhere to land that is clearly outside the app.
        await page.goto('about:blank');
        await openAtMenu(s, '?testHook=1');
        await closeMenu(page);
        await hookDispatch(page, { type: 'Navigation/NAVIGATE', routeName: 'SerialLookupScreen' });
        const search = page.getByPlaceholder('Enter Serial Number...');
        await search.waitFor();
        // The history now holds about:blank, the main screen, the serial search and the result, so
        // three steps back are needed to leave the app.
        await hookDispatch(page, {
          type: 'Navigation/NAVIGATE',
          routeName: 'SerialLookupViewResultScreen',
          params: { serial: 'Q2001' },
        });
        const result = page.getByText('View Serial', { exact: true });
        await result.waitFor();

        await page.goBack();
        // The result must be removed, not merely covered, and the search screen seen again: one
        // press goes back one screen.
        await result.waitFor({ state: 'detached' });
        await search.waitFor();
        // The address still belongs to the app, so the press was handled as a move between screens
        // and didn't leave the page.
        expect(page.url()).toContain(s.url);

        await page.goBack();
        // back on MainScreen the menu opens again
        await page.getByTestId('menu-open').waitFor();
        expect(page.url()).toContain(s.url);

        // From the main screen there is no screen left to go back to, so this press leaves the app
        // for the blank page opened at the start.
        await page.goBack();
        await page.waitForURL('about:blank');
      },
    ));
});
