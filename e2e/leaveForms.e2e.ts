/*
 * Checks that a form with typed work is not left without a question, while an untouched, restored
 * or already sent form lets the user go silently. A dealer tries this on the start-up reports, a
 * customer on the shock-pulse recording and the contact form. The usual path is to type, step
 * back, answer "Stay", compare the fields, and then leave by discarding, saving or sending. Each
 * group shares one signed-in session, and each test starts again from the menu. Errors and browser
 * dialogs are collected throughout and must be empty at the end.
 */
import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  chooseWarranty,
  continueToContactInfo,
  journey,
  openApp,
  openAtMenu,
  openMenuItem,
  storeSignIn,
  typeLookedUpSerial,
  type AppSession,
} from './harness';

// The shell's question before a screen with typed work is left.
const question = (page: Page) => page.getByRole('alertdialog', { name: 'Discard changes?' });

/**
 * Waits until the question is gone, so that the next step meets the form itself and a later
 * question is surely a new one. "Save For Later" is not offered here, because it ends on the
 * success page and is clicked directly where it is needed.
 */
const answer = async (page: Page, choice: 'Stay' | 'Discard') => {
  await question(page).getByRole('button', { name: choice, exact: true }).click();
  await question(page).waitFor({ state: 'detached' });
};

const valueOf = (page: Page, field: string) => page.getByTestId(`field-${field}`).inputValue();

// The browser's dialogs must stay unused: the app draws its own question.
function watch(page: Page) {
  const errors: string[] = [];
  const dialogs: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // With a listener attached, Playwright no longer closes dialogs by itself, so each is dismissed
  // here to keep the page from hanging; the recorded message then fails the test at its end.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return { errors, dialogs };
}

// A back step that must be held: the question shows and the screen stays.
async function backIsHeld(page: Page, scene: string) {
  // Leaves the question open on return, so the caller has to answer it before doing anything else
  // on the page.
  await page.goBack();
  await question(page).waitFor({ timeout: 10000 });
  // isVisible() does not wait, which is enough here: the question is already up, so the back step
  // has been caught by now.
  expect(await page.getByTestId(`scene-${scene}`).isVisible()).toBe(true);
}

async function onMainScreen(page: Page) {
  // The menu stands open again when the user steps back to the main screen, so both the open menu
  // and the scene are awaited.
  await page.getByTestId('menu-open').waitFor({ timeout: 10000 });
  await page.getByTestId('scene-MainScreen').waitFor();
}

interface StartupKind {
  name: string;
  tile: string;
  scene: string;
  serial: string;
  /**
   * The option value expected in the product field once the serial has been looked up. An empty
   * string means that the test chooses a product itself.
   */
  product: string;
}

/**
 * The rotary row leaves its product empty, so '507' is selected by hand; V4001 must bring up '511'
 * and D3001 '510'.
 */
const STARTUPS: StartupKind[] = [
  { name: 'rotary', tile: 'rotary', scene: 'RegisterRotaryScreen', serial: 'Q2001', product: '' },
  { name: 'vacuum pump', tile: 'vacuum', scene: 'RegisterVacuumScreen', serial: 'V4001', product: '511' },
  { name: 'dryer', tile: 'dryer', scene: 'RegisterDryerScreen', serial: 'D3001', product: '510' },
];

