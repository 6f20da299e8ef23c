/*
 * Checks what a slow server answer may still do once the user has acted without waiting for it.
 * Each test plants a delay on the server, sets up a wait for the response, triggers the request
 * and acts while it is pending. It then lets the answer arrive, allows a short pause and checks
 * the screen. The first group leaves the screen before the answer comes; the second stays on page
 * 1 of the rotary report and presses "Continue" too early. The delay and the wait must both be in
 * place before the request is sent, or the answer could come early or be missed.
 */
import type { Page } from 'playwright-core';

import {
  chooseWarranty,
  journey,
  openApp,
  openAtMenu,
  openMenuItem,
  storeSignIn,
  typeLookedUpSerial,
  type AppSession,
} from './harness';

/**
 * Long enough for the steps taken while the request is pending, and far below the 20 seconds the
 * tests give the response to arrive.
 */
const SLOW_MS = 2500;

// Everything the page shows of its own accord: browser dialogs, drawn prompts, errors.
function watch(page: Page) {
  const errors: string[] = [];
  const dialogs: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Once a page has a dialog listener, Playwright leaves the closing to it, and an open dialog
  // blocks the page. Each one is therefore noted and dismissed at once, so the test goes on and
  // fails at its final check.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // These are the live arrays, which keep filling after the return, so a test reads them at its
  // end.
  return { errors, dialogs };
}

const question = (page: Page) => page.getByRole('alertdialog', { name: 'Discard changes?' });

describe('answers that come after the user left', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app.close();
  });
  // The server is shared by the tests of this group, so a delay left behind, even by a test that
  // failed halfway, would slow down the next one.
  afterEach(() => {
    app.server.faults.clear();
  });

  it('Serial Lookup: a slow single hit does not open its result over MainScreen', () =>
    journey(
      () => app,
      'late-serial-search',
      async (s) => {
        const { page, url, server } = s;
        const seen = watch(page);
        await storeSignIn(s, 'staff@example.com');
        await openAtMenu({ page, url });
        await openMenuItem(page, 'registration-warranties', 'Serial Lookup');
        await page.getByTestId('serial-lookup-input').fill('R1001');
        // Added only after sign-in and the menu, just before the search it is meant for.
        server.faults.add({ method: 'GET', path: 'search', delayMs: SLOW_MS });
        // Started but not awaited: the wait has to be running before the click sends the request,
        // and it is awaited only after the user has left.
        const answered = page.waitForResponse((r) => r.url().includes('/api/search'), { timeout: 20000 });
        await page.getByTestId('serial-lookup-go').click();
        // The loading mark shows that the search is under way, so the back step that follows
        // really happens before the answer.
        await page.getByTestId('serial-lookup-loading').waitFor();
        await page.getByTestId('scene-SerialLookupScreen').getByTestId('back-button').click();
        await page.getByTestId('menu-open').waitFor({ timeout: 10000 });
        await answered;
        // time for anything the answer would still start
        await page.waitForTimeout(1000);
        // count() and isVisible() look once and do not wait, so without the pause above they could
        // pass before a late screen had time to open.
        expect(await page.getByTestId('scene-SerialLookupViewResultScreen').count()).toBe(0);
        expect(await page.getByTestId('scene-SerialLookupScreen').count()).toBe(0);
        expect(await page.getByTestId('menu-open').isVisible()).toBe(true);
        // The late hit must not cause a follow-up request under serial-lookup/ either, which the
        // screen alone would not reveal.
        expect(server.requests.filter((r) => r.path.startsWith('serial-lookup/'))).toEqual([]);
        expect(seen.errors).toEqual([]);
      },
    ));

  // a refused serial, typed and left while its lookup is slow
  it.each([
    ['the recip registration', 'recip', 'RegisterRecipScreen', 'R1900'],
    ['the start-up report', 'dryer', 'RegisterDryerScreen', 'V4001'],
  ])('%s: a slow lookup’s refusal pops no alert after the user left', (_name, tile, scene, serial) =>
    journey(
      () => app,
      `late-refusal-${tile}`,
      async (s) => {
        const { page, url, server } = s;
        const seen = watch(page);
        await storeSignIn(s, 'dealer@example.com');
        await openAtMenu({ page, url });
        await openMenuItem(page, 'registration-warranties', 'Register a Unit');
        // The tile name picks the form here and also ends the journey's name, so the two rows keep
        // separate names.
        await page.getByTestId(`unit-type-${tile}`).click();
        await page.getByTestId('field-unit_serial').waitFor();
        server.faults.add({ method: 'GET', path: 'status/serial', delayMs: SLOW_MS });
        const answered = page.waitForResponse((r) => r.url().includes('/api/status/serial'), {
          timeout: 20000,
        });
        // The response wait is already running, so it catches the lookup whether the typing or the
        // loss of focus sends it.
        await page.getByTestId('field-unit_serial').fill(serial);
        await page.getByTestId('field-unit_serial').blur();
        // The typed serial counts as unsaved work, so going back raises the question and the form
        // is left only through "Discard".
        await page.goBack();
        await question(page).getByRole('button', { name: 'Discard', exact: true }).click();
        // The form has to be gone before the answer is awaited; a refusal that met a form still on
        // screen would prove nothing about a user who has left.
        await page.getByTestId(`scene-${scene}`).waitFor({ state: 'detached' });
        await page.getByTestId(`unit-type-${tile}`).waitFor();
        const answer = await answered;
        expect(answer.status()).toBeGreaterThanOrEqual(200);
        await page.waitForTimeout(1000);
        // the refusal's alert would be the browser's own box
        expect(seen.dialogs).toEqual([]);
        // The browser's own box was ruled out above; this rules out a dialog drawn by the app
        // itself.
        expect(await page.getByTestId('app-dialog').count()).toBe(0);
        expect(await page.getByTestId(`unit-type-${tile}`).isVisible()).toBe(true);
        expect(seen.errors).toEqual([]);
      },
    ),
  );
});

