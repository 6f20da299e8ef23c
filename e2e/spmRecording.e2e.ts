/*
 * Changes one shock-pulse reading of an already filed report through the app's pages, then
 * inspects the server's copy of that report. The journey goes from the menu to the unit, looks at
 * the diagrams, steps through the measuring points to the motor and submits on the last page. Its
 * closing checks matter most: the new value must be stored, the old ones kept, and no entry added
 * for points that were passed without input.
 */
import { checkAccessibility, journey, openApp, openAtMenu, storeSignIn, type AppSession } from './harness';

describe('recording shock-pulse readings', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await storeSignIn(app, 'customer@example.com');
  });
  afterAll(async () => {
    await app.close();
  });

  it('changes a stored reading of Q7201 and the stand-in keeps the report otherwise as filed', () =>
    journey(
      () => app,
      'spm-recording',
      async (s) => {
        const { page, server, url } = s;
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        const pageLine = () => page.getByTestId('startup-page-line').innerText();

        await openAtMenu({ page, url });
        await page.getByTestId('menu-header-registration-warranties').click();
        await page.getByTestId('menu-section-registration-warranties').getByText('View All').click();
        // Waits for the menu to be gone, so that the taps below land on the unit list and not on
        // the menu.
        await page.getByTestId('menu-open').waitFor({ state: 'detached' });
        await page.getByTestId('my-unit-rotary-7201').click();
        await page.getByText('Log SPM Measurements', { exact: true }).click();
        await page.getByText('Shock Pulse #1. LP NDE', { exact: true }).waitFor();
        expect(await pageLine()).toBe('(Page 1 of 7)');
        expect(await page.getByText('Save for Later').count()).toBe(0);
        await checkAccessibility(page, 'shock-pulse recording: first point');

        await page.getByRole('button', { name: 'View SPM Diagrams' }).click();
        await page.getByTestId('image-viewer').waitFor();
        // the web build draws each picture with an <img> inside its view
        const pictures = await page
          .locator('[data-testid^="image-viewer-picture-"] img')
          .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
        // The sources may be relative and carry a query, so they are resolved against the app's
        // address and compared by path alone, in the order shown.
        expect(pictures.map((src) => new URL(src, url).pathname)).toEqual([
          '/img/spm-visual.jpg',
          '/img/vyx-spm-points.jpg',
        ]);
        // every() is true for an empty list, so this check leans on the one above, which has fixed
        // the number of pictures at two.
        expect(pictures.every((src) => /\?v=\d/.test(src))).toBe(true);
        await page.getByTestId('image-viewer-close').click();
        await page.getByTestId('image-viewer').waitFor({ state: 'detached' });

        // The point numbers have gaps and are not page numbers: #1 is page 1, these five are pages
        // 2 to 6, and #10 is page 7. Waiting for the new heading keeps the next press from falling
        // on the old page.
        for (const next of ['#3. HP NDE', '#5. LP DE', '#6. HP DE', '#7. Gearbox', '#9. Motor DE (A)']) {
          await page.getByTestId('startup-continue').click();
          await page.getByText(`Shock Pulse ${next}`, { exact: true }).waitFor();
        }
        // These values were not typed here. They come from the stored report and must be shown
        // before one of them is changed.
        expect(await page.getByTestId('field-spm_motor_de_dbc_loaded').inputValue()).toBe('12.5');
        expect(await page.getByTestId('field-spm_motor_de_dbm_unloaded').inputValue()).toBe('20');
        await page.getByRole('button', { name: 'View Tech Photo' }).waitFor();
        await checkAccessibility(page, 'shock-pulse recording: a point with its photo');
        await page.getByRole('button', { name: 'View Tech Photo' }).click();
        await page.getByTestId('image-viewer-picture-0').waitFor();
        await page.getByTestId('image-viewer-close').click();
        await page.getByTestId('image-viewer').waitFor({ state: 'detached' });
        // The one reading this journey changes. The stored report must later show '31' here beside
        // the untouched '12.5', '9' and '20'.
        await page.getByTestId('field-spm_motor_de_dbm_loaded').fill('31');
        await s.screenshot('spm-motor-de');

        await page.getByTestId('startup-continue').click();
        await page.getByText('Shock Pulse #10. Motor NDE (B)', { exact: true }).waitFor();
        // This point has no photo, so the button must not carry over from the point before. The
        // heading above has been awaited, which makes an instant count meaningful.
        expect(await page.getByRole('button', { name: 'View Tech Photo' }).count()).toBe(0);
        expect(await page.getByTestId('field-spm_motor_nde_dbm_unloaded').inputValue()).toBe('');
        await page.getByTestId('startup-submit').click();
        await page.getByText('SPM was successfully recorded for this unit.').waitFor({ timeout: 20000 });
        await checkAccessibility(page, 'shock-pulse recording: success');

        // Looks at the server's own record, because the success message alone does not show what
        // was stored. The cast only describes the shape to the compiler.
        const customer = server.state.findUserByLogin('customer@example.com')?.record as unknown as {
          units: { rotary: Record<string, unknown>[] };
        };
        const report = customer.units.rotary.find((unit) => unit.id === 7201);
        // The filing date and the unchanged readings must survive the edit. The motor's other end
        // was submitted blank and is expected as an empty string.
        expect(report).toMatchObject({
          startup_performed_on: '2025-06-12T14:00:00.000Z',
          spm: {
            motor_de: {
              dbi: '0',
              dbc_loaded: '12.5',
              dbm_loaded: '31',
              dbc_unloaded: '9',
              dbm_unloaded: '20',
            },
            motor_nde: { dbm_unloaded: '' },
          },
        });
        // toMatchObject ignores extra keys, so the list of points is compared in full. The five
        // points passed without input must not have gained entries, and sorting makes key order
        // irrelevant.
        expect(Object.keys(report?.spm as object).sort()).toEqual(['motor_de', 'motor_nde']);
        expect(errors).toEqual([]);
      },
    ));
});
