/*
 * Walks the registration, account, tech lead and service request forms up to the press that sends
 * them. The `open…` functions bring up a form and wait for its first page, the `fill…` functions
 * complete it, and the small exported steps do a single press or keystroke that a table entry can
 * use alone. Order matters throughout: a serial must be typed and then left before the fields that
 * depend on it are awaited, and lists that load late are awaited before a choice is made. The
 * fixed serials, option values and ids must exist in the data the app is served, or a wait runs
 * out.
 */
import type { Page } from 'playwright-core';

import { addPhoto, fill, goTo, menuItem, optionsArrive, panel } from './roads';
import type { SweepContext } from './types';

// The longer roads of the table's forms: everything typed and chosen up to
// the press that sends them.

export const RECIP_SUBMITTED =
  'Your unit was successfully submitted. You should receive an email shortly to confirm.';

/**
 * The unit chooser comes first and its tile leads to the form; the heading shows that the form has
 * replaced the chooser.
 */
export async function openRecip(ctx: SweepContext): Promise<void> {
  await goTo(ctx, 'RegisterUnitScreen');
  await ctx.page.getByTestId('unit-type-recip').click();
  await ctx.page.getByText('Unit Information').waitFor();
}

/**
 * Typing leaves the focus in the field. `blurRecipSerial` is the separate step that leaves it, and
 * `fillRecip` runs the two in that order.
 */
export async function typeRecipSerial({ page }: SweepContext): Promise<void> {
  await fill(page, 'field-unit_serial', 'R1001');
}

export const blurRecipSerial = ({ page }: SweepContext) => page.getByTestId('field-unit_serial').blur();

// A whole recip registration; with the receipt photo when asked.
export async function fillRecip(ctx: SweepContext, withPhoto = false): Promise<void> {
  const { page } = ctx;
  await typeRecipSerial(ctx);
  await blurRecipSerial(ctx);
  // Nothing here chooses the product: it has to turn into 504 by itself once serial R1001 has been
  // left. While the field is absent the comparison sees undefined and the wait goes on, for 10
  // seconds at most. Going ahead sooner would let a late answer change the form under the later
  // steps.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="field-product_id"]') as HTMLSelectElement | null)?.value ===
      '504',
    undefined,
    { timeout: 10000 },
  );
  await optionsArrive(page, 'field-warranty_id');
  // The warranty goes with the photo: 12 is chosen when a receipt photo will be added at the end,
  // 11 when not.
  await page.getByTestId('field-warranty_id').selectOption(withPhoto ? '12' : '11');
  await page.getByTestId('field-purchase_location_type').selectOption('retail');
  await page.getByTestId('field-purchase_location').selectOption('rural-king');
  // The address is entered twice, in the email field and in its confirmation, and the two must
  // stay equal when one is edited.
  for (const [field, text] of [
    ['end_user_company', 'Lakeside Body Shop'],
    ['end_user_name', 'Lee Buyer'],
    ['end_user_email', 'lee@example.com'],
    ['confirm_user_email', 'lee@example.com'],
    ['end_user_address', '9 Oak Ave'],
    ['end_user_postal_code', '61603'],
    ['end_user_city', 'Peoria'],
    ['end_user_province', 'IL'],
  ]) {
    await fill(page, `field-${field}`, text);
  }
  await page.getByTestId('field-end_user_country').selectOption('US');
  if (withPhoto) await addPhoto(page);
}

export const submitRecip = ({ page }: SweepContext) => page.getByTestId('recip-submit').click();

export async function openOtherUnit(ctx: SweepContext): Promise<void> {
  await goTo(ctx, 'RegisterUnitScreen');
  await ctx.page.getByTestId('unit-type-other').click();
  await ctx.page.getByText('Unit Information').waitFor();
}

/**
 * The brand, model and specification are all typed by hand, with no serial to look up and so no
 * list to wait for.
 */
export async function fillOtherUnit({ page }: SweepContext, withPhoto = false): Promise<void> {
  await fill(page, 'field-brand', 'Borealis');
  await fill(page, 'field-model', 'BX-20');
  await fill(page, 'field-tech_specs', '5 hp, 60 gal');
  if (withPhoto) await addPhoto(page);
}

/**
 * Account creation is reached through the sign-in screen, starting from the side panel of a
 * visitor who is not logged in. Each screen is awaited before the next press.
 */
export async function openAccountCreation({ page }: SweepContext): Promise<void> {
  await panel(page).getByRole('button', { name: 'Log In / Register', exact: true }).first().click();
  await page.getByTestId('AuthScreen').waitFor();
  await page.getByTestId('create-account-button').click();
  await page.getByTestId('RegisterAccountScreen').waitFor();
}

