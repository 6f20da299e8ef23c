/*
 * Walks a signed-in customer from the unit list to two detail views. The first unit is
 * unregistered and its button leads into the registration form with the serial filled in; the
 * second is of another make and leads to a service request. One journey covers both, going back to
 * the list in between, so the second half depends on the back steps of the first. Screens stay
 * mounted while others lie on top of them, which is why the waits tell "hidden" from "detached".
 */
import { checkAccessibility, journey, openApp, storeSignIn, type AppSession } from './harness';

describe('the views of units outside the registered ones', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    // The sign-in is stored before the journey loads the page, so the app starts as the customer.
    await storeSignIn(app, 'customer@example.com');
  });
  afterAll(async () => {
    await app.close();
  });

  it('registers an unregistered recip unit in its form; an other-make unit shows its rows and pictures and asks for service', () =>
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
        // The menu must be gone from the page before a unit is clicked, or it could still lie over
        // the list.
        await page.getByTestId('menu-open').waitFor({ state: 'detached' });

        // the maker's recip unit, within the cutoff: its status was asked for
        const statusAsked = page.waitForResponse((r) => r.url().includes('/api/status/serial?serial=U7302'));
        await page.getByTestId('my-unit-unregistered-U7302').click();
        // Later lookups are scoped to this screen, because the list beneath it stays in the page
        // and could match the same test ids.
        const unregistered = page.getByTestId('scene-ViewUnregisteredUnitScreen');
        await unregistered.getByTestId('unit-name').getByText('Recip two-stage 7.5 HP (service record)').waitFor();
        // Awaiting the response here proves that the request was made; without one the wait would
        // time out.
        expect((await statusAsked).status()).toBe(200);
        const line = (label: string) => unregistered.getByTestId(`unit-line-${label}`);
        expect(await line('Status').innerText()).toContain('Unregistered');
        expect(await line('Status').innerText()).not.toContain('dealer');
        expect(await line('Machine Item Number').innerText()).toContain('SX-7.5S-120V');
        expect(await line('Last Service').innerText()).toContain('01/01/2018');
        await unregistered.getByTestId('product-detail').waitFor();
        expect(await unregistered.getByTestId('unit-cutoff-unchecked').count()).toBe(0);
        // The list is hidden once the view has slid over it. Checking earlier would audit both
        // screens at once.
        await page.getByTestId('scene-MyUnitsScreen').waitFor({ state: 'hidden' });
        await checkAccessibility(page, 'ViewUnregisteredUnitScreen');
        await s.screenshot('unregistered-unit-view');

        await unregistered.getByRole('button', { name: 'Register Unit', exact: true }).click();
        const recip = page.getByTestId('scene-RegisterRecipScreen');
        await recip.getByTestId('field-unit_serial').waitFor();
        // The serial is carried over from the view: nothing has been typed into the form.
        expect(await recip.getByTestId('field-unit_serial').inputValue()).toBe('U7302');
        // Opening the form only hides the view, which stays mounted beneath it for the way back.
        await unregistered.waitFor({ state: 'hidden' });
        await s.screenshot('unregistered-unit-recip-form');

        // back by the header's back bar, twice, to the list
        await recip.getByTestId('back-button').click();
        // Going back removes the screen that is left, so here the wait is for "detached". The
        // second step back does the same to the unit view and uncovers the list.
        await recip.waitFor({ state: 'detached' });
        await unregistered.getByTestId('back-button').click();
        await unregistered.waitFor({ state: 'detached' });

        // Test ids of units of another make carry "other-" and the unit's id, here 7501.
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
        // the list beneath is drawn until the slide ends: audit the view alone
        await page.getByTestId('scene-MyUnitsScreen').waitFor({ state: 'hidden' });
        await checkAccessibility(page, 'ViewOtherUnitScreen');
        await s.screenshot('other-unit-view');

        await page.getByTestId('unit-request-service').click();
        await page.getByTestId('field-unit.0').waitFor();
        // The request form opens with this unit already picked; its option value joins the kind
        // and the id with an underscore, other_7501.
        expect(await page.getByTestId('field-unit.0').inputValue()).toBe('other_7501');
        expect(errors).toEqual([]);
      },
    ));
});