describe('leaving a start-up report with typed work', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await storeSignIn(app, 'dealer@example.com');
  });
  afterAll(async () => {
    await app.close();
  });

  // Each row opens its form twice and raises the question four times, so the test gets 120 seconds
  // in place of the 60 set in the Jest configuration.
  it.each(STARTUPS)(
    '$name: the browser’s back asks; "Stay" keeps every value, "Discard" leaves',
    (kind) =>
      journey(
        () => app,
        `leave-${kind.tile}`,
        async (s) => {
          const { page, url } = s;
          const seen = watch(page);
          await openAtMenu({ page, url });
          await openMenuItem(page, 'registration-warranties', 'Register a Unit');

          // untouched: the back step asks nothing
          await page.getByTestId(`unit-type-${kind.tile}`).click();
          await page.getByText('Unit Info', { exact: true }).waitFor();
          await page.goBack();
          // The scene must be gone before the question is counted. count() does not wait, and a
          // zero taken earlier could just mean that the question had not been drawn yet.
          await page.getByTestId(`scene-${kind.scene}`).waitFor({ state: 'detached' });
          expect(await question(page).count()).toBe(0);

          await page.getByTestId(`unit-type-${kind.tile}`).click();
          await page.getByText('Unit Info', { exact: true }).waitFor();
          await typeLookedUpSerial(page, kind.serial);
          if (kind.product === '') {
            await page.getByTestId('field-product_id').selectOption('507');
            // Kept on the row, so that the wait and the comparisons below use the chosen product
            // just as they use a looked-up one.
            kind.product = '507';
          }
          // The lookup may fill the product in late, so this polls until the field holds it. The
          // function runs in the browser and cannot see the test's variables, which is why the
          // product is passed as an argument; a field that is not there yet simply keeps it
          // polling.
          await page.waitForFunction(
            (product) =>
              (document.querySelector('[data-testid="field-product_id"]') as HTMLSelectElement | null)
                ?.value === product,
            kind.product,
            { timeout: 10000 },
          );
          // The series differs from form to form, so no fixed value is expected; it only has to be
          // the same after "Stay".
          const series = await valueOf(page, 'series_id');

          await backIsHeld(page, kind.scene);
          // The comparison covers the order as well as the names, so a missing, extra or moved
          // button fails.
          expect(
            await question(page)
              .getByRole('button')
              .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label'))),
          ).toEqual(['Stay', 'Save For Later', 'Discard']);
          await checkAccessibility(page, `${kind.name} start-up: the leave question`);
          await answer(page, 'Stay');
          expect(await valueOf(page, 'unit_serial')).toBe(kind.serial);
          expect(await valueOf(page, 'product_id')).toBe(kind.product);
          expect(await valueOf(page, 'series_id')).toBe(series);

          // the header's back bar and the side menu ask the same
          await page.getByTestId(`scene-${kind.scene}`).getByTestId('back-button').click();
          await answer(page, 'Stay');
          // Looked up within the form's scene, because other scenes in the page can have a menu
          // button with the same test id.
          await page.getByTestId(`scene-${kind.scene}`).getByTestId('menu-button').click();
          // This goes sideways to another screen instead of back, and must be held just the same.
          // The visible form after "Stay" shows that Serial Lookup did not take its place.
          await openMenuItem(page, 'registration-warranties', 'Serial Lookup');
          await question(page).waitFor();
          await answer(page, 'Stay');
          expect(await valueOf(page, 'unit_serial')).toBe(kind.serial);
          expect(await page.getByTestId(`scene-${kind.scene}`).isVisible()).toBe(true);

          // Earlier "Stay" answers must not wear the guard out: the same back step is caught again
          // before the work is finally discarded.
          await backIsHeld(page, kind.scene);
          await answer(page, 'Discard');
          await page.getByTestId(`scene-${kind.scene}`).waitFor({ state: 'detached' });
          await page.getByTestId(`unit-type-${kind.tile}`).waitFor();
          // Nothing is typed on the unit type page, so one plain back step must reach the main
          // screen; a question here would make the wait for it time out.
          await page.goBack();
          await onMainScreen(page);
          expect(seen.errors).toEqual([]);
          expect(seen.dialogs).toEqual([]);
        },
      ),
    120000,
  );

  it('a vacuum report filled to page 2 keeps both pages; "Save For Later" there files it', () =>
    journey(
      () => app,
      'leave-vacuum-page-2',
      async (s) => {
        const { page, url, server } = s;
        const seen = watch(page);
        await openAtMenu({ page, url });
        await openMenuItem(page, 'registration-warranties', 'Register a Unit');
        await page.getByTestId('unit-type-vacuum').click();
        await page.getByText('Unit Info', { exact: true }).waitFor();
        await typeLookedUpSerial(page, 'V4001');
        await page.getByTestId('field-unit_pressure').selectOption('-1');
        await chooseWarranty(page);
        // From here on the fields belong to page 2, so the next question is raised with typed work
        // on both pages.
        await continueToContactInfo(page);
        await page.getByTestId('field-service_tech').fill('Dana Dealer');
        await page.getByTestId('field-end_user_company').fill('Mill Works');

        await backIsHeld(page, 'RegisterVacuumScreen');
        await answer(page, 'Stay');
        expect(await valueOf(page, 'service_tech')).toBe('Dana Dealer');
        expect(await valueOf(page, 'end_user_company')).toBe('Mill Works');
        // Moving between the report's own pages is not leaving it, so this step must go through
        // without a question.
        await page.getByTestId('startup-go-back').click();
        await page.getByText('Unit Info', { exact: true }).waitFor();
        expect(await valueOf(page, 'unit_serial')).toBe('V4001');
        // The warranty chosen on page 1 has to come back as '11' after the trip to page 2 and the
        // held back step.
        expect(await valueOf(page, 'warranty_id')).toBe('11');
        expect(await valueOf(page, 'unit_pressure')).toBe('-1');

        // The server may already hold reports, so only the growth is checked: with 2 before, there
        // must be 3 after.
        const before = server.state.records('vacuum-startups').all().length;
        await backIsHeld(page, 'RegisterVacuumScreen');
        await question(page).getByRole('button', { name: 'Save For Later', exact: true }).click();
        await page.getByTestId('startup-success').waitFor({ timeout: 20000 });
        const reports = server.state.records('vacuum-startups').all();
        expect(reports).toHaveLength(before + 1);
        // The report is saved while page 1 is showing, yet it must contain the technician typed on
        // page 2, which proves that both pages are filed.
        expect(reports[reports.length - 1]).toMatchObject({
          unit_serial: 'V4001',
          service_tech: 'Dana Dealer',
          status: 'queued',
        });
        // filed: leaving asks nothing
        await page.goBack();
        await page.getByTestId('scene-RegisterVacuumScreen').waitFor({ state: 'detached' });
        expect(await question(page).count()).toBe(0);
        expect(seen.errors).toEqual([]);
        expect(seen.dialogs).toEqual([]);
      },
    ));
});

