import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  chooseWarranty,
  journey,
  openApp,
  openThroughHook,
  storeSignIn,
  typeLookedUpSerial,
  watchPage,
  type AppSession,
} from './harness';


/**
 * Draws the picture in the page's own canvas, so no image file is needed. A data URL reads
 * "data:image/jpeg;base64,<data>", and the part after the comma is the bare base64 text that the
 * caller decodes.
 */
const makeJpeg = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 600;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#36c';
    context.fillRect(0, 0, 800, 600);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });

const pageLine = (page: Page) => page.getByTestId('startup-page-line').innerText();

// each page of the report is audited as it comes
async function goOn(page: Page, expected: string) {
  // The expected text is the title of the page that the press should lead to. If the form holds
  // the page back or shows another one, the wait fails after 10 seconds and names the missing
  // title.
  await page.getByTestId('startup-continue').click();
  await page.getByText(expected, { exact: true }).waitFor({ timeout: 10000 });
  await checkAccessibility(page, `rotary start-up: ${expected}`);
}

describe('filing a rotary start-up', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await storeSignIn(app, 'dealer@example.com');
  });
  afterAll(async () => {
    await app.close();
  });

  it(
    'goes through every page with one point photo, and the stand-in receives report and photo',
    () =>
      journey(
        () => app,
        'rotary-startup',
        async (s) => {
          const { page, server } = s;
          const { errors, dialogs } = watchPage(page);
          // Fills text fields only; the pickers go through selectOption on the same kind of test
          // id.
          const type = (path: string, text: string) => page.getByTestId(`field-${path}`).fill(text);

          await openThroughHook(s, 'RegisterRotaryScreen');
          await page.getByText('Unit Info', { exact: true }).waitFor();
          expect(await pageLine(page)).toBe('(Page 1 of 16)');

          await typeLookedUpSerial(page, 'Q2001');
          await page.getByTestId('field-product_id').selectOption('507');
          await page.getByTestId('field-series_id').selectOption('501');
          await chooseWarranty(page);
          await checkAccessibility(page, 'rotary start-up: Unit Info');
          // Leaving page 1 raises a prompt before the next page comes, so goOn, which expects the
          // title straight after the press, does not fit here.
          await page.getByTestId('startup-continue').click();
          const prompt = page.getByRole('alertdialog', { name: 'Save For Later?' });
          await prompt.waitFor();
          await checkAccessibility(page, 'rotary start-up: Save For Later? prompt');
          // Searched within the prompt, since the page beneath has a continue control of its own.
          await prompt.getByRole('button', { name: 'Continue', exact: true }).click();
          await page.getByText('Contact Info', { exact: true }).waitFor({ timeout: 10000 });

          await page.getByTestId('field-distributor_id').selectOption('503');
          await type('service_tech', 'Dana Dealer');
          await type('end_user_company', 'Mill Works');
          await type('end_user_name', 'Casey Owner');
          await type('end_user_email', 'casey@example.com');
          // Repeats the address typed above, as the confirmation field should agree with it.
          await type('confirm_user_email', 'casey@example.com');
          await type('end_user_address', '1 Mill Road');
          await page.getByTestId('field-end_user_country').selectOption('US');
          await type('end_user_postal_code', '62701');
          await type('end_user_city', 'Springfield');
          await type('end_user_province', 'IL');
          await checkAccessibility(page, 'rotary start-up: Contact Info');
          await goOn(page, 'Shock Pulse #1. LP NDE');

          // The only reading entered for any shock pulse point; the stored report is later
          // expected to hold it beside a dbi of '0' that is not typed here.
          await type('spm_lp_nde_dbm_loaded', '41');
          const jpeg = Buffer.from(await makeJpeg(page), 'base64');
          await page.getByLabel('Select Photo').first().click();
          await page.getByTestId('field-spm_lp_nde_photo-gallery').waitFor();
          await checkAccessibility(page, 'rotary start-up: photo choice sheet');
          // Listening starts before the click, or the chooser could open unnoticed. The promise is
          // awaited only after the click, because awaiting it here would wait for something not
          // yet triggered.
          const chooser = page.waitForEvent('filechooser');
          await page.getByTestId('field-spm_lp_nde_photo-gallery').click();
          await (await chooser).setFiles({ name: 'point.jpg', mimeType: 'image/jpeg', buffer: jpeg });
          // The photo has to appear on the form before the journey moves on, which shows that the
          // chosen file was taken in.
          await page.getByTestId('field-spm_lp_nde_photo-photo').waitFor({ timeout: 10000 });
          await s.screenshot('rotary-spm-page');
          await checkAccessibility(page, 'rotary start-up: a point with its photo');

          // Leads from page 3 to page 10. The remaining shock pulse points are left without
          // readings, so each of these pages must let the user pass with nothing entered.
          for (const next of [
            'Shock Pulse #3. HP NDE',
            'Shock Pulse #5. LP DE',
            'Shock Pulse #6. HP DE',
            'Shock Pulse #7. Gearbox',
            'Shock Pulse #9. Motor DE (A)',
            'Shock Pulse #10. Motor NDE (B)',
            'Drive Motor Data',
          ]) {
            await goOn(page, next);
          }
          // Nameplate and measured values are given the same number, 460 volts here and 52 amps in
          // the next loop.
          for (const field of ['nameplate_volts', 'actual_volts_l1', 'actual_volts_l2', 'actual_volts_l3']) {
            await type(field, '460');
          }
          for (const field of ['nameplate_amps', 'actual_amps_l1', 'actual_amps_l2', 'actual_amps_l3']) {
            await type(field, '52');
          }
          await goOn(page, 'Pressure (PSIG)');
          await type('pressure_relief_valve', '150');
          await goOn(page, 'Temperatures');
          await page.getByTestId('field-temp_unit').selectOption('F');
          await type('temp_actual', '70');
          await type('temp_discharge', '180');
          await type('temp_shutdown', '230');
          // The water page is passed without input too.
          await goOn(page, 'Water Cooled - Water Source');
          await goOn(page, 'Installation');
          await page.getByTestId('field-installation_facility').selectOption('CI');
          await page.getByTestId('field-installation_ventilation').selectOption('good');
          await goOn(page, 'General Checklist');
          // Ticks one item, which the stored report should list as the number 3.
          await page.getByTestId('field-checklist_3').click();
          await goOn(page, 'Safety Checklist');
          // Two pages up to Contact Info, seven shock pulse pages and seven from Drive Motor Data
          // to here make 16, the total that page 1 announced.
          expect(await pageLine(page)).toBe('(Page 16 of 16)');
          await s.screenshot('rotary-last-page');

          await page.getByTestId('startup-submit').click();
          await page
            .getByText(
              'Your unit was successfully registered. You should receive an email shortly to confirm.',
            )
            .waitFor({ timeout: 20000 });
          await s.screenshot('rotary-success');
          await checkAccessibility(page, 'rotary start-up: registered');

          // Takes the first stored record, so this relies on the server holding no earlier rotary
          // start-up.
          const [report] = server.state.records('rotary-startups').all();
          // Compares only the listed properties; others may be present. The ids are expected as
          // strings, the checklist entry as a number.
          expect(report).toMatchObject({
            unit_serial: 'Q2001',
            product_id: '507',
            distributor_id: '503',
            status: 'awaiting-review',
            hasAwaitingFiles: true,
            checklist: [3],
          });
          // Unlike the match above, this is a full comparison, so an extra reading on the point
          // would fail it.
          expect((report.spm as Record<string, Record<string, string>>).lp_nde).toEqual({
            dbi: '0',
            dbm_loaded: '41',
          });
          // The photo is stored apart from the report and is tied to it by resource name and
          // report id.
          const upload = server.state.uploads.find(
            (u) => u.resource === 'rotary-startups' && u.id === report.id,
          );
          // With no matching upload the left side is undefined and the check fails. A second file
          // would fail it as well.
          expect(upload?.files.map((f) => f.field)).toEqual(['file[spm_lp_nde_photo]']);
          expect(dialogs).toEqual([]);
          expect(errors).toEqual([]);
        },
      ),
    120000,
  );
});
