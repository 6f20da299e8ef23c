import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  hookDispatch,
  journey,
  openApp,
  openAtMenu,
  openMenuItem,
  settled,
  storeSignIn,
  type AppSession,
} from './harness';

const WEB_CALENDAR_KEY = 'brivante-web-calendar';

/**
 * Gives the events as an object keyed by event id, and an empty object when nothing has been
 * stored yet. The key is passed as an argument because the function runs in the browser.
 */
const storedEvents = (page: Page) =>
  page.evaluate(
    (key) => JSON.parse(window.localStorage.getItem(key) ?? '{}') as Record<string, unknown>,
    WEB_CALENDAR_KEY,
  );

// The browser's own confirm box, or a drawn one with named buttons: "Yes" either way.
async function answerYes(page: Page, press: () => Promise<void>, next: string) {
  // Kept in a variable so that the same function can be taken off again below.
  const onDialog = (dialog: { accept(): Promise<void> }) => void dialog.accept();
  // Registered before the press, since a native box may open during it and would hold up the page
  // until answered.
  page.once('dialog', onDialog);
  await press();
  const yes = page.getByRole('button', { name: 'Yes', exact: true });
  // the screen beneath stays in the page, hidden, before the drawn dialog: only a shown one counts
  await yes
    .or(page.getByTestId(next).filter({ visible: true }))
    .first()
    .waitFor({ timeout: 20000 });
  // After a native box was accepted, the next screen shows and there is no button to press; a
  // drawn dialog still needs its click.
  if (await yes.isVisible()) await yes.click();
  // When the dialog was a drawn one, the listener is still waiting and would accept some later,
  // unrelated box.
  page.off('dialog', onDialog);
}

describe('service reminders', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await storeSignIn(app, 'customer@example.com');
  });
  afterAll(async () => {
    await app.close();
  });

  it('adds a reminder with its calendar event, shows it under Upcoming with the event, and removes both', () =>
    journey(
      () => app,
      'service-reminders',
      async (s) => {
        const { page, server } = s;
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await openAtMenu(s, '?testHook=1');
        await openMenuItem(page, 'my-service', 'Service Reminders');

        const list = page.getByTestId('scene-ServiceRemindersScreen');
        await list.getByTestId('reminders-section-upcoming').waitFor();
        await list.getByTestId('reminders-section-past').waitFor();
        await settled(page);
        await checkAccessibility(page, 'ServiceRemindersScreen');
        await s.screenshot('service-reminders-list');

        await list.getByTestId('reminders-add').click();
        const form = page.getByTestId('scene-NewServiceReminderScreen');
        await form.getByText('Add to calendar? (optional)').waitFor({ timeout: 20000 });
        // The option value joins the unit's kind and its id; the server is expected to store the
        // unit with serial Q7201.
        await form.getByTestId('field-unit').selectOption('rotary_7201');
        await form.getByTestId('field-note').fill('Check the belts');
        // The choice of calendar appears only after this click, with the browser's own calendar
        // preselected.
        await form.getByTestId('field-add_to_calendar').click();
        await form.getByText('Which calendar?').waitFor();
        expect(await form.getByTestId('field-calendar').inputValue()).toBe('web');
        await settled(page);
        await checkAccessibility(page, 'NewServiceReminderScreen');
        await form.getByTestId('reminder-submit').click();
        await form.getByText('Your reminder has been created.').waitFor({ timeout: 20000 });
        await s.screenshot('service-reminder-created');

        // Takes the last record as the new one, which holds as long as the server appends.
        const created = server.state.records('service-reminders').all().at(-1)!;
        const eventId = (created.calendar_settings as { event_id: string }).event_id;
        expect(created).toMatchObject({ unit: { unit_serial: 'Q7201' }, notes: 'Check the belts' });
        // Exactly one event may exist, under the id that the server has on record.
        expect(Object.keys(await storedEvents(page))).toEqual([eventId]);

        // Goes back inside the running app, without a page load, so the list has to take in the
        // new reminder by itself.
        await hookDispatch(page, { type: 'Navigation/BACK' });
        const row = list.getByTestId(`reminder-${created.id}`);
        await row.waitFor({ timeout: 20000 });
        // under Upcoming: the section that comes before Past
        const order = await list
          .getByTestId(/^(reminders-section-(upcoming|past)|reminder-\d+)$/)
          .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
        // The ids come in document order. With upcoming, reminder-9, past the row is at 1 and the
        // past heading at 2, so it passes; below the heading it would fail. The row was awaited
        // above, so its index is not -1.
        expect(order.indexOf(`reminder-${created.id}`)).toBeLessThan(order.indexOf('reminders-section-past'));

        await row.click();
        const view = page.getByTestId('scene-ViewServiceReminderScreen');
        await view
          .getByTestId('reminder-line-Calendar Event Name')
          .getByText('Brivante Service Reminder')
          .waitFor();
        await settled(page);
        await checkAccessibility(page, 'ViewServiceReminderScreen');
        await s.screenshot('service-reminder-view');

        await answerYes(
          page,
          () => view.getByText('Remove Reminder').click(),
          'scene-ServiceRemindersScreen',
        );
        await list.getByTestId('reminders-section-upcoming').waitFor();
        // The same locator as before, now waiting for the row to leave the page.
        await row.waitFor({ state: 'detached', timeout: 20000 });
        expect(await storedEvents(page)).toEqual({});
        const me = server.state.findUserByLogin('customer@example.com')!;
        // The screen alone could merely hide the row, so the customer's record on the server is
        // checked as well.
        expect((me.record.service_reminders as { id: number }[]).map((r) => r.id)).not.toContain(created.id);
        expect(errors).toEqual([]);
      },
    ));
});
