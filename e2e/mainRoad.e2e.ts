import type { Page } from 'playwright-core';

import { checkAccessibility, journey, openApp, watchPage, type AppSession } from './harness';

/**
 * Each wait built on this adds 300 ms, so the pauses last 550 ms and end well after a slide of 250
 * ms.
 */
const MENU_SLIDE_MS = 250;
const DEALER = 'dealer@example.com';
/**
 * Given to getByText without the exact option, so it is matched as a substring and without regard
 * to case.
 */
const SUBMITTED_TEXT =
  'Your unit was successfully submitted. You should receive an email shortly to confirm.';

const panel = (page: Page) => page.getByTestId('side-menu-panel');

/**
 * Needs the main screen first and the open menu second. The fixed pause is there because an
 * element counts as visible while it is still moving, and the accessibility checks and screenshots
 * need it at rest.
 */
async function menuIsOpen(page: Page) {
  await page.getByTestId('MainScreen').waitFor({ timeout: 30000 });
  await page.getByTestId('menu-open').waitFor({ timeout: 30000 });
  await page.waitForTimeout(MENU_SLIDE_MS + 300);
}

// A receipt photographed by the browser's own canvas.
const makeJpeg = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 1600;
    const context = canvas.getContext('2d')!;
    // The white ground has to be painted before the text: JPEG has no transparency and an
    // unpainted canvas turns black, which would swallow the black lettering.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, 1200, 1600);
    context.fillStyle = '#000';
    context.font = '64px sans-serif';
    context.fillText('RECEIPT  EWK  $129.00', 80, 200);
    // A data URL reads "data:image/jpeg;base64," and then the data, so the part after the comma is
    // plain base64. A string can cross from the browser to the test, where the caller decodes it
    // into a Buffer.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });

// The choices a select offers once the app has filled it.
const optionValues = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .locator('option')
    .evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value));

