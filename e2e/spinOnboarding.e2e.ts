/*
 * Follows spin links through the onboarding, with mouse and buttons in the first suite and with
 * real swipes in the second. The record under 'brivante-spin-onboard' in localStorage decides
 * whether the slides appear: the first journey earns it by finishing them, the second writes it
 * directly, and the touch journey clears storage to start afresh. The slides hold the user back
 * until the rules are read to their end and the form is filled in.
 */
import fs from 'fs';
import path from 'path';

import type { Page } from 'playwright-core';

import { checkAccessibility, journey, openApp, type AppSession } from './harness';
import { touchApp, touchSwipe } from './touch';

/**
 * The cast is not checked at run time, so a settings file without this key would yield links
 * ending in 'undefined'.
 */
const settings = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'scripts', 'standInSettings.json'), 'utf8'),
) as { golfWheelUuid: string };
const GOLF = settings.golfWheelUuid;

/**
 * The field names serve as part of the inputs' test ids and as keys of the stored record, so they
 * must match both. The second journey also turns the pairs into the record it stores.
 */
const TYPED: [string, string][] = [
  ['name', 'Robin Park'],
  ['address', '12 Mill Lane'],
  ['city', 'Peoria'],
  ['province', 'IL'],
  ['postal_code', '61602'],
  ['email', 'robin@example.com'],
  ['phone', '(309) 555-0142'],
];

describe('a spin link on a new device', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('runs a guest through the onboarding onto the prize wheel, once', () =>
    journey(
      () => app,
      'spin-onboarding',
      async ({ page, url, screenshot }) => {
        await page.goto(`${url}/spin/${GOLF}`);
        await page.getByTestId('onboarding-slider').waitFor({ timeout: 30000 });
        await page.getByText('Business First').waitFor();
        await checkAccessibility(page, 'onboarding: rules');
        // The button is missing, not merely disabled, until the rules have been read.
        expect(await page.getByRole('button', { name: 'Next' }).count()).toBe(0);

        // read the rules to their end
        await page.getByTestId('contest-rules').hover();
        // Wheel events go to whatever lies under the pointer, so the hover above must come first.
        // Twenty turns of 800 ask for 16000 pixels, and scrolling past the end does no harm.
        for (let i = 0; i < 20; i += 1) await page.mouse.wheel(0, 800);
        await page.getByRole('button', { name: 'Next' }).click();
        await page.getByLabel('Slide 2 of 3').waitFor();

        for (const [field, text] of TYPED) await page.getByTestId(`about-you-${field}`).fill(text);
        await checkAccessibility(page, 'onboarding: about you');
        await page.getByRole('button', { name: 'Next' }).click();
        await page.getByLabel('Slide 3 of 3').waitFor();
        await page.getByTestId('wheel-demo').waitFor();
        await checkAccessibility(page, 'onboarding: how to spin');
        await screenshot('spin-onboarding-how-to');

        await page.getByRole('button', { name: 'Done' }).click();
        await page.getByTestId('scene-GolfSpinToWinScreen').waitFor();
        const stored = await page.evaluate(() => window.localStorage.getItem('brivante-spin-onboard'));
        // The record may hold further keys. A missing entry becomes null and fails the match.
        expect(JSON.parse(stored ?? 'null')).toMatchObject(Object.fromEntries(TYPED));

        // the entry is put away once the wheel has replaced it
        await page.getByTestId('scene-SpinToWinScreen').waitFor({ state: 'detached' });
        // Back has to lead to the menu, which shows that the link's entry screen no longer lies
        // beneath the wheel.
        await page.getByTestId('scene-GolfSpinToWinScreen').getByTestId('back-button').click();
        await page.getByTestId('menu-open').waitFor();

        // a second link skips the onboarding
        await page.goto(`${url}/spin/${GOLF}`);
        await page.getByTestId('scene-GolfSpinToWinScreen').waitFor({ timeout: 30000 });
        // Read after the wheel is shown, because count() would also be zero on a page that is
        // still loading.
        expect(await page.getByTestId('onboarding-slider').count()).toBe(0);
      },
    ));

  it('tells an onboarded device that a link names no wheel', () =>
    journey(
      () => app,
      'spin-not-found',
      async ({ page, url }) => {
        // localStorage belongs to the origin, so a page of the app must be loaded before the
        // record can be written.
        await page.goto(`${url}/`);
        await page.evaluate(
          (record) => window.localStorage.setItem('brivante-spin-onboard', JSON.stringify(record)),
          Object.fromEntries(TYPED),
        );
        await page.goto(`${url}/spin/no-such-wheel`);
        await page.getByText("The wheel you are looking for couldn't be found.").waitFor({ timeout: 30000 });
        await checkAccessibility(page, 'spin link: not found');
      },
    ));
});

