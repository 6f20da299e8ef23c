/*
 * Looks serial numbers up as a dealer and then as staff, and checks that each role sees the notes
 * meant for it. Both journeys share one browser session, so each stores its own sign-in and
 * reloads before opening the lookup from the menu. The dealer goes through no result, several hits
 * and one opened result; the staff member goes straight to a result and adds a note to it.
 */
import { checkAccessibility, journey, openApp, storeSignIn, type AppSession } from './harness';

describe('Serial Lookup', () => {
  let app: AppSession;

  // The reload makes the running app start again with the newly stored account; the second journey
  // depends on it to replace the dealer.
  const signInAs = async (s: AppSession, login: string) => {
    await storeSignIn(s, login);
    await s.page.reload();
  };

  const openLookupFromMenu = async (s: AppSession) => {
    const { page } = s;
    await page.getByTestId('menu-open').waitFor({ timeout: 30000 });
    const item = page.getByTestId('menu-item-seriallookupscreen');
    await page.getByTestId('menu-header-registration-warranties').click();
    // the section may have been open already, and the tap closed it
    if (!(await item.isVisible().catch(() => false))) {
      // The pause gives a section that is just opening time to show its item. Without it a slow
      // opening would look like a closed section, and the second tap would shut it.
      await page.waitForTimeout(300);
      if (!(await item.isVisible())) await page.getByTestId('menu-header-registration-warranties').click();
    }
    await item.click();
    // Waits until the menu has left the page, so that the accessibility check covers the lookup
    // screen alone.
    await page.getByTestId('menu-open').waitFor({ state: 'detached' });
    await page.getByTestId('serial-lookup-input').waitFor();
    await checkAccessibility(page, 'SerialLookupScreen');
  };

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('the dealer looks a serial up from the menu and opens its result, without internal notes', () =>
    journey(
      () => app,
      'serial-lookup-dealer',
      async (s) => {
        const { page } = s;
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await signInAs(s, 'dealer@example.com');
        await openLookupFromMenu(s);

        await page.getByTestId('serial-lookup-input').fill('NOPE');
        await page.getByTestId('serial-lookup-go').click();
        await page.getByText('There are no results for this serial number.').waitFor();
        await checkAccessibility(page, 'SerialLookupScreen: no results');

        // A partial serial that matches more than one unit, so the list stays on screen instead of
        // a result opening. Enter is used here, the button in the search before.
        await page.getByTestId('serial-lookup-input').fill('Q200');
        await page.getByTestId('serial-lookup-input').press('Enter');
        // Hits are numbered from 0, so this is the second one.
        await page.getByTestId('serial-hit-1').getByText('Q2002').waitFor();
        await s.screenshot('serial-lookup-hits');
        await checkAccessibility(page, 'SerialLookupScreen: hits');

        await page.getByTestId('serial-hit-0').click();
        await page.getByTestId('serial-model').getByText('VR-30 Rotary').waitFor();
        await page.getByTestId('serial-line-Warranty').getByText('Valid: Five Year Airend').waitFor();
        await page
          .getByText('Note: Bill of Materials is available via the serial lookup on Tarrow HQ.')
          .waitFor();
        await page.getByTestId('serial-log-spm').waitFor();
        await checkAccessibility(page, 'serial result');

        // The order lines are waited for only after this press on their section header.
        await page.getByTestId('serial-section-header-order-information').click();
        await page.getByTestId('serial-line-Ship date').getByText('03/01/2024').waitFor();
        await page.getByTestId('serial-section-header-additional-notes').click();
        await page.getByText('Start-up finished, readings logged.').waitFor();
        await page.getByRole('button', { name: 'start-up report.pdf' }).waitFor();
        // A count does not wait and would also be 0 before the notes are drawn. The waits above
        // for a visible note and its attachment make the absence meaningful.
        expect(await page.getByText('Customer asked about a service plan', { exact: false }).count()).toBe(0);
        // The form for adding notes is withheld from the dealer as well; the staff journey uses
        // it.
        expect(await page.getByTestId('add-note-form').count()).toBe(0);
        await s.screenshot('serial-lookup-result-dealer');
        await checkAccessibility(page, 'serial result: order and notes open');
        expect(errors).toEqual([]);
      },
    ));

  it('staff see internal notes and add one, which the list then shows', () =>
    journey(
      () => app,
      'serial-lookup-staff',
      async (s) => {
        const { page } = s;
        await signInAs(s, 'staff@example.com');
        await openLookupFromMenu(s);
        await page.getByTestId('serial-lookup-input').fill('R1001');
        await page.getByTestId('serial-lookup-go').click();
        // a single hit opens at once
        await page.getByTestId('serial-line-Warranty').getByText("N/A: Unit isn't registered").waitFor();
        await page.getByTestId('serial-section-header-additional-notes').click();
        // The note's heading carries the internal mark, which shows that staff get the entries
        // kept from the dealer.
        await page.getByText('02/03/2025 (Internal):').waitFor();
        await checkAccessibility(page, 'serial result: internal notes and the note form');

        // The exact match keeps the label apart from longer ones that contain the same word, as
        // Playwright otherwise matches parts of a label.
        await page.getByLabel('Note', { exact: true }).fill('Called the customer about the credit check.');
        await page.getByLabel('Privacy').selectOption('public');
        await page.getByTestId('add-note-submit').click();
        await page.getByText('Called the customer about the credit check.').waitFor();
        // Checked after the note has appeared in the list: a successful submit empties the field.
        expect(await page.getByLabel('Note', { exact: true }).inputValue()).toBe('');
        await s.screenshot('serial-lookup-note-added');
        await checkAccessibility(page, 'serial result: note added');
      },
    ));
});
