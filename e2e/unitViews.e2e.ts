import { checkAccessibility, journey, openApp, storeSignIn, type AppSession } from './harness';

describe('the views of units outside the registered ones', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await storeSignIn(app, 'customer@example.com');
  });
  afterAll(async () => {
    await app.close();
  });

  it('shows an other-make unit with its rows and pictures, and asks for service on it', () =>
    journey(
      () => app,
      'other-unit-view',
      async (s) => {
        const { page, url } = s;
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await page.goto(`${url}/`);
        await page.getByTestId('menu-open').waitFor({ timeout: 30000 });
        await page.getByTestId('menu-header-registration-warranties').click();
        await page.getByTestId('menu-section-registration-warranties').getByText('View All').click();
        await page.getByTestId('menu-open').waitFor({ state: 'detached' });

        await page.getByTestId('my-unit-other-7501').click();
        await page.getByTestId('unit-name').getByText('Acme Air: AC-50', { exact: true }).waitFor();
        const row = (label: string) => page.getByTestId(`unit-line-${label}`);
        expect(await row('Purchased').innerText()).toContain('01/31/2024');
        expect(await row('Warranty Expiration').innerText()).toContain('03/01/2027');
        expect(await row('Does the unit have a warranty?').innerText()).toContain('Yes');
        // an empty text keeps its row
        await row('Tech Specs').waitFor();
        // the pdf, the png and the JPG; the docx is left out
        expect(await page.getByTestId(/^unit-file-\d+$/).count()).toBe(3);
        await checkAccessibility(page, 'ViewOtherUnitScreen');
        await s.screenshot('other-unit-view');

        await page.getByTestId('unit-request-service').click();
        await page.getByTestId('field-unit.0').waitFor();
        expect(await page.getByTestId('field-unit.0').inputValue()).toBe('other_7501');
        expect(errors).toEqual([]);
      },
    ));
});
