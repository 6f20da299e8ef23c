/*
 * Walks through a signed-in customer's equipment list, then the view of a recip unit and that of a
 * rotary unit, checking which rows, files and actions each offers. One page carries the whole
 * walk: the list is opened from the menu, and a dispatched back action returns to it between the
 * two units. Absences are read with count(), which does not wait, so they come after something on
 * the same screen has been waited for. The list is also read as an accessibility tree, to check
 * the names a screen reader gets.
 */
import { checkAccessibility, hookDispatch, journey, openApp, storeSignIn, type AppSession } from './harness';

// lets the screen's opening slide end before a screenshot
const SETTLE_MS = 800;

// icon glyphs are private-use characters, in the supplementary planes too
const PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

describe('My Equipment', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await storeSignIn(app, 'customer@example.com');
  });
  afterAll(async () => {
    await app.close();
  });

  it("lists the customer's units by kind and shows a unit's view with its files", () =>
    journey(
      () => app,
      'my-units',
      async (s) => {
        const { page } = s;
        await page.goto(`${s.url}/?testHook=1`);
        // the menu's "View All" of "My Equipment"
        await page.getByTestId('menu-open').waitFor({ timeout: 30000 });
        await page.getByTestId('menu-header-registration-warranties').click();
        await page.getByTestId('menu-section-registration-warranties').getByText('View All').click();
        await page.getByTestId('menu-open').waitFor({ state: 'detached' });
        await page.getByTestId('my-units-section-recip').waitFor();
        for (const name of ['Unregistered', 'Recip / Piston', 'Rotary', 'Other']) {
          // The pattern limits the search to section elements whose id ends in lower-case letters,
          // so a word such as "Other" elsewhere on the page cannot satisfy the wait.
          await page
            .getByTestId(/^my-units-section-[a-z]+$/)
            .getByText(name, { exact: true })
            .waitFor();
        }
        // the unit without a product id is left out
        expect(await page.getByTestId('my-unit-recip-7102').count()).toBe(0);
        await page.getByText('SX-7.5S-120V-Stand-in Series A1').waitFor();
        await page.getByText('Acme Air: AC-50').waitFor();
        await page.waitForTimeout(SETTLE_MS);
        await s.screenshot('my-units-list');
        await checkAccessibility(page, 'MyUnitsScreen');
        // what a screen reader reads: the row by its name and serial, no icon in any name on the page
        const row = await page.getByTestId('my-unit-recip-7101').ariaSnapshot();
        // The dots of the name are escaped, and \S+ stands for the serial, whatever it is. The
        // closing quote means that no further word may follow the serial in the button's name.
        expect(row).toMatch(/^- button "SX-7\.5S-120V-Stand-in Series A1 \S+"/);
        const tree = await page.locator('body').ariaSnapshot();
        // Shows that the snapshot has content; without it, the next check would pass on an empty
        // tree.
        expect(tree).toContain('button "Open menu"');
        expect(tree).not.toMatch(PRIVATE_USE);

        // The first click folds the section and its row leaves the DOM; the second brings the row
        // back.
        await page.getByTestId('my-units-section-rotary').click();
        await page.getByTestId('my-unit-rotary-7201').waitFor({ state: 'detached' });
        await page.getByTestId('my-units-section-rotary').click();
        await page.getByTestId('my-unit-rotary-7201').waitFor();

        await page.getByTestId('my-unit-recip-7101').click();
        await page.getByTestId('unit-name').getByText('SX-7.5S-120V-Stand-in Series A1').waitFor();
        await page.getByText('Accepted', { exact: true }).waitFor();
        await page.getByText('Request Service', { exact: true }).waitFor();
        // A recip unit must not offer the SPM log, which the rotary unit does offer further down.
        expect(await page.getByText('Log SPM Measurements').count()).toBe(0);
        // the picture and the PDF; the .docx is left out
        expect(await page.getByTestId(/^unit-file-\d+$/).count()).toBe(2);
        // The count above uses an anchored pattern, so an id with a suffix, like this one, is not
        // taken for another file.
        await page.getByTestId('unit-file-1-summary').waitFor();
        await page.waitForTimeout(SETTLE_MS);
        await s.screenshot('view-unit');
        await checkAccessibility(page, 'ViewUnitScreen (recip)');

        await page.getByTestId('unit-file-0').click();
        // File ids count from 0 and the viewer from 1, so unit-file-0 opens as "1 / 2".
        await page.getByTestId('image-viewer-counter').getByText('1 / 2').waitFor();
        await checkAccessibility(page, 'picture viewer');
        await page.getByTestId('image-viewer-close').click();
        // The viewer has to be gone from the DOM before the walk goes on to the screen beneath it.
        await page.getByTestId('image-viewer').waitFor({ state: 'detached' });

        // a rotary unit offers the SPM log
        await hookDispatch(s.page, { type: 'Navigation/BACK' });
        await page.getByTestId('my-unit-rotary-7201').click();
        await page.getByText('Awaiting Review', { exact: true }).waitFor();
        await checkAccessibility(page, 'ViewUnitScreen (rotary)');
        await page.getByText('Log SPM Measurements', { exact: true }).click();
        await page.getByText('Shock Pulse #1. LP NDE', { exact: true }).waitFor();
        await checkAccessibility(page, 'RecordSpmScreen');
        await page.getByTestId('spm-view-diagrams').click();
        await page.getByTestId('image-viewer-counter').waitFor();
        await checkAccessibility(page, 'shock-pulse diagram viewer');
        await page.getByTestId('image-viewer-close').click();
        await page.getByTestId('image-viewer').waitFor({ state: 'detached' });
      },
    ));
});