export async function fillAccountCreation({ page }: SweepContext): Promise<void> {
  // Fields are looked up inside this screen, not on the whole page, because the sign-in screen it
  // was opened from may still be in the document with fields of the same name.
  const form = page.getByTestId('RegisterAccountScreen');
  for (const [field, text] of [
    ['first_name', 'Robin'],
    ['last_name', 'Reyes'],
    ['username', 'robin.reyes@example.com'],
    ['username_confirmation', 'robin.reyes@example.com'],
    ['password', 'pine-cone-42'],
    ['password_confirmation', 'pine-cone-42'],
    ['address', '1 Pine St'],
  ]) {
    await form.getByTestId(`field-${field}`).fill(text);
  }
  // An option in a closed list doesn't count as visible, so the usual wait would never end; being
  // attached to the document is what can be awaited. It shows that the countries have loaded.
  await form.locator('[data-testid="field-country"] option[value="CA"]').waitFor({ state: 'attached' });
  await form.getByTestId('field-country').selectOption('CA');
  await form.getByTestId('field-privacy_policy').click();
}

/**
 * The form's first page asks for the repair type and Continue leads to the location page. The road
 * includes that step, so `typeTechLeadSerial` can start at once.
 */
export async function openTechLead({ page }: SweepContext): Promise<void> {
  await menuItem(page, 'my-service', 'Tech Leads');
  await page.getByTestId('tech-lead-page-repair-type').waitFor({ timeout: 10000 });
  await page.getByTestId('field-repair_type').selectOption('breakfix');
  await page.getByTestId('tech-lead-continue').click();
  await page.getByText('Location Information', { exact: true }).waitFor({ timeout: 10000 });
}

export const typeTechLeadSerial = ({ page }: SweepContext) => fill(page, 'field-machine_serial', 'TL7001');
/**
 * Leaves the serial by clicking into the job number, which moves the focus as a user would,
 * instead of calling blur.
 */
export const leaveTechLeadSerial = ({ page }: SweepContext) => page.getByTestId('field-job_number').click();

export async function fillTechLead(ctx: SweepContext, withPhoto = false): Promise<void> {
  const { page } = ctx;
  await typeTechLeadSerial(ctx);
  await leaveTechLeadSerial(ctx);
  // The company is not typed anywhere in this function; its value has to come from the app after
  // the serial has been left. The poll gives that 10 seconds.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="field-customer_company"]') as HTMLInputElement | null)?.value !==
      '',
    undefined,
    { timeout: 10000 },
  );
  await fill(page, 'field-job_number', 'J-2207');
  // The job number belongs to the location page, so it is entered before this press. The repair
  // fields below belong to the next page, whose heading is awaited first.
  await page.getByTestId('tech-lead-continue').click();
  await page.getByText('Repair Information', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByTestId('field-additional_repair').selectOption('yes-parts');
  await page.getByTestId('field-repair_urgency').selectOption('compromised');
  await page.getByTestId('field-under_warranty').selectOption('possible');
  for (const [field, text] of [
    ['part_list', 'Inlet valve kit x1'],
    ['required_labor', '3'],
    ['travel_time_hours', '1.5'],
    ['approximate_mileage', '40'],
    ['number_techs', '2'],
    ['safety_training', '1'],
  ]) {
    await fill(page, `field-${field}`, text);
  }
  if (withPhoto) await addPhoto(page);
}

export async function openServiceRequest({ page }: SweepContext): Promise<void> {
  await menuItem(page, 'my-service', 'Request Service');
  await page.getByText('Unit(s) Requiring Service').waitFor();
}

export async function fillServiceRequest({ page }: SweepContext): Promise<void> {
  await page.getByRole('button', { name: 'Add Unit' }).click();
  // Units are numbered from 0, and this field appears once Add Unit has been pressed, so the press
  // above has to come first.
  await page.getByTestId('field-unit.0').selectOption('rotary_7202');
  await page.getByTestId('field-urgency').selectOption({ label: 'High' });
  await fill(page, 'field-reason', 'Trips the breaker after a few minutes.');
}

export async function openRotary(ctx: SweepContext): Promise<void> {
  await goTo(ctx, 'RegisterRotaryScreen');
  await ctx.page.getByText('Unit Info', { exact: true }).waitFor();
}

// A start-up form opened from the unit chooser's tile.
export async function openStartupTile(ctx: SweepContext, tile: 'vacuum' | 'dryer'): Promise<void> {
  // The tile's name goes straight into the test id: `vacuum` presses `unit-type-vacuum`. Both
  // tiles lead to a page with the same heading.
  await goTo(ctx, 'RegisterUnitScreen');
  await ctx.page.getByTestId(`unit-type-${tile}`).click();
  await ctx.page.getByText('Unit Info', { exact: true }).waitFor();
}