describe('the main road: a dealer registers a recip unit', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app.close();
  });

  // The session is handed over as a function because app has no value yet when the test is
  // declared; beforeAll assigns it later.
  it('signs in, registers the unit with a receipt photo and finds it in the refreshed user record', () =>
    journey(
      () => app,
      'main-road',
      async (s) => {
        const { page, server } = s;
        // Called before the first goto, so that the page is already being watched while the app
        // loads.
        const { errors, dialogs } = watchPage(page);

        // sign in through the sign-in screen
        await page.goto(`${s.url}/`);
        await menuIsOpen(page);
        await panel(page).getByRole('button', { name: 'Log In / Register', exact: true }).first().click();
        const signIn = page.getByTestId('AuthScreen');
        await signIn.waitFor({ timeout: 10000 });
        await checkAccessibility(page, 'AuthScreen');
        await signIn.getByTestId('field-email').fill(DEALER);
        // The password is read from the server's own user entry, so it is not repeated here. If
        // the login were not found, the test would stop on this line.
        await signIn.getByTestId('field-password').fill(server.state.findUserByLogin(DEALER)!.password);
        await page.getByTestId('sign-in-button').click();
        await menuIsOpen(page);
        // The main screen and its open menu were there before the sign-in as well, so menuIsOpen
        // alone cannot show that it took effect; this entry is waited for in addition.
        await panel(page).getByText('My Service +', { exact: true }).waitFor({ timeout: 10000 });
        await s.screenshot('main-road-1-signed-in');
        await checkAccessibility(page, 'side menu: dealer');

        // "Register a Unit" from the menu's "My Equipment" section, then the recip tile
        await page.getByTestId('menu-header-registration-warranties').click();
        await page.getByTestId('menu-section-registration-warranties').getByText('Register a Unit').click();
        // Waits for the menu to leave the DOM, not merely to become invisible, before the screen
        // beneath is used.
        await page.getByTestId('menu-open').waitFor({ state: 'detached' });
        await page.getByTestId('unit-type-recip').waitFor();
        await checkAccessibility(page, 'RegisterUnitScreen');
        await page.getByTestId('unit-type-recip').click();
        await page.getByText('Unit Information').waitFor();

        // the serial lookup fills product and series, and brings the warranties
        await page.getByTestId('field-unit_serial').fill('R1001');
        // fill leaves the focus in the field, so leaving it is a step of its own; the looked-up
        // product is awaited only after that.
        await page.getByTestId('field-unit_serial').blur();
        // A select's value is a string, hence '504' here and the number 504 in the stored record.
        // The undefined fills the place of the page function's argument; without it the options
        // object would be taken as that argument and the timeout would not apply.
        await page.waitForFunction(
          () =>
            (document.querySelector('[data-testid="field-product_id"]') as HTMLSelectElement | null)
              ?.value === '504',
          undefined,
          { timeout: 10000 },
        );
        // Read once without polling, so it relies on the series being set by the time the product
        // is.
        expect(await page.getByTestId('field-series_id').inputValue()).toBe('502');
        // The list starts with an option whose value is empty, so a single option means that no
        // warranty has arrived yet.
        await page.waitForFunction(
          () => document.querySelectorAll('[data-testid="field-warranty_id"] option').length > 1,
          undefined,
          { timeout: 10000 },
        );
        // active warranties only
        expect(await optionValues(page, 'field-warranty_id')).toEqual(['', '11', '12']);

        // the warranty that needs proof of purchase brings the photo field
        expect(await page.getByText('Extended Warranty', { exact: true }).count()).toBe(0);
        // The label was counted as absent just before this choice. Without that check, the wait
        // that follows could pass on a label that had been there all along.
        await page.getByTestId('field-warranty_id').selectOption('12');
        await page.getByText('Extended Warranty', { exact: true }).waitFor();

        await page.getByTestId('field-promo_code').fill('SAVE10');
        await page.getByTestId('field-promo_code').blur();
        await page.getByTestId('field-purchase_location_type').selectOption('retail');
        // selectOption waits until the wanted option exists, so a list that is filled only after
        // the type is chosen does not make this step fail.
        await page.getByTestId('field-purchase_location').selectOption('rural-king');

        // the end user, typed by the dealer
        const type = (path: string, text: string) => page.getByTestId(`field-${path}`).fill(text);
        await type('end_user_company', 'Lakeside Body Shop');
        await type('end_user_name', 'Lee Buyer');
        await type('end_user_email', 'lee@example.com');
        await type('confirm_user_email', 'lee@example.com');
        await type('end_user_address', '9 Oak Ave');
        await page.getByTestId('field-end_user_country').selectOption('US');
        await type('end_user_postal_code', '61603');
        await type('end_user_city', 'Peoria');
        await type('end_user_province', 'IL');

        await page.getByText('Unit Information').scrollIntoViewIfNeeded();
        await s.screenshot('main-road-2-form-top');
        await checkAccessibility(page, 'RegisterRecipScreen');

        const jpeg = Buffer.from(await makeJpeg(page), 'base64');
        await page.getByLabel('Select Photo').first().click();
        await page.getByTestId('field-photos-gallery').waitFor();
        await checkAccessibility(page, 'photo choice sheet');
        // The wait is started before the click and awaited after it. Awaiting it first would block
        // for ever short of the timeout, and starting it after the click could miss the event.
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('field-photos-gallery').click();
        // The file is given from memory, so no fixture on disk is needed.
        await (await chooser).setFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: jpeg });
        await page.getByTestId('field-photos-photo').waitFor();
        await s.screenshot('main-road-3-receipt-photo');
        await checkAccessibility(page, 'RegisterRecipScreen with a receipt photo');

        await page.getByTestId('recip-submit').click();
        await page.getByText(SUBMITTED_TEXT).waitFor({ timeout: 20000 });
        await page.getByText('Success!').waitFor();
        await s.screenshot('main-road-4-success');
        await checkAccessibility(page, 'RegisterRecipScreen: submitted');

        // what reached the stand-in: the unit, then its photo; the stand-in's status follows
        const [unit] = server.state.records('recips').all();
        // The unit is the first record of the collection, which holds only if no recip record was
        // there before this journey. The ids are numbers again: the option chosen as '12' is
        // stored as 12.
        expect(unit).toMatchObject({
          unit_serial: 'R1001',
          product_id: 504,
          series_id: 502,
          warranty_id: 12,
          promo_code: 'SAVE10',
          purchase_location_type: 'retail',
          purchase_location: 'rural-king',
          end_user_name: 'Lee Buyer',
          awaiting_files: false,
          status: 'awaiting-review',
        });
        const upload = server.state.uploads.find((u) => u.resource === 'recips' && u.id === unit.id);
        // The photo was chosen as image/jpeg but is expected to arrive as image/jpg. With no
        // matching upload the left side is undefined and the comparison fails.
        expect(upload?.files.map((f) => [f.field, f.type])).toEqual([['file[]', 'image/jpg']]);

        // the refreshed user record, as the app stored it, lists the new unit
        await page.waitForFunction(
          (id) => {
            // This function runs in the browser and cannot see the test's variables, so the id is
            // passed in. A missing key or list yields false, not an exception, and the polling
            // goes on until the refreshed record is stored.
            const stored = JSON.parse(window.localStorage.getItem('brivante-user') ?? '{}') as {
              units?: { recip?: { id: number }[] };
            };
            return stored.units?.recip?.some((u) => u.id === id) === true;
          },
          unit.id,
          { timeout: 10000 },
        );

        // and "My Equipment" shows it
        await page.getByTestId('scene-RegisterRecipScreen').getByTestId('menu-button').click();
        await page.getByTestId('menu-open').waitFor({ timeout: 10000 });
        await page.waitForTimeout(MENU_SLIDE_MS + 300);
        const section = page.getByTestId('menu-section-registration-warranties');
        // The section was opened earlier in this journey and may still be open, so the header is
        // clicked only if the section is absent. count() does not wait, so it depends on the pause
        // above.
        if ((await section.count()) === 0)
          await page.getByTestId('menu-header-registration-warranties').click();
        await section.getByText('View All').click();
        await page.getByTestId('menu-open').waitFor({ state: 'detached' });
        await page.getByTestId(`my-unit-recip-${unit.id}`).waitFor({ timeout: 10000 });
        await page.getByText('SX-7.5S-120V-Stand-in Series B1').first().waitFor();
        // the menu slides away
        await page.waitForTimeout(MENU_SLIDE_MS + 300);
        await s.screenshot('main-road-5-my-equipment');
        await checkAccessibility(page, 'MyUnitsScreen');

        // its view shows its state and the owner's literature of its product line
        await page.getByTestId(`my-unit-recip-${unit.id}`).click();
        await page.getByText('Awaiting Review', { exact: true }).waitFor({ timeout: 10000 });
        // The pattern fixes only the start of the test id, and first() accepts any number of
        // matching documents from one upwards.
        await page.getByTestId(/^literature-open-View_Manual/).first().waitFor({ timeout: 10000 });
        await page.waitForTimeout(MENU_SLIDE_MS + 300);
        await s.screenshot('main-road-6-unit-view');
        await checkAccessibility(page, 'ViewUnitScreen');

        expect(dialogs).toEqual([]);
        expect(errors).toEqual([]);
      },
    ));
});
