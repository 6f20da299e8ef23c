/*
 * Describes how a test reaches the app's unit, service and reminder screens and which requests are
 * to be tried there. An entry's `open` walks to the screen and ends by waiting for something that
 * screen draws, so the next step doesn't press into a half-shown page. `fill` then prepares the
 * form and `act` makes the press that sends. That split matters because the lost-answer check sets
 * its fault after `fill` and just before `act`: a request sent during `fill` would slip past it.
 * The helpers keep no state of their own and work on the page in the context they are given.
 */
import type { Page } from 'playwright-core';

import { fill, goTo, menuItem } from './roads';
import type { SweepContext, SweepScreen } from './types';

// A refresh after a saved report or reminder rightly brings it into the user record.
const USER = ['brivante-user'];

/**
 * Takes the tail of the list's test id, so `recip-7101` presses `my-unit-recip-7101`. The wait for
 * `unit-name` marks the arrival; a caller such as the shock-pulse entry presses on the unit view
 * straight afterwards.
 */
async function openUnit(ctx: SweepContext, unit: string): Promise<void> {
  await goTo(ctx, 'MyUnitsScreen');
  await ctx.page.getByTestId(`my-unit-${unit}`).click();
  await ctx.page.getByTestId('unit-name').waitFor();
}

// The screen beneath stays drawn while the new one slides in.
const settled = (page: Page, beneath: string) =>
  page.getByTestId(`scene-${beneath}`).first().waitFor({ state: 'hidden' });

/**
 * Goes through the service list and the first service's own view, since the feedback button sits
 * there. The name field is the first thing `fillFeedback` types into, so its arrival ends the
 * road.
 */
async function openFeedback(ctx: SweepContext): Promise<void> {
  const { page } = ctx;
  await menuItem(page, 'my-service', 'View All');
  await page.getByTestId('service-1').click();
  await page.getByTestId('service-leave-feedback').click();
  await page.getByTestId('field-service_person_name').waitFor();
}

/**
 * Options are picked by position, counted from 0, so index 1 is the second one in each list. The
 * wording of the answers can change without touching this, but a list with a single option would
 * make the choice time out.
 */
async function fillFeedback({ page }: SweepContext): Promise<void> {
  await fill(page, 'field-service_person_name', 'Jo Tech');
  for (const rating of ['visit', 'timeliness', 'tech']) {
    await page.getByTestId(`field-customer_${rating}_satisfaction`).selectOption({ index: 1 });
  }
  await page.getByTestId('field-customer_recommendation').selectOption({ index: 1 });
}

async function openReminders({ page }: SweepContext): Promise<void> {
  await menuItem(page, 'my-service', 'Service Reminders');
  await page.getByTestId('reminders-section-upcoming').waitFor();
}

// "Yes" in the confirmation: the browser's own box is accepted by the session,
// a drawn one is pressed.
async function confirmYes(page: Page): Promise<void> {
  const yes = page.getByRole('button', { name: 'Yes', exact: true });
  // When the browser's own box was used no button is drawn, so running out of 3 seconds is a
  // normal outcome and is swallowed. The visibility test below then decides whether there is
  // anything to press.
  await yes.waitFor({ timeout: 3000 }).catch(() => undefined);
  if (await yes.isVisible()) await yes.click();
}

