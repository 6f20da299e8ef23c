/*
 * Loads the web build at its root address and checks that the launch screen appears, passes the
 * accessibility check and raises no uncaught page error.
 */
import { checkAccessibility, journey, openApp, type AppSession } from './harness';

describe('the web build', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('boots in the browser and shows its first screen', () =>
    journey(() => app, 'boots', async ({ page, url, screenshot }) => {
      const errors: string[] = [];
      // Registered before the navigation, so errors thrown during start-up are counted.
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${url}/`);
      await page.getByTestId('app-root').waitFor({ timeout: 20000 });
      await page.getByTestId('LaunchScreen').waitFor();
      await checkAccessibility(page, 'LaunchScreen');
      await screenshot('first-screen');
      expect(errors).toEqual([]);
    }));
});
