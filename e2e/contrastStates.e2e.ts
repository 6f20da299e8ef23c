/*
 * Brings screens into states that the usual routes pass by, such as lists with nothing in them and
 * forms refused for missing answers, and audits each one. Every test stores a sign-in first, opens
 * the app, reaches its screen by the menu or by the test hook, and waits until the state shows
 * before the audit. An audit taken earlier would see the ordinary screen instead.
 */
import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  closeMenu,
  hookDispatch,
  journey,
  openAtMenu,
  openApp,
  openMenuItem,
  settled,
  storeSignIn,
  type AppSession,
} from './harness';

// States that only some users or some taps reach, audited as they stand.
describe('the accessibility of states off the main roads', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app.close();
  });

  // Each row gives the route, the menu section to open and the message that proves the list is
  // empty.
  it.each([
    ['MyUnitsScreen', 'registration-warranties', 'There are no units to display.'],
    ['MyServiceScreen', 'my-service', 'There is no service to display.'],
  ])('a signed-in user with nothing there: %s', (route, section, empty) =>
    journey(
      () => app,
      `empty-${route}`,
      async (s) => {
        const { page } = s;
        await storeSignIn(s, 'newcomer@example.com');
        await openAtMenu(s);
        await openMenuItem(page, section, 'View All');
        // The route's scene may be in the page more than once or hidden, so only a visible one is
        // searched.
        const screen = page.getByTestId(`scene-${route}`).filter({ visible: true });
        await screen.getByText(empty, { exact: true }).waitFor({ timeout: 20000 });
        await settled(page);
        await checkAccessibility(page, `${route}: empty`);
      },
    ),
  );

  // a text field left empty says "Fill this in.", a select "Choose one."
  const submitEmpty = async (page: Page, prefix: string, error = 'Fill this in.') => {
    // Clicks the submit button with nothing filled in. Several fields can show the same error at
    // once, so the first one is enough to know that the form was refused.
    await page.getByTestId(`${prefix}-submit`).click();
    await page.getByText(error, { exact: true }).first().waitFor();
  };

  // The last column is the start of the screen's test ids: 'earn-spin' leads to the button
  // `earn-spin-submit`. The survey takes no params.
  it.each([
    ['InItToWinItEarnSpinScreen', { mode: 'mon' }, 'earn-spin'],
    ['InItToWinItPostSurveyScreen', undefined, 'survey'],
  ])("the meeting contest's %s after a refused submit", (route, params, prefix) =>
    journey(
      () => app,
      `refused-${route}`,
      async (s) => {
        const { page } = s;
        await storeSignIn(s, 'customer@example.com');
        // The query goes with the tests that dispatch navigation actions; the menu test above
        // opens the app without it.
        await openAtMenu(s, '?testHook=1');
        await closeMenu(page);
        await hookDispatch(page, { type: 'Navigation/NAVIGATE', routeName: route, params });
        await page.getByTestId(`${prefix}-submit`).waitFor();
        await settled(page);
        await submitEmpty(page, prefix);
        await checkAccessibility(page, `${route}: refused`);
      },
    ),
  );

  it("a history contest week's questions after a refused submit", () =>
    journey(
      () => app,
      'refused-history-week',
      async (s) => {
        const { page } = s;
        await storeSignIn(s, 'customer@example.com');
        // a day of the internal contest's second week; the clock then runs on
        await page.clock.install({ time: new Date('2019-08-07T10:00:00') });
        await page.clock.resume();
        await openAtMenu(s, '?testHook=1');
        await closeMenu(page);
        await hookDispatch(page, { type: 'Navigation/NAVIGATE', routeName: 'InternalHistoryContestScreen' });
        await page.getByTestId('contest-week-2').click();
        await page.getByTestId('contest-submit').waitFor();
        await settled(page);
        // These questions are answered with selects, so the default error text would never appear
        // and the other one is passed.
        await submitEmpty(page, 'contest', 'Choose one.');
        await checkAccessibility(page, 'InternalHistoryContestQuestionScreen: refused');
      },
    ));
});