// The equipment screens beyond the registration forms: the unit views, the
// shock-pulse recording, My Service with its feedback, and the reminders.
export const EQUIPMENT_SCREENS: SweepScreen[] = [
  {
    name: 'My units',
    login: 'customer@example.com',
    // built from the user record: nothing is sent
    open: async (ctx) => {
      await goTo(ctx, 'MyUnitsScreen');
      await ctx.page.getByTestId('my-units-section-recip').waitFor();
    },
    requests: [],
  },
  {
    name: 'Unit view',
    login: 'customer@example.com',
    open: (ctx) => openUnit(ctx, 'recip-7101'),
    requests: [],
  },
  {
    name: 'Unregistered unit view',
    login: 'customer@example.com',
    // the maker's own unit: opening it asks for its serial status
    open: (ctx) => openUnit(ctx, 'unregistered-U7302'),
    requests: [{ method: 'GET', path: 'status/serial' }],
  },
  {
    name: 'Other-make unit view',
    login: 'customer@example.com',
    open: (ctx) => openUnit(ctx, 'other-7501'),
    requests: [],
  },
  {
    name: 'Shock-pulse recording',
    login: 'customer@example.com',
    open: async (ctx) => {
      await openUnit(ctx, 'rotary-7201');
      await ctx.page.getByText('Log SPM Measurements', { exact: true }).click();
      await ctx.page.getByText('Shock Pulse #1. LP NDE', { exact: true }).waitFor();
    },
    requests: [
      {
        method: 'PUT',
        path: 'rotary-startups/*',
        userAction: true,
        fill: async ({ page }) => {
          // One reading is enough here: the first point gets 4 and the later pages are passed as
          // they stand. The loop presses Continue six times, and the wait for the submit button
          // proves that this reached the last page. If the form gains or loses a page, the count
          // has to follow.
          await fill(page, 'field-spm_lp_nde_dbi', '4');
          for (let i = 0; i < 6; i += 1) await page.getByTestId('startup-continue').click();
          await page.getByTestId('startup-submit').waitFor();
        },
        // The press is kept out of `fill`, which stops with the submit button in view and nothing
        // sent by it yet.
        act: ({ page }) => page.getByTestId('startup-submit').click(),
        successTexts: ['SPM was successfully recorded for this unit.'],
      },
    ],
  },
  {
    name: 'My service',
    login: 'customer@example.com',
    open: async ({ page }) => {
      await menuItem(page, 'my-service', 'View All');
      await page.getByTestId('service-section-active').waitFor();
    },
    requests: [],
  },
  {
    name: 'Service view',
    login: 'customer@example.com',
    open: async ({ page }) => {
      await menuItem(page, 'my-service', 'View All');
      await page.getByTestId('service-1').click();
      await page.getByTestId('service-leave-feedback').waitFor();
      // The feedback button can appear while the list is still sliding away. Waiting for the list
      // to be hidden keeps its contents from being read as part of this screen.
      await settled(page, 'MyServiceScreen');
    },
    requests: [],
  },
  {
    name: 'Service feedback',
    login: 'customer@example.com',
    open: openFeedback,
    requests: [
      {
        method: 'POST',
        path: 'visit-reports',
        userAction: true,
        fill: fillFeedback,
        act: ({ page }) => page.getByTestId('feedback-submit').click(),
        successTexts: ['Your feedback has been sent. Thank you!'],
      },
      {
        method: 'GET',
        path: 'users/me',
        fill: fillFeedback,
        // The same press as in the entry above, listed again because sending feedback also leads
        // to a reload of the user record. Here that later GET is the request under test, not the
        // report itself.
        act: ({ page }) => page.getByTestId('feedback-submit').click(),
        mayChange: USER,
      },
    ],
  },
  {
    name: 'Service reminders',
    login: 'customer@example.com',
    // built from the user record: nothing is sent
    open: openReminders,
    requests: [],
  },
  {
    name: 'New service reminder',
    login: 'customer@example.com',
    open: async (ctx) => {
      await openReminders(ctx);
      await ctx.page.getByTestId('reminders-add').first().click();
      // Allows up to 20 seconds for the form, where the other waits on this road keep the page's
      // default.
      await ctx.page.getByTestId('reminder-submit').waitFor({ timeout: 20000 });
    },
    requests: [
      {
        method: 'POST',
        path: 'service-reminders',
        userAction: true,
        fill: async ({ page }) => {
          // The option's value is written with an underscore, `rotary_7201`, whereas the same
          // unit's test id in the unit list has a hyphen, `rotary-7201`.
          await page.getByTestId('field-unit').selectOption('rotary_7201');
          await fill(page, 'field-note', 'Check the belts');
        },
        act: ({ page }) => page.getByTestId('reminder-submit').click(),
        successTexts: ['Your reminder has been created.'],
      },
    ],
  },
  {
    name: 'Service reminder view',
    login: 'customer@example.com',
    open: async (ctx) => {
      await openReminders(ctx);
      // The pattern is anchored at both ends and wants digits, so `reminder-12` matches while
      // `reminder-submit` and `reminders-add` do not. Whichever reminder comes first is taken, so
      // no particular number is relied on.
      await ctx.page
        .getByTestId(/^reminder-\d+$/)
        .first()
        .click();
      await ctx.page.getByText('Remove Reminder', { exact: true }).waitFor();
    },
    requests: [
      {
        method: 'DELETE',
        path: 'service-reminders/*',
        userAction: true,
        // Pressing Remove only raises the question; the answer given in `confirmYes` completes the
        // action, so both belong to the one act.
        act: async ({ page }) => {
          await page.getByText('Remove Reminder', { exact: true }).click();
          await confirmYes(page);
        },
        // a removed reminder steps back to the list
        successTestIds: ['ServiceRemindersScreen'],
        // back on the list, the reminder's own screen gone
        lostAnswer: {
          // Both halves are needed. During the slide back the list and the reminder can be drawn
          // together, and then the second count is above 0 and the answer is still no. Hidden
          // copies are filtered out, because a screen may stay in the document after it is left.
          landedWhen: async ({ page }) =>
            (await page.getByText('Add New Reminder', { exact: true }).filter({ visible: true }).count()) >
              0 &&
            (await page.getByText('Remove Reminder', { exact: true }).filter({ visible: true }).count()) ===
              0,
        },
      },
      // a refreshed record no longer holds the removed reminder
      {
        method: 'GET',
        path: 'users/me',
        act: async ({ page }) => {
          await page.getByText('Remove Reminder', { exact: true }).click();
          await confirmYes(page);
        },
        mayChange: USER,
      },
    ],
  },
];