describe('leaving other forms with typed work', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await storeSignIn(app, 'customer@example.com');
  });
  afterAll(async () => {
    await app.close();
  });

  it('the shock-pulse recording asks before a changed reading is lost, and not once it is sent', () =>
    journey(
      () => app,
      'leave-spm',
      async (s) => {
        const { page, url } = s;
        const seen = watch(page);
        await openAtMenu({ page, url });
        await openMenuItem(page, 'registration-warranties', 'View All');
        await page.getByTestId('my-unit-rotary-7201').click();
        await page.getByText('Log SPM Measurements', { exact: true }).click();
        await page.getByText('Shock Pulse #1. LP NDE', { exact: true }).waitFor();
        // The reading the unit already has is remembered, so that it can be typed back later. The
        // test needs it to differ from 44.5, or there would be no change to ask about.
        const stored = await valueOf(page, 'spm_lp_nde_dbc_loaded');
        await page.getByTestId('field-spm_lp_nde_dbc_loaded').fill('44.5');
        await page.getByTestId('startup-continue').click();
        await page.getByText('Shock Pulse #3. HP NDE', { exact: true }).waitFor();

        // The changed reading is on the step before this one, so the question has to consider the
        // whole recording and not just the fields in view.
        await backIsHeld(page, 'RecordSpmScreen');
        await checkAccessibility(page, 'shock-pulse recording: the leave question');
        await answer(page, 'Stay');
        await page.getByTestId('startup-go-back').click();
        await page.getByText('Shock Pulse #1. LP NDE', { exact: true }).waitFor();
        expect(await valueOf(page, 'spm_lp_nde_dbc_loaded')).toBe('44.5');

        // typed back to what was stored: nothing to lose
        await page.getByTestId('field-spm_lp_nde_dbc_loaded').fill(stored);
        // Going back silently here shows that the form compares its values with the stored ones
        // and does not merely remember that something was typed.
        await page.goBack();
        await page.getByTestId('scene-RecordSpmScreen').waitFor({ state: 'detached' });
        expect(await question(page).count()).toBe(0);

        await page.getByText('Log SPM Measurements', { exact: true }).click();
        await page.getByText('Shock Pulse #1. LP NDE', { exact: true }).waitFor();
        await page.getByTestId('field-spm_lp_nde_dbc_loaded').fill('44.5');
        // Six steps forward lead from the first page to the one with the submit button. Each click
        // waits for the button to be ready.
        for (let i = 0; i < 6; i += 1) await page.getByTestId('startup-continue').click();
        await page.getByTestId('startup-submit').click();
        await page.getByText('SPM was successfully recorded for this unit.').waitFor({ timeout: 20000 });
        await page.goBack();
        await page.getByTestId('scene-RecordSpmScreen').waitFor({ state: 'detached' });
        // The readings still differ from those the form opened with, but they have been sent, so
        // there is nothing left to lose.
        expect(await question(page).count()).toBe(0);

        await page.getByText('Log SPM Measurements', { exact: true }).click();
        await page.getByText('Shock Pulse #1. LP NDE', { exact: true }).waitFor();
        // A different field is changed this time, so the check does not depend on whether 44.5 is
        // now the stored value of the first one.
        await page.getByTestId('field-spm_lp_nde_dbi').fill('3');
        await backIsHeld(page, 'RecordSpmScreen');
        // no "Save For Later" here: the readings go as an update or not at all
        expect(await question(page).getByRole('button', { name: 'Save For Later' }).count()).toBe(0);
        await answer(page, 'Discard');
        await page.getByTestId('scene-RecordSpmScreen').waitFor({ state: 'detached' });
        // Two plain back steps, past the unit's own page, must lead to the main screen with no
        // further question.
        await page.goBack();
        await page.getByTestId('scene-ViewUnitScreen').waitFor({ state: 'detached' });
        await page.goBack();
        await onMainScreen(page);
        expect(seen.errors).toEqual([]);
        expect(seen.dialogs).toEqual([]);
      },
    ));

  it('the contact form asks before a typed message is lost, and not once it is sent', () =>
    journey(
      () => app,
      'leave-contact',
      async (s) => {
        const { page, url } = s;
        const seen = watch(page);
        await openAtMenu({ page, url });
        await page.getByTestId('menu-header-talk-to-tarrow').click();
        // The menu has to be gone before the hub's link is clicked, or the click could meet the
        // menu while it is closing.
        await page.getByTestId('menu-open').waitFor({ state: 'detached' });
        await page.getByTestId('hub-contact-us').click();
        await page.getByTestId('field-message').waitFor();
        await page.getByTestId('field-name').fill('Jo Customer');
        await page.getByTestId('field-message').fill('Please call me about a dryer.');

        await backIsHeld(page, 'ContactUsScreen');
        await checkAccessibility(page, 'contact form: the leave question');
        await answer(page, 'Stay');
        expect(await valueOf(page, 'name')).toBe('Jo Customer');
        expect(await valueOf(page, 'message')).toBe('Please call me about a dryer.');

        // The question must come a second time after "Stay", with both texts still in place.
        await backIsHeld(page, 'ContactUsScreen');
        await answer(page, 'Discard');
        await page.getByTestId('scene-ContactUsScreen').waitFor({ state: 'detached' });
        await page.goBack();
        await onMainScreen(page);

        await page.getByTestId('menu-header-talk-to-tarrow').click();
        await page.getByTestId('menu-open').waitFor({ state: 'detached' });
        await page.getByTestId('hub-contact-us').click();
        await page.getByTestId('field-message').waitFor();
        // An empty message in the reopened form shows that "Discard" really dropped the text and
        // did not keep it as a draft.
        expect(await valueOf(page, 'message')).toBe('');
        // Only the message is typed this time, and that must be enough for the form to be sent.
        await page.getByTestId('field-message').fill('Please call me about a dryer.');
        await page.getByRole('button', { name: 'Send Message' }).click();
        await page.getByText('Your message has been sent!').waitFor();
        await page.goBack();
        await page.getByTestId('scene-ContactUsScreen').waitFor({ state: 'detached' });
        // The message was typed but has been sent, so the back step above must have passed without
        // the question.
        expect(await question(page).count()).toBe(0);
        expect(seen.errors).toEqual([]);
        expect(seen.dialogs).toEqual([]);
      },
    ));
});
