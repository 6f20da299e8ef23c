import type { Page } from 'playwright-core';

import { APP_HEADERS } from '../server/testing';

import {
  checkAccessibility,
  journey,
  openApp,
  openMenuItem,
  settled,
  storeSignIn,
  tokenFor,
  type AppSession,
} from './harness';

const SENT_TEXT = 'Your feedback has been sent. Thank you!';

const openViewAll = (page: Page) => openMenuItem(page, 'my-service', 'View All');

describe('My Service', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await storeSignIn(app, 'customer@example.com');
  });
  afterAll(async () => {
    await app.close();
  });

  it('rates a complete visit once: the banner, the report at the stand-in, no second offer and a 409 for a second report', () =>
    journey(
      () => app,
      'my-service',
      async (s) => {
        const { page, server } = s;
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await page.goto(`${s.url}/?testHook=1`);
        await openViewAll(page);
        // A locator is resolved anew at each use, so this one and the view's below still work when
        // the screens are opened a second time.
        const list = page.getByTestId('scene-MyServiceScreen');
        await list.getByTestId('service-section-active').waitFor();
        await list.getByTestId('service-section-closed').waitFor();
        await settled(page);
        await checkAccessibility(page, 'MyServiceScreen');
        await s.screenshot('my-service-list');

        await list.getByTestId('service-1').click();
        const view = page.getByTestId('scene-ViewServiceScreen');
        await view.getByTestId('service-line-Amount').getByText('$1250').waitFor();
        await settled(page);
        await checkAccessibility(page, 'ViewServiceScreen');
        await view.getByTestId('service-leave-feedback').click();

        const form = page.getByTestId('scene-LeaveServiceFeedbackScreen');
        await form.getByTestId('field-service_person_name').fill('Jo Tech');
        // Options are picked by their visible label, but numbers are stored: Very Satisfied
        // becomes 5, Satisfied 4, Neutral 3 and Highly Recommended 5.
        await form.getByTestId('field-customer_visit_satisfaction').selectOption({ label: 'Very Satisfied' });
        await form.getByTestId('field-customer_timeliness_satisfaction').selectOption({ label: 'Satisfied' });
        await form.getByTestId('field-customer_tech_satisfaction').selectOption({ label: 'Neutral' });
        await form.getByTestId('field-customer_recommendation').selectOption({ label: 'Highly Recommended' });
        await settled(page);
        await checkAccessibility(page, 'LeaveServiceFeedbackScreen');
        await s.screenshot('service-feedback-form');
        await form.getByTestId('feedback-submit').click();
        await form.getByText(SENT_TEXT).waitFor({ timeout: 20000 });

        const reports = server.state.records('visit-reports').all();
        // The array allows exactly one report, while objectContaining leaves its other fields,
        // such as the id, open. The notes were never typed and are expected as null; the
        // opportunity id was not typed either.
        expect(reports).toEqual([
          expect.objectContaining({
            opportunity_id: '006TR000001',
            submitted_by_user_id: 101,
            customer_visit_satisfaction: 5,
            customer_timeliness_satisfaction: 4,
            customer_tech_satisfaction: 3,
            customer_recommendation: 5,
            customer_notes: null,
          }),
        ]);

        // opened anew, from the refreshed record: nothing more to rate
        await page.getByTestId('scene-LeaveServiceFeedbackScreen').getByTestId('menu-button').click();
        await openViewAll(page);
        await list.getByTestId('service-1').click();
        // This wait has to come before the count: count() reads at once and would also give 0 on a
        // view not drawn yet.
        await view.getByTestId('service-line-Status').getByText('Complete').waitFor();
        expect(await view.getByTestId('service-leave-feedback').count()).toBe(0);

        const token = await tokenFor(s, 'customer@example.com');
        // The page no longer offers the form, so the request is made from the test itself.
        // JSON.stringify drops a property that is undefined, so the same report goes out without
        // its id.
        const again = await fetch(`${s.url}/api/visit-reports`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            Authorization: `Bearer ${token}`,
            ...APP_HEADERS,
          },
          body: JSON.stringify({ ...reports[0], id: undefined }),
        });
        expect(again.status).toBe(409);
        // The refusal must also leave the collection as it was, so the status alone is not enough.
        expect(server.state.records('visit-reports').all()).toHaveLength(1);
        expect(errors).toEqual([]);
      },
    ));
});