describe('rotary page 1 while the serial lookup runs', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    // One account serves this group, so it signs in once here. The group above signs in within
    // each test, because its tests need different accounts.
    await storeSignIn(app, 'dealer@example.com');
  });
  afterAll(async () => {
    await app.close();
  });

  // An empty string means that nothing is chosen in the field.
  const selected = (page: Page, field: string) => page.getByTestId(`field-${field}`).inputValue();

  it('"Continue" waits for the lookup, and its late answer changes nothing behind the user', () =>
    journey(
      () => app,
      'rotary-continue-waits',
      async (s) => {
        const { page, url, server } = s;
        const seen = watch(page);
        await openAtMenu({ page, url });
        await openMenuItem(page, 'registration-warranties', 'Register a Unit');
        await page.getByTestId('unit-type-rotary').click();
        await page.getByText('Unit Info', { exact: true }).waitFor();
        await typeLookedUpSerial(page, 'Q2001');
        await chooseWarranty(page);
        // The product has to be filled in at this point, otherwise finding it empty later would
        // not show that the late answer cleared it.
        expect(await selected(page, 'product_id')).toBe('507');

        // the serial is typed again; its lookup answers late, with no product, series or pressure
        server.faults.add({
          method: 'GET',
          path: 'status/serial',
          delayMs: SLOW_MS,
          status: 200,
          body: { valid: true, registered: false, within_cutoff: true, product_type: 'rotary' },
        });
        const late = page.waitForResponse((r) => r.url().includes('/api/status/serial'), { timeout: 20000 });
        // Typing the same serial again still has to send a new lookup, since `late` would
        // otherwise run into its timeout. "Continue" is pressed straight after, while that lookup
        // is pending.
        await page.getByTestId('field-unit_serial').fill('Q2001');
        await page.getByTestId('startup-continue').click();
        const prompt = page.getByRole('alertdialog', { name: 'Save For Later?' });
        // 500 ms into a delay of 2500 ms the answer is still about two seconds away, so the checks
        // below see the page while the step is being held.
        await page.waitForTimeout(500);
        // still page 1, no prompt: the step waits for the answer
        expect(await prompt.count()).toBe(0);
        expect(await page.getByTestId('startup-page-line').innerText()).toBe('(Page 1 of 16)');
        await late;
        // Gives the held step time to go on after the answer, so that a wrong move to the prompt
        // would be seen.
        await page.waitForTimeout(500);
        // judged with what the answer left: the user sees the emptied choices on page 1
        expect(await prompt.count()).toBe(0);
        expect(await page.getByTestId('startup-page-line').innerText()).toBe('(Page 1 of 16)');
        expect(await selected(page, 'product_id')).toBe('');
        expect(await selected(page, 'series_id')).toBe('');
        expect(await selected(page, 'unit_pressure')).toBe('');

        // chosen again, page 1 goes, and "Save For Later" is taken
        server.faults.clear();
        // The late answer emptied these three fields, so they are chosen by hand. The delay was
        // removed first, so any further lookup gets the server's normal answer.
        await page.getByTestId('field-product_id').selectOption('507');
        await page.getByTestId('field-series_id').selectOption('501');
        await page.getByTestId('field-unit_pressure').selectOption('125');
        await chooseWarranty(page);
        await page.getByTestId('startup-continue').click();
        await prompt.getByRole('button', { name: 'Save For Later', exact: true }).click();
        await page.getByTestId('startup-success').waitFor({ timeout: 20000 });
        // Takes the last record as the one just filed. With no records at all, report is undefined
        // and the comparison below fails.
        const [report] = server.state.records('rotary-startups').all().slice(-1);
        expect(report).toMatchObject({
          unit_serial: 'Q2001',
          product_id: '507',
          series_id: '501',
          status: 'queued',
        });
        expect(seen.dialogs).toEqual([]);
        expect(seen.errors).toEqual([]);
      },
    ));
});