// Where the pager's slide `key` stands across the screen, in points.
const slideLeft = (page: Page, key: string) =>
  page
    .getByTestId(`slide-${key}`)
    .boundingBox()
    .then((box) => Math.round(box?.x ?? Number.NaN));

describe('the onboarding pager under a finger', () => {
  // The result is kept whole, and its app and touch page are read when the test runs, not while
  // the suite is being declared.
  const opened = touchApp();

  it('follows each swipe with its dots and lets no swipe pass the empty form', () =>
    journey(
      () => ({ ...opened.app, page: opened.touch.page }),
      'spin-onboarding-touch',
      async ({ page, url }) => {
        await page.goto(`${url}/`);
        // Removes any onboarding record left on this page's origin, since with one the link would
        // go straight to the wheel.
        await page.evaluate(() => window.localStorage.clear());
        await page.goto(`${url}/spin/${GOLF}`);
        await page.getByTestId('onboarding-slider').waitFor({ timeout: 30000 });
        await page.getByText('Business First').waitFor();
        const dots = (n: number) => page.getByLabel(`Slide ${n} of 3`).waitFor();
        const y = 200;
        // A left swipe runs 280 points, from x 340 to x 60, and asks for the next slide. A right
        // swipe covers the same path backwards.
        const left = () => touchSwipe(opened.touch.cdp, { x: 340, y }, { x: 60, y });
        const right = () => touchSwipe(opened.touch.cdp, { x: 60, y }, { x: 340, y });
        // A fixed pause, because a swipe that must change nothing gives no event to wait for.
        const rest = () => page.waitForTimeout(1200);

        // the rules unread: neither way moves, nor leaves the page
        await left();
        await right();
        await rest();
        await dots(1);
        // A swipe could go wrong by moving the pager or by making the browser leave the page, so
        // both the position and the address are checked.
        expect(await slideLeft(page, 'business-first')).toBe(0);
        expect(page.url()).toBe(`${url}/spin/${GOLF}`);

        await page.getByTestId('contest-rules').hover();
        for (let i = 0; i < 20; i += 1) await page.mouse.wheel(0, 800);
        await page.getByRole('button', { name: 'Next' }).waitFor();

        await left();
        await rest();
        await dots(2);
        // The dots and the slide's real position are checked separately, so dots that move on
        // without their slide would be noticed.
        expect(await slideLeft(page, 'about-you')).toBe(0);
        expect(await page.getByRole('button', { name: 'Next' }).count()).toBe(0);

        // the form is empty: a hard swipe on stays on it
        await left();
        await rest();
        await dots(2);
        expect(await slideLeft(page, 'about-you')).toBe(0);
        // The next slide must still stand off to the right. If it were not drawn, slideLeft would
        // give NaN, which fails this check as well as a check for 0.
        expect(await slideLeft(page, 'how-to')).toBeGreaterThan(300);

        for (const [field, text] of TYPED) await page.getByTestId(`about-you-${field}`).fill(text);
        // The button's return shows that the form now counts as filled in, so the swipe below may
        // pass.
        await page.getByRole('button', { name: 'Next' }).waitFor();
        await left();
        await rest();
        await dots(3);
        expect(await slideLeft(page, 'how-to')).toBe(0);
        await page.getByRole('button', { name: 'Done' }).waitFor();

        await right();
        await rest();
        await dots(2);
        expect(await slideLeft(page, 'about-you')).toBe(0);
      },
    ), 120000);
});
