/*
 * Files a tech lead through its three pages in a real browser, then compares what the server holds
 * with what was typed. One signed-in journey does it all: the repair type, a serial whose lookup
 * fills the customer's details, and the repair figures with two photos. The steps build on each
 * other, since each page is reached by "Continue" from the one before. The pictures are drawn in
 * the page under test, so no image files are needed. Page errors gathered along the way must come
 * to none by the end.
 */
import type { Page } from 'playwright-core';

import { checkAccessibility, journey, openApp, tokenFor, type AppSession } from './harness';



// a small JPEG made by the browser itself
const makeJpeg = async (page: Page, colour: string) =>
  Buffer.from(
    await page.evaluate((fill) => {
      // This function runs inside the browser, where the canvas exists; it sees nothing of the
      // test's scope, so the colour is passed in as an argument.
      const canvas = document.createElement('canvas');
      canvas.width = 400;
      canvas.height = 300;
      const context = canvas.getContext('2d')!;
      context.fillStyle = fill;
      context.fillRect(0, 0, 400, 300);
      // A data URL reads "data:image/jpeg;base64,<data>": the part after the comma is the picture
      // itself, which the caller decodes into a Buffer.
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    }, colour),
    'base64',
  );

// through the browser's file chooser, which the gallery entry opens
async function addPhotos(page: Page) {
  // Both pictures are made before the sheet is opened, so no canvas work happens between opening
  // the sheet and choosing the files.
  const files = [
    { name: 'belt.jpg', mimeType: 'image/jpeg', buffer: await makeJpeg(page, '#2a6') },
    { name: 'valve.jpg', mimeType: 'image/jpeg', buffer: await makeJpeg(page, '#a26') },
  ];
  await page.getByLabel('Select Photo').first().click();
  await page.getByTestId('field-photos-gallery').waitFor();
  await checkAccessibility(page, 'tech lead: photo choice sheet');
  // The wait for the chooser starts before the click that opens it; started afterwards, it could
  // miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('field-photos-gallery').click();
  await (await chooser).setFiles(files);
  // nth counts from zero, so nth(1) is the second photo: both files must have been taken in before
  // the form goes on.
  await page.getByTestId('field-photos-photo').nth(1).waitFor({ timeout: 10000 });
}

const field = (page: Page, slug: string) => page.getByTestId(`field-${slug}`);
/**
 * Waiting for the exact text is itself the check: a page that doesn't appear within ten seconds
 * makes the step throw.
 */
const pageHeading = (page: Page, name: string) =>
  page.getByText(name, { exact: true }).waitFor({ timeout: 10000 });

