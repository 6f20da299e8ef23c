/*
 * Follows a guest through the contact hub: no contacts at first, then a preferred location chosen
 * in the locator, then the hub with that location's contacts, and last a message sent by the form.
 * The choice made in the locator is what fills the hub, so the order of the steps matters. Results
 * are read from the screen, from localStorage and, for the message, from the server's own records.
 */
import type { Page } from 'playwright-core';

import { checkAccessibility, journey, openApp, openAtMenu, type AppSession } from './harness';

// lets the screen's opening slide end before a screenshot or an audit
const SETTLE_MS = 800;

// "Contact Us" holds one item: its header opens "Talk to Tarrow" at once
async function openHubFromMenu(page: Page) {
  // Needs the menu to be open. Waiting for its marker to leave the page keeps later clicks from
  // landing on the menu while it closes.
  await page.getByTestId('menu-header-talk-to-tarrow').click();
  await page.getByTestId('menu-open').waitFor({ state: 'detached' });
}

describe('Talk to Tarrow', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('a guest sets a preferred location from the hub, sees its refined contacts and sends a message', () =>
    journey(
      () => app,
      'contact-hub-guest',
      async (s) => {
        const { page } = s;
        const errors: string[] = [];
        // Listening starts before the app is opened, and the list must still be empty after the
        // message has been sent.
        page.on('pageerror', (error) => errors.push(error.message));

        await openAtMenu(s);
        await openHubFromMenu(page);
        // The prompt stands in the hub while no location is chosen, so it also shows that the test
        // starts without one.
        await page.getByTestId('my-contacts-prompt').waitFor();
        await page.waitForTimeout(SETTLE_MS);
        await checkAccessibility(page, 'contact hub, no location');

        await page.getByTestId('hub-locator').click();
        await page.getByRole('button', { name: 'Country', exact: true }).click();
        await page.getByRole('button', { name: 'United States' }).click();
        // The country is chosen before the code is typed, and the search runs only on "Go".
        await page.getByLabel('Zip/Postal Code').fill('53186');
        await page.getByRole('button', { name: 'Go', exact: true }).click();
        await page.getByTestId('locator-result-0').getByText('Lakeshore Air Systems').click();
        await page.getByRole('button', { name: 'Set as Preferred Location' }).click();
        // The location's own screen confirms the choice. Going back before this text appears could
        // leave the hub without it.
        await page.getByText('This is your preferred location.').waitFor();

        // Two steps lead back, from the location to the results and from there to the hub. Each
        // click names its scene, because both screens have a button with the same test id.
        await page
          .getByTestId('scene-SalesServiceLocatorViewResultScreen')
          .getByTestId('back-button')
          .click();
        await page.getByTestId('locator-result-0').waitFor();
        await page.getByTestId('scene-SalesServiceLocatorScreen').getByTestId('back-button').click();
        const service = page.getByTestId('my-contact-service');
        // the location has no number of its own: the maker's; the region's extension refines the service line
        await service.getByText('262-555-4410').waitFor();
        // The card names the chosen location although the number on it is not the location's own.
        await service.getByText('Service: Lakeshore Air Systems').waitFor();
        await page.getByTestId('my-contact-equipment').getByText('1-800-555-0142').waitFor();
        await page.getByTestId('my-contact-equipment').getByText('service@lakeshore-air.example').waitFor();
        const stored = await page.evaluate(() => window.localStorage.getItem('brivante-my-contacts'));
        // Checks that the contacts are stored, and in which order. A missing entry becomes an
        // empty list and fails as a mismatch.
        expect((JSON.parse(stored ?? '[]') as { type: string }[]).map((c) => c.type)).toEqual([
          'Equipment',
          'Service',
        ]);
        await page.waitForTimeout(SETTLE_MS);
        await checkAccessibility(page, 'contact hub with contacts');
        await s.screenshot('contact-hub');

        await page.getByTestId('hub-contact-us').click();
        await page
          .getByText('Want to hear from Tarrow Compressor? Use the form below to send us an email.')
          .waitFor();
        await page.waitForTimeout(SETTLE_MS);
        await checkAccessibility(page, 'contact form');
        await page.getByTestId('field-name').fill('Jo Guest');
        await page.getByTestId('field-email').fill('jo@guest.example');
        await page.getByTestId('field-message').fill('Please call me about a dryer.');
        // The message is sent from a guest session, which is why the record below must have no
        // user.
        await page.getByRole('button', { name: 'Send Message' }).click();
        await page.getByText('Your message has been sent!').waitFor();
        await s.screenshot('contact-sent');
        // Only records of this form's type are kept, so forms of other kinds held by the server do
        // not disturb the count.
        const sent = s.server.state
          .records('forms')
          .all()
          .filter((r) => r.form_type === 'brivante-contact-us');
        // A list with a single element means the message was stored exactly once; a doubled submit
        // would fail. The null user marks the sender as a guest.
        expect(sent).toEqual([
          expect.objectContaining({
            name: 'Jo Guest',
            message: 'Please call me about a dryer.',
            user_id: null,
          }),
        ]);
        expect(errors).toEqual([]);
      },
    ));
});
