/*
 * Walks two branches of the tools section: the product catalog as a guest, and the presentations
 * as a signed-in staff member. The catalog test goes down from families to lines to one product,
 * and the presentation tests cover a full set and an opening without any set. Screens are stacked
 * in the page, so the helpers look only at the topmost one and read its labels, texts and
 * pictures. These reads do not wait for a full list, so each test first waits for an element of
 * the screen and lets it settle.
 */
import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  closeMenu,
  hookNavigate,
  journey,
  openApp,
  openAtMenu,
  openMenuItem,
  settled,
  storeSignIn,
  type AppSession,
} from './harness';

/**
 * Screens opened earlier can stay in the page beneath the current one. The last match in document
 * order is taken as the current one.
 */
const top = (page: Page, route: string) => page.getByTestId(`scene-${route}`).last();
/**
 * Returns the accessible names in page order, with null for an element that has none. evaluateAll
 * takes what is there at that moment, and an empty list is no error.
 */
const labels = (page: Page, route: string, pattern: RegExp) =>
  top(page, route)
    .getByTestId(pattern)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
/**
 * The same reading for visible text. The callers anchor their patterns at both ends, so
 * `catalog-family-2-name` matches while `catalog-family-2-picture` stays out.
 */
const texts = (page: Page, route: string, pattern: RegExp) =>
  top(page, route)
    .getByTestId(pattern)
    .evaluateAll((nodes) => nodes.map((node) => node.textContent));

// Whether a picture of the page has arrived and drawn (react-native-web draws an <img> inside).
const pictureLoaded = (page: Page, route: string, testID: string) =>
  top(page, route)
    .getByTestId(testID)
    .locator('img')
    .evaluate((img: HTMLImageElement) => ({ src: img.src, drawn: img.complete && img.naturalWidth > 0 }));

/**
 * Joined to the address of the session's server to form the full address expected in the new page.
 */
const PDF_FOLDER = '/media/presentations/sales-summit-2019/';