describe('tech leads in the browser', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('the staff user opens "Tech Leads" from the menu, looks a serial up and files a lead with two photos', () =>
    journey(
      () => app,
      'tech-lead',
      async (s) => {
        const { page, url, screenshot, server } = s;
        const errors: string[] = [];
        // The listener is in place before the first load, so errors thrown while the app starts
        // are counted too.
        page.on('pageerror', (error) => errors.push(error.message));

        // Local storage belongs to an origin, so the app's address must be open before the token
        // can be written there. The reload further down then starts the app with the token already
        // stored.
        await page.goto(`${url}/`);
        const token = await tokenFor(s, 'staff@example.com');
        await page.evaluate(
          (t) => window.localStorage.setItem('brivante-auth', JSON.stringify({ token: t })),
          token,
        );
        await page.reload();
        await page.getByTestId('menu-open').waitFor({ timeout: 30000 });
        await page.getByTestId('menu-header-my-service').click();
        await page.getByTestId('menu-section-my-service').getByText('Tech Leads', { exact: true }).click();
        await page.getByTestId('tech-lead-page-repair-type').waitFor({ timeout: 10000 });
        await pageHeading(page, 'Page 1 of 3');
        await checkAccessibility(page, 'tech lead: Repair Type');

        // no kind chosen: "Continue" stays on the first page
        await page.getByTestId('tech-lead-continue').click();
        // "Repair Type" is already on screen when the button is clicked, so looking at once would
        // prove nothing. The pause gives a wrong move to the next page time to happen first.
        await page.waitForTimeout(900);
        await pageHeading(page, 'Repair Type');

        await field(page, 'repair_type').selectOption('breakfix');
        await page.getByTestId('tech-lead-continue').click();
        await pageHeading(page, 'Location Information');

        await field(page, 'machine_serial').fill('TL7001');
        // Clicking the next field takes the focus off the serial, as a user moving on would. The
        // message awaited next shows that the answer for TL7001 is in, so the filled fields can be
        // read after it.
        await field(page, 'job_number').click();
        await page
          .getByText(
            'This unit is on Gold plan. This customer has 2 existing tech lead entries, and the most recent was on 03/04/2019.',
            { exact: true },
          )
          .waitFor({ timeout: 10000 });
        expect(await field(page, 'customer_company').inputValue()).toBe('Harbor Fabrication');
        // The zip is compared as text, which keeps its leading zero: as a number, 02134 would
        // become 2134.
        expect(await field(page, 'machine_zip').inputValue()).toBe('02134');
        expect(await field(page, 'ship_location').inputValue()).toBe(
          '12 Dock Street Bay 4\nBoston, MA 02134-1234',
        );
        await field(page, 'job_number').fill('J-2207');
        await screenshot('tech-lead-location');
        await checkAccessibility(page, 'tech lead: Location Information');
        await page.getByTestId('tech-lead-continue').click();
        await pageHeading(page, 'Repair Information');

        await field(page, 'additional_repair').selectOption('yes-parts');
        await field(page, 'repair_urgency').selectOption('compromised');
        await field(page, 'under_warranty').selectOption('possible');
        await field(page, 'part_list').fill('Inlet valve kit x1');
        await field(page, 'required_labor').fill('3');
        await field(page, 'travel_time_hours').fill('1.5');
        await field(page, 'approximate_mileage').fill('40');
        await field(page, 'number_techs').fill('2');
        await field(page, 'safety_training').fill('1');
        await addPhotos(page);
        await screenshot('tech-lead-repair');
        await checkAccessibility(page, 'tech lead: Repair Information');
        await page.getByTestId('tech-lead-submit').click();

        await page.getByText('Success!', { exact: true }).waitFor({ timeout: 10000 });
        await page.getByText('Your form was was successfully submitted.', { exact: true }).waitFor();
        await screenshot('tech-lead-success');
        await checkAccessibility(page, 'tech lead: submitted');

        // Takes the first record of the forms collection, so the lead filed here has to be the
        // first one in it.
        const [lead] = server.state.records('forms').all();
        // Hours typed as "3" and "1.5" must be stored as the numbers 3 and 1.5, while serial, zip
        // and job number stay text. toMatchObject ignores fields that aren't listed.
        expect(lead).toMatchObject({
          form_type: 'recommended-repairs-tech-lead',
          user_id: 303,
          repair_type: 'breakfix',
          machine_serial: 'TL7001',
          machine_zip: '02134',
          job_number: 'J-2207',
          required_labor: 3,
          travel_time_hours: 1.5,
          hasAwaitingFiles: true,
        });
        // The upload is matched by the lead's own id, which ties the photos to this record. With
        // no such upload the optional chaining yields undefined, and the next comparison fails
        // instead of throwing.
        const upload = server.state.uploads.find((u) => u.resource === 'forms' && u.id === lead.id);
        expect(upload?.url).toBe(`/api/forms/${lead.id}/files`);
        // Both files go out in one upload under the same repeated field name, one entry for each
        // photo.
        expect(upload?.files.map((f) => f.field)).toEqual(['file[]', 'file[]']);
        // The lead was sent with hasAwaitingFiles set; once the photos have arrived, the record's
        // own awaiting_files must be false.
        expect(lead.awaiting_files).toBe(false);
        expect(errors).toEqual([]);
      },
    ));
});
