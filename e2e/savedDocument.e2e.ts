import { checkAccessibility, journey, openApp, storeSignIn, type AppSession } from './harness';

describe('saving a document for offline reading', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await storeSignIn(app, 'customer@example.com');
  });
  afterAll(async () => {
    // The journey has already stopped the server, so an error from closing it a second time must
    // not fail the suite.
    await app.close().catch(() => undefined);
  });

  it("saves a unit's manual and opens the saved copy with the stand-in stopped", () =>
    journey(() => app, 'saved-document', async (s) => {
      const { page } = s;
      await page.goto(`${s.url}/`);
      // "View All" of the menu's "My Equipment"
      await page.getByTestId('menu-open').waitFor({ timeout: 30000 });
      const section = page.getByTestId('menu-section-registration-warranties');
      // A tap on the header toggles the section, so it is tapped only while the link is hidden.
      if (!(await section.getByText('View All').isVisible())) {
        await page.getByTestId('menu-header-registration-warranties').click();
      }
      await section.getByText('View All').click();
      await page.getByTestId('menu-open').waitFor({ state: 'detached' });
      await page.getByTestId('my-unit-recip-7101').waitFor();
      await checkAccessibility(page, 'MyUnitsScreen');
      await page.getByTestId('my-unit-recip-7101').click();
      // the owner's view lists the line's literature, manuals included
      const save = page.getByTestId(/^literature-save-View_Manual/).first();
      await save.waitFor({ timeout: 15000 });
      const testId = (await save.getAttribute('data-testid')) ?? '';
      // The rest of the test id names the document: "literature-save-View_Manual_1" would give
      // "View_Manual_1", which finds the star and the open button of the same entry.
      const key = testId.replace('literature-save-', '');
      await save.click();
      await page.getByTestId(`literature-star-saved-${key}`).waitFor({ timeout: 15000 });
      await s.screenshot('saved-document');
      await checkAccessibility(page, 'ViewUnitScreen with a saved document');

      await s.server.close();
      // Listens before the click, so that a window opening at once is not missed.
      const popup = page.waitForEvent('popup');
      await page.getByTestId(`literature-open-${key}`).click();
      const viewer = await popup;
      // A blob address points to data held by the browser, not to the server.
      expect(viewer.url()).toMatch(/^blob:/);
    }));
});