describe('product catalog and presentations', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    // A failure while closing is ignored, so it cannot turn finished tests red.
    await app.close().catch(() => undefined);
  });

  it('a guest browses a family and a line: its pictures and its public literature only', () =>
    journey(
      () => app,
      'catalog-guest',
      async (s) => {
        const { page } = s;
        await page.goto(`${s.url}/`);
        await openMenuItem(page, 'tools-resources', 'Product Catalog');
        await top(page, 'ProductCatalogScreen').getByTestId('catalog-family-4').waitFor();
        await settled(page);
        // the core data's families, as the launch stored them
        expect(await texts(page, 'ProductCatalogScreen', /^catalog-family-\d+-name$/)).toEqual([
          'Rotary Screw (stand-in)',
          'Recip / Piston (stand-in)',
          'Oil-Free Compressors (stand-in)',
          'Vacuum Pumps (stand-in)',
          'Dryers (stand-in)',
        ]);
        const oilFree = await pictureLoaded(page, 'ProductCatalogScreen', 'catalog-family-2-picture');
        // A picture that failed to load also counts as complete, so the helper asks for a natural
        // width above 0 as well.
        expect(oilFree).toEqual({ src: `${s.url}/media/img/models/clearwater-scroll-1-1.png`, drawn: true });
        await top(page, 'ProductCatalogScreen').getByText('Oil-flooded screw compressors').waitFor();
        expect(await top(page, 'ProductCatalogScreen').getByTestId('catalog-family-4-subtitle').count()).toBe(
          0,
        );
        await checkAccessibility(page, 'ProductCatalogScreen');
        await s.screenshot('catalog-families');

        // Picked by role and name, which also proves that the row is a button to assistive
        // technology.
        await top(page, 'ProductCatalogScreen')
          .getByRole('button', { name: 'Rotary Screw (stand-in)' })
          .click();
        await top(page, 'ProductCatalogProductTypeScreen').getByTestId('catalog-line-1').waitFor();
        await settled(page);
        await top(page, 'ProductCatalogProductTypeScreen')
          .getByTestId('back-title')
          .getByText('Rotary Screw (stand-in)')
          .waitFor();
        // "Merlin Compact" is switched off
        expect(await texts(page, 'ProductCatalogProductTypeScreen', /^catalog-line-\d+-name$/)).toEqual([
          'Kestrel RS',
          'Kestrel RS-V',
        ]);
        await checkAccessibility(page, 'ProductCatalogProductTypeScreen');

        // Between the name and "Fixed-speed" only non-word characters may stand. "Kestrel RS-V" is
        // kept out that way: after the hyphen comes a V, which \W* cannot pass.
        await top(page, 'ProductCatalogProductTypeScreen')
          .getByRole('button', { name: /^Kestrel RS\W*Fixed-speed/ })
          .click();
        const product = top(page, 'ProductCatalogProductScreen');
        await product.getByTestId('product-detail').waitFor();
        await settled(page);
        // An exact match is needed, because "Kestrel RS-V" contains the shorter name.
        await product.getByTestId('back-title').getByText('Kestrel RS', { exact: true }).waitFor();
        // Polls until the gallery's picture is drawn, so that the audit and the screenshot do not
        // catch an empty frame.
        await page.waitForFunction(() => {
          const img = document.querySelector<HTMLImageElement>('[data-testid="product-gallery-picture"] img');
          return img !== null && img.complete && img.naturalWidth > 0;
        });
        const shown = await labels(page, 'ProductCatalogProductScreen', /^literature-open-/);
        // the owner's manual and parts book are left out
        expect(shown).toEqual(['Watch Video', 'View Brochure']);
        await product.getByText('About the Kestrel RS').waitFor();
        await checkAccessibility(page, 'ProductCatalogProductScreen');
        await s.screenshot('catalog-line');
      },
    ));

  it('the staff member opens the 2019 Sales Summit and its "Rotaries" PDF in a new page', () =>
    journey(
      () => app,
      'presentations-staff',
      async (s) => {
        const { page } = s;
        // The sign-in is stored before the app is opened, so that the app starts with it in place.
        await storeSignIn(s, 'staff@example.com');
        await page.goto(`${s.url}/`);
        await openMenuItem(page, 'tools-resources', 'Presentations');
        const sets = top(page, 'PresentationsScreen');
        await sets.getByRole('button', { name: '2019 Sales Summit' }).waitFor();
        await settled(page);
        await checkAccessibility(page, 'PresentationsScreen');

        await sets.getByRole('button', { name: '2019 Sales Summit' }).click();
        const files = top(page, 'ViewPresentationScreen');
        await files.getByTestId('presentation-file-8').waitFor();
        await settled(page);
        // Both the names and their order are checked. The pattern ends right after the number,
        // which keeps out test ids that carry a suffix.
        expect(await labels(page, 'ViewPresentationScreen', /^presentation-file-\d+$/)).toEqual([
          'PIPEvo',
          'Complete Vantor Overview',
          'Complete Vantor Deep Dive',
          'Contract Training',
          'ZEV Update',
          'Driving Success in Sales',
          'Purpose & Outcome',
          'Tarrow Advantage',
          'Rotaries',
        ]);
        await checkAccessibility(page, 'ViewPresentationScreen');
        await s.screenshot('presentation-files');

        // The wait is set up before the click and awaited after it; started later, it could miss a
        // page that opens at once.
        const popup = page.waitForEvent('popup');
        await files.getByRole('button', { name: 'Rotaries' }).click();
        const viewer = await popup;
        // A new page can be reported before it has reached its address, so the address is awaited
        // before it is compared.
        await viewer.waitForURL(/rotaries\.pdf$/);
        expect(viewer.url()).toBe(`${s.url}${PDF_FOLDER}rotaries.pdf`);
        // Fetches the file a second time, outside the viewer, to check the status and the content
        // type as the server sends them.
        const served = await page.request.get(viewer.url());
        expect([served.status(), served.headers()['content-type']]).toEqual([200, 'application/pdf']);
        await viewer.close();
        // the list stays
        await files.getByRole('button', { name: 'PIPEvo' }).waitFor();
      },
    ));

  it('a presentation opened without a set says it is empty', () =>
    journey(
      () => app,
      'presentation-empty',
      async (s) => {
        const { page } = s;
        await storeSignIn(s, 'staff@example.com');
        await openAtMenu(s);
        await closeMenu(page);
        // The route is opened by the test hook with no set passed along. The menu is closed first
        // so that it does not lie over the screen.
        await hookNavigate(page, 'ViewPresentationScreen');
        await top(page, 'ViewPresentationScreen')
          .getByText('This presentation appears to be empty.')
          .waitFor();
        await settled(page);
        // The message alone would not rule out rows beside it, so the count must be 0 too.
        expect(
          await top(page, 'ViewPresentationScreen')
            .getByTestId(/^presentation-file-/)
            .count(),
        ).toBe(0);
        await checkAccessibility(page, 'ViewPresentationScreen (empty)');
      },
    ));
});
