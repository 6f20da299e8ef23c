/*
 * Files a vacuum-pump start-up as a dealer, from the unit chooser to the success message, and
 * compares the stored report with what was entered. The first page is driven by the server: a
 * serial lookup fills product and series, and the warranty list has to arrive before one can be
 * picked. The remaining pages are filled in order, each checked for accessibility and left through
 * a shared helper. Values travel as the form holds them, so the final comparison also fixes which
 * arrive as numbers and which as text. Neither browser dialogs nor page errors may turn up on the
 * way.
 */
import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  journey,
  openApp,
  openAtMenu,
  openMenuItem,
  storeSignIn,
  watchPage,
  type AppSession,
} from './harness';

const pageLine = (page: Page) => page.getByTestId('startup-page-line').innerText();

/**
 * More than one option means that the list has loaded: the placeholder, such as "Choose
 * product...", counts as one by itself.
 */
const optionCount = (page: Page, testID: string) =>
  page.waitForFunction((id) => document.querySelectorAll(`[data-testid="${id}"] option`).length > 1, testID, {
    timeout: 10000,
  });

describe('filing a vacuum-pump start-up', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await storeSignIn(app, 'dealer@example.com');
  });
  afterAll(async () => {
    await app.close();
  });

  // All nine pages run in this one test, each with its own accessibility check, so it gets a limit
  // of 120 seconds.
  it(
    'goes from the unit chooser through all nine pages, and the stand-in holds the report for review',
    () =>
      journey(
        () => app,
        'vacuum-startup',
        async (s) => {
          const { page, server, url } = s;
          // Watching starts before the app is opened, so errors and dialogs during start-up are
          // gathered as well.
          const { errors, dialogs } = watchPage(page);
          const type = (path: string, text: string) => page.getByTestId(`field-${path}`).fill(text);
          // each page is checked as it is shown, then left with "Continue"
          const goOn = async (shown: string, next: string) => {
            // The check comes before the click, while the named page is still the one on screen.
            // The helper then waits for a text of the next page, so the caller can fill its fields
            // at once.
            await checkAccessibility(page, `vacuum start-up: ${shown}`);
            await page.getByTestId('startup-continue').click();
            await page.getByText(next, { exact: true }).waitFor({ timeout: 10000 });
          };

          await openAtMenu({ page, url });
          await openMenuItem(page, 'registration-warranties', 'Register a Unit');
          await page.getByTestId('unit-type-vacuum').click();
          await page.getByText('Unit Info', { exact: true }).waitFor();
          expect(await pageLine(page)).toBe('(Page 1 of 9)');

          // the lookup fills product and series, then the warranties arrive
          const lookup = page.waitForResponse((r) => r.url().includes('/api/status/serial'));
          // The wait for the lookup's answer already stands when the serial is typed, so a fast
          // answer can't slip by.
          await type('unit_serial', 'V4001');
          // Leaving the field is what a user does after typing the serial; fill alone keeps the
          // focus in it.
          await page.getByTestId('field-unit_serial').blur();
          await lookup;
          // The answer's arrival doesn't mean that the form has been redrawn. Polling the select
          // until it reads 511 covers that gap, and series can then be read directly.
          await page.waitForFunction(
            () =>
              (document.querySelector('[data-testid="field-product_id"]') as HTMLSelectElement | null)
                ?.value === '511',
            undefined,
            { timeout: 10000 },
          );
          expect(await page.getByTestId('field-series_id').inputValue()).toBe('502');
          // the vacuum pump no longer sold is not offered
          expect(await page.getByTestId('field-product_id').locator('option').allInnerTexts()).toEqual([
            'Choose product...',
            'SX-500',
          ]);
          await page.getByTestId('field-unit_pressure').selectOption('-1');
          // The warranties come separately from the lookup; picking 11 before they are in the list
          // would find no such option.
          await optionCount(page, 'field-warranty_id');
          await page.getByTestId('field-warranty_id').selectOption('11');
          await s.screenshot('vacuum-unit-info');
          await checkAccessibility(page, 'vacuum start-up: Unit Info');
          // The first "Continue" brings up the "Save For Later?" prompt, which the shared helper
          // doesn't answer, so this page is left by hand.
          await page.getByTestId('startup-continue').click();
          const prompt = page.getByRole('alertdialog', { name: 'Save For Later?' });
          await prompt.getByRole('button', { name: 'Continue', exact: true }).click();
          await page.getByText('Contact Info', { exact: true }).waitFor({ timeout: 10000 });

          await page.getByTestId('field-distributor_id').selectOption('503');
          await type('service_tech', 'Dana Dealer');
          await type('end_user_company', 'Mill Works');
          await type('end_user_name', 'Casey Owner');
          await type('end_user_email', 'casey@example.com');
          // The address is typed a second time, the same as in the field before it.
          await type('confirm_user_email', 'casey@example.com');
          await type('end_user_address', '1 Mill Road');
          await page.getByTestId('field-end_user_country').selectOption('US');
          await type('end_user_postal_code', '62701');
          await type('end_user_city', 'Springfield');
          await type('end_user_province', 'IL');
          await goOn('Contact Info', 'Pressure (PSIG)');

          await type('pressure_relief_valve', '15');
          await goOn('Pressure (PSIG)', 'Drive Motor Data');
          // The three phases get the same reading, 460 volts here and 21 amps below.
          for (const field of ['actual_volts_l1', 'actual_volts_l2', 'actual_volts_l3'])
            await type(field, '460');
          for (const field of ['actual_amps_l1', 'actual_amps_l2', 'actual_amps_l3']) await type(field, '21');
          await goOn('Drive Motor Data', 'Temperatures');

          await page.getByTestId('field-temp_unit').selectOption('F');
          await type('temp_actual', '70');
          await type('temp_discharge', '180');
          await type('temp_shutdown', '230');
          await goOn('Temperatures', 'Water Cooled - Water Source');
          // The water-source page is left as it is: none of its fields is needed to go on.
          await goOn('Water Cooled - Water Source', 'Installation');

          await page.getByTestId('field-installation_facility').selectOption('CI');
          await page.getByTestId('field-installation_ventilation').selectOption('good');
          await goOn('Installation', 'General Checklist');
          // The ticks gather in one list across both checklist pages, in the order they were
          // clicked: 3 and 11 here, then 10 on the last page, which is stored as [3, 11, 10].
          await page.getByTestId('field-checklist_3').click();
          await page.getByTestId('field-checklist_11').click();
          await goOn('General Checklist', 'Safety Checklist');
          expect(await pageLine(page)).toBe('(Page 9 of 9)');
          await page.getByTestId('field-checklist_10').click();
          await checkAccessibility(page, 'vacuum start-up: Safety Checklist');
          await s.screenshot('vacuum-last-page');

          await page.getByTestId('startup-submit').click();
          await page
            .getByText(
              'Your unit was successfully registered. You should receive an email shortly to confirm.',
            )
            .waitFor({ timeout: 20000 });
          await checkAccessibility(page, 'vacuum start-up: success');

          const [report] = server.state.records('vacuum-startups').all();
          // What the lookup filled in stays a number (511, 502), while what was picked from a list
          // arrives as text ('-1', '11', '503'). Making both alike in the form would break this
          // comparison.
          expect(report).toMatchObject({
            unit_serial: 'V4001',
            // as the lookup gave them: never picked again
            product_id: 511,
            series_id: 502,
            unit_pressure: '-1',
            warranty_id: '11',
            distributor_id: '503',
            status: 'awaiting-review',
            checklist: [3, 11, 10],
          });
          // No files were attached, so the key must be missing altogether; a value of false would
          // fail here as well.
          expect(report).not.toHaveProperty('hasAwaitingFiles');
          expect(dialogs).toEqual([]);
          expect(errors).toEqual([]);
        },
      ),
    120000,
  );
});
