/*
 * Checks that looking up a serial number sets the rotary start-up form to the right variant, and
 * that a dealer's distributor is filled in without being picked. The table-driven cases and the
 * distributor case share one signed-in session, and each goes back to the menu and opens the form
 * from there. Only the first two pages are visited and nothing is submitted.
 */
import {
  checkAccessibility,
  chooseWarranty,
  closeMenu,
  continueToContactInfo,
  hookNavigate,
  journey,
  openApp,
  openAtMenu,
  storeSignIn,
  typeLookedUpSerial,
  type AppSession,
} from './harness';

// Each demo serial of the stand-in brings its rotary variant onto the form, with
// pickers that hold what the serial names.
describe('rotary start-up variants from the demo serials', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await storeSignIn(app, 'dealer@example.com');
  });
  afterAll(async () => {
    await app.close();
  });

  // The columns are serial, product id, series id, page count and whether the airend serial fields
  // show. Q2189 and WUX2189 differ only in their prefix and must give the same form.
  it.each([
    ['Q2001', '507', '501', 16, false],
    ['Q2189', '189', '502', 16, true],
    ['WUX2189', '189', '502', 16, true],
    ['Q2191', '191', '503', 17, false],
  ])(
    'serial %s: product %s, series %s, %d pages, airend serials %p',
    (serial, product, series, pages, airend) =>
      journey(
        () => app,
        `rotary-variant-${serial}`,
        async (s) => {
          const { page } = s;
          await openAtMenu(s);
          await closeMenu(page);
          await hookNavigate(page, 'RegisterRotaryScreen');
          await page.getByText('Unit Info', { exact: true }).waitFor();

          expect((await typeLookedUpSerial(page, serial)).status()).toBe(200);
          // The lookup's answer arrives before the form has necessarily taken it over, hence the
          // wait. The function runs in the browser and cannot see the test's variables, so the
          // product id is passed in; a picker not yet drawn gives undefined and the wait goes on.
          await page.waitForFunction(
            (id) =>
              (document.querySelector('[data-testid="field-product_id"]') as HTMLSelectElement | null)
                ?.value === id,
            product,
            { timeout: 10000 },
          );
          expect(await page.getByTestId('field-series_id').inputValue()).toBe(series);
          expect(await page.getByTestId('startup-page-line').innerText()).toBe(`(Page 1 of ${pages})`);
          // Both airend fields come and go together: one of each for product 189, none for the
          // others.
          expect(await page.getByTestId('field-low_pressure_airend_serial').count()).toBe(airend ? 1 : 0);
          expect(await page.getByTestId('field-high_pressure_airend_serial').count()).toBe(airend ? 1 : 0);
          await checkAccessibility(page, `rotary start-up ${serial}: Unit Info`);
        },
      ),
  );

  it("the dealer's own distributor is the Channel Partner after page 1", () =>
    journey(
      () => app,
      'rotary-variant-distributor',
      async (s) => {
        const { page } = s;
        // Accepts any native box; without a listener Playwright would dismiss it instead.
        page.on('dialog', (dialog) => void dialog.accept());
        await openAtMenu(s);
        await closeMenu(page);
        await hookNavigate(page, 'RegisterRotaryScreen');
        await page.getByText('Unit Info', { exact: true }).waitFor();
        await typeLookedUpSerial(page, 'Q2191');
        await chooseWarranty(page);
        await continueToContactInfo(page);
        // No distributor was chosen in this journey, so the value must have been preset. The id is
        // checked first, then the label that the user reads.
        expect(await page.getByTestId('field-distributor_id').inputValue()).toBe('12');
        const selected = page.getByTestId('field-distributor_id').locator('option:checked');
        expect(await selected.innerText()).toBe('Prairie Air Compressor Sales');
        await checkAccessibility(page, 'rotary start-up: Contact Info with the Channel Partner');
      },
    ));
});
