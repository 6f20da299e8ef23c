/*
 * Drives the service request form in a browser, then reads the server's stored forms to see what
 * was really sent. One signed-in session serves the whole suite, so the journeys share a page, an
 * account and whatever requests are already stored. The first journey sends two requests, one from
 * the menu and one from a unit's own view. The second makes the server refuse a request, then
 * checks that the form keeps its input and that nothing was stored.
 */
import {
  checkAccessibility,
  journey,
  openApp,
  openMenuItem,
  settled,
  storeSignIn,
  type AppSession,
} from './harness';

const SENT_TEXT = 'Your request has been sent and someone will be in touch soon.';

/**
 * Narrows the stored forms to this type and keeps their order, which the first journey relies on
 * when it reads index 1 as its second request.
 */
const requestsOf = (s: AppSession) =>
  s.server.state
    .records('forms')
    .all()
    .filter((r) => r.form_type === 'brivante-service-request');

describe('requesting service', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await storeSignIn(app, 'customer@example.com');
  });
  afterAll(async () => {
    await app.close();
  });

  it('sends a request from the menu for a unit added to the list, and one from a unit view with that unit chosen', () =>
    journey(
      () => app,
      'service-request',
      async (s) => {
        const { page } = s;
        const errors: string[] = [];
        // Listens before the first navigation, so errors thrown while the page loads are gathered
        // too. They fail the journey at its last step.
        page.on('pageerror', (error) => errors.push(error.message));
        await page.goto(`${s.url}/?testHook=1`);
        await openMenuItem(page, 'my-service', 'Request Service');
        await page.getByText('Unit(s) Requiring Service').waitFor();
        // Opened from the menu, the form starts without a unit row. count() does not wait, so the
        // heading above has to be seen first, or zero would prove nothing.
        expect(await page.getByTestId('field-unit.0').count()).toBe(0);
        expect(await page.getByTestId('field-name').inputValue()).toBe('Casey Customer');

        await page.getByRole('button', { name: 'Add Unit' }).click();
        await page.getByTestId('field-unit.0').selectOption('rotary_7202');
        // Picks by the visible label 'High', while the stored record is expected to hold the value
        // 'high'.
        await page.getByTestId('field-urgency').selectOption({ label: 'High' });
        await page.getByTestId('field-reason').fill('Trips the breaker after a few minutes.');
        await settled(page);
        await checkAccessibility(page, 'RequestServiceScreen from the menu');
        await s.screenshot('service-request-form');

        await page.getByTestId('service-request-submit').click();
        await page.getByText(SENT_TEXT).waitFor({ timeout: 20000 });
        await s.screenshot('service-request-sent');
        // Comparing the whole list also proves that one press stored one request. The test typed
        // no name, email or phone, so these must have been filled in by the app.
        expect(requestsOf(s)).toEqual([
          expect.objectContaining({
            user_id: 101,
            unit: ['rotary_7202'],
            urgency: 'high',
            reason: 'Trips the breaker after a few minutes.',
            name: 'Casey Customer',
            email: 'customer@example.com',
            phone: '555-0101',
          }),
        ]);

        // a unit's own "Request Service" in My Equipment
        await page.getByTestId('scene-RequestServiceScreen').getByTestId('menu-button').click();
        await openMenuItem(page, 'registration-warranties', 'View All');
        await page.getByTestId('my-unit-recip-7101').click();
        await page.getByTestId('unit-request-service').click();
        await page.getByTestId('field-unit.0').waitFor();
        expect(await page.getByTestId('field-unit.0').inputValue()).toBe('recip_7101');
        // Row 0 is preset with the unit and there is no row 1, so the form holds exactly the unit
        // it was opened from.
        expect(await page.getByTestId('field-unit.1').count()).toBe(0);
        await page.getByTestId('field-urgency').selectOption('low');
        await page.getByTestId('field-reason').fill('Yearly check.');
        // An emptied company is expected to be stored as null, not as an empty string.
        await page.getByTestId('field-company').fill('');
        await settled(page);
        await checkAccessibility(page, 'RequestServiceScreen from a unit view');
        await page.getByTestId('service-request-submit').click();
        await page.getByText(SENT_TEXT).waitFor({ timeout: 20000 });
        expect(requestsOf(s)[1]).toMatchObject({ unit: ['recip_7101'], urgency: 'low', company: null });
        expect(errors).toEqual([]);
      },
    ));

  it('keeps what was typed and says why when the stand-in refuses', () =>
    journey(
      () => app,
      'service-request-refused',
      async (s) => {
        const { page, server } = s;
        await page.goto(`${s.url}/?testHook=1`);
        await openMenuItem(page, 'my-service', 'Request Service');
        await page.getByRole('button', { name: 'Add Unit' }).click();
        await page.getByTestId('field-unit.0').selectOption('unregistered_U7301');
        await page.getByTestId('field-urgency').selectOption('medium');
        await page.getByTestId('field-reason').fill('Noisy.');
        // Earlier requests may already be stored, so the refusal is judged against this count and
        // not against zero.
        const before = requestsOf(s).length;
        // Added before the submit so that it meets that POST. The message in the body is the text
        // the form must then show as its reason.
        server.faults.add({
          method: 'POST',
          path: 'forms',
          status: 500,
          body: { message: 'Try again later.' },
          times: 1,
        });
        await page.getByTestId('service-request-submit').click();
        await page
          .getByTestId('service-request-failed')
          .getByText('Try again later.')
          .waitFor({ timeout: 20000 });
        expect(await page.getByTestId('field-reason').inputValue()).toBe('Noisy.');
        expect(await page.getByTestId('field-unit.0').inputValue()).toBe('unregistered_U7301');
        await settled(page);
        await checkAccessibility(page, 'RequestServiceScreen after a failure');
        expect(requestsOf(s)).toHaveLength(before);
      },
    ));
});