/**
 * Sets the product first and the series second. It doesn't wait for the product list itself;
 * `fillStartupFirstPage` does so before calling it.
 */
export async function chooseRotaryProduct({ page }: SweepContext): Promise<void> {
  await page.getByTestId('field-product_id').selectOption('507');
  await page.getByTestId('field-series_id').selectOption('501');
}

/**
 * The section starts folded, so its header is pressed and the note field awaited before a caller
 * types into it.
 */
export const openNotes = async ({ page }: { page: Page }) => {
  await page.getByTestId('serial-section-header-additional-notes').click();
  await page.getByLabel('Note', { exact: true }).waitFor();
};

// A start-up form's first page filled from a looked-up serial (the rotary's
// product and series chosen by hand), with a warranty chosen.
export async function fillStartupFirstPage(ctx: SweepContext, serial: string): Promise<void> {
  const { page } = ctx;
  await fill(page, 'field-unit_serial', serial);
  await page.getByTestId('field-unit_serial').blur();
  // The serial's first letter selects the branch. `Q2001` waits for the product list and picks 507
  // and 501 by hand; other serials wait until the product has a value of its own. Further down, a
  // V serial also gets a pressure and a D serial a refrigerant, and all of them end with warranty
  // 11.
  if (serial.startsWith('Q')) {
    await optionsArrive(page, 'field-product_id');
    await chooseRotaryProduct(ctx);
  } else {
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="field-product_id"]') as HTMLSelectElement | null)?.value !==
        '',
      undefined,
      { timeout: 10000 },
    );
  }
  if (serial.startsWith('V')) await page.getByTestId('field-unit_pressure').selectOption('-1');
  if (serial.startsWith('D')) await fill(page, 'field-refrigerant_type', 'R-134a');
  await optionsArrive(page, 'field-warranty_id');
  await page.getByTestId('field-warranty_id').selectOption('11');
}

// "Continue" on the first page asks whether to save for later: yes.
export async function saveStartupForLater({ page }: SweepContext): Promise<void> {
  // The prompt offers two ways on. This one saves and ends the road, while
  // `fillRotaryWithPointPhoto` answers the same prompt with Continue to reach the later pages.
  await page.getByTestId('startup-continue').click();
  await page
    .getByRole('alertdialog', { name: 'Save For Later?' })
    .getByRole('button', { name: 'Save For Later', exact: true })
    .click();
}

export const STARTUP_SAVED =
  "Your unit was successfully saved. Don't forget to login via HQ later to finish the start up.";

// A rotary report as far as the first shock-pulse point, with its photo: saved
// for later from there, the report goes out and then the photo.
export async function fillRotaryWithPointPhoto(ctx: SweepContext): Promise<void> {
  const { page } = ctx;
  await fillStartupFirstPage(ctx, 'Q2001');
  await page.getByTestId('startup-continue').click();
  await page
    .getByRole('alertdialog', { name: 'Save For Later?' })
    .getByRole('button', { name: 'Continue', exact: true })
    .click();
  await page.getByText('Contact Info', { exact: true }).waitFor({ timeout: 10000 });
  // The contact page has to be complete before its Continue leads on to the shock-pulse page.
  await page.getByTestId('field-distributor_id').selectOption('503');
  for (const [field, text] of [
    ['service_tech', 'Dana Dealer'],
    ['end_user_company', 'Mill Works'],
    ['end_user_name', 'Casey Owner'],
    ['end_user_email', 'casey@example.com'],
    ['confirm_user_email', 'casey@example.com'],
    ['end_user_address', '1 Mill Road'],
    ['end_user_postal_code', '62701'],
    ['end_user_city', 'Springfield'],
    ['end_user_province', 'IL'],
  ]) {
    await fill(page, `field-${field}`, text);
  }
  await page.getByTestId('field-end_user_country').selectOption('US');
  await page.getByTestId('startup-continue').click();
  await page.getByText('Shock Pulse #1. LP NDE', { exact: true }).waitFor({ timeout: 10000 });
  // The photo is attached to the first point's own field, named here, instead of the field
  // `addPhoto` uses when no name is given.
  await addPhoto(page, 'spm_lp_nde_photo');
}

// "Save for Later" below a later page, and "Save For Later" in its prompt.
export async function saveLaterFromPage({ page }: SweepContext): Promise<void> {
  // This button stands on the page itself and opens the prompt. The second press is looked up
  // inside the prompt, so the two similar labels can't be confused.
  await page.getByTestId('startup-save-for-later').click();
  await page
    .getByRole('alertdialog', { name: 'Save For Later?' })
    .getByRole('button', { name: 'Save For Later', exact: true })
    .click();
}
