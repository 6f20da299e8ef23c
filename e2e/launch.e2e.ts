/*
 * Checks three ways of starting the app, in one browser session and in this order: a first start,
 * a reload whose payload request is dropped, and a start with the test hook switched on. The
 * second test lives on the payload that the first one left in localStorage, so it cannot run
 * alone.
 */
import { checkAccessibility, hookDispatch, hookNavigate, journey, openApp, type AppSession } from './harness';

/**
 * Returns the raw stored text, or null when nothing has been stored, which fails the toContain
 * checks.
 */
const storedPayload = (s: AppSession) =>
  s.page.evaluate(() => window.localStorage.getItem('brivante-file:trPayload.json'));

describe('the launch', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('brings a guest on a first start to the main screen with the stand-in payload applied', () =>
    journey(() => app, 'first-start', async (s) => {
      await s.page.goto(`${s.url}/`);
      await s.page.getByTestId('MainScreen').waitFor({ timeout: 30000 });
      expect(await storedPayload(s)).toContain('Stand-in Showcase');
      await s.screenshot('launch-main-screen');
      await checkAccessibility(s.page, 'MainScreen with the menu open');
    }));

  it('reaches the main screen from the stored payload when the payload request fails', () =>
    journey(() => app, 'offline-restart', async (s) => {
      // The fault has to be in place before the reload, because the payload request belongs to the
      // app's start.
      await fetch(`${s.url}/__control/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ method: 'GET', path: 'brivante-payload', drop: true }),
      });
      await s.page.reload();
      await s.page.getByTestId('MainScreen').waitFor({ timeout: 30000 });
      // the last good payload is kept, not replaced by nothing
      expect(await storedPayload(s)).toContain('Stand-in Showcase');
      // The next test loads the app from the same server, so the dropped request must not outlive
      // this one.
      await fetch(`${s.url}/__control/faults`, { method: 'DELETE' });
    }));

  it('lets the test hook step from the main screen to another screen and back', () =>
    journey(() => app, 'test-hook', async (s) => {
      await s.page.goto(`${s.url}/?testHook=1`);
      await s.page.getByTestId('MainScreen').waitFor({ timeout: 30000 });
      await hookNavigate(s.page, 'ProductCatalogScreen');
      await s.page.getByText('Product Catalog').first().waitFor();
      await checkAccessibility(s.page, 'ProductCatalogScreen');
      await s.screenshot('hook-product-catalog');
      await hookDispatch(s.page, { type: 'Navigation/BACK' });
      await s.page.getByTestId('MainScreen').waitFor();
    }));
});
