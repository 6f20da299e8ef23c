/*
 * Opens dialogs of the app in Chromium and checks that the browser's back and Escape each close
 * them while the screen underneath stays. A table entry supplies the sign-in, the road to the
 * screen, the opening step and the dialog's locator, and one shared test body runs these in that
 * order. The golf wheel has a test of its own, because closing its result also leaves its screen.
 * The tests share one browser session, so each first sets the stored sign-in it needs, which takes
 * effect at the page load that follows.
 */
import fs from 'fs';
import path from 'path';

import type { Locator, Page } from 'playwright-core';

import { SUMMIT_QUESTIONS } from '../server/routes/hundredYearSummit';

import {
  closeMenu,
  hookNavigate,
  journey,
  openApp,
  openAtMenu,
  openMenuItem,
  settled,
  storeSignIn,
  type AppSession,
} from './harness';
import { dragWheel } from './sweep/roads';

const settings = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'scripts', 'standInSettings.json'), 'utf8'),
) as { golfWheelUuid: string; pointsWheelUuid: string };

/**
 * The visibility filter leaves out a scene that is in the page but hidden, so a count of 1 means
 * that the screen is really showing.
 */
const scene = (page: Page, route: string) => page.getByTestId(`scene-${route}`).filter({ visible: true });

async function signedIn(s: AppSession, login: string | null) {
  if (login) await storeSignIn(s, login);
  else {
    // Local storage belongs to an origin, so the page must be on the app's address before it can
    // be cleared. The clearing takes away a sign-in left by an earlier case.
    await s.page.goto(`${s.url}/`);
    await s.page.evaluate(() => window.localStorage.clear());
  }
}

// A device that went through the spin onboarding with this e-mail.
const onboardDevice = (page: Page, email: string) =>
  page.evaluate(
    (record) => window.localStorage.setItem('brivante-spin-onboard', JSON.stringify(record)),
    {
      name: 'Robin Park',
      address: '12 Mill Lane',
      city: 'Peoria',
      province: 'IL',
      postal_code: '61602',
      email,
      phone: '(309) 555-0142',
      terms_accepted_on: '2026-01-02T03:04:05.006Z',
    },
  );

// Through the test hook, to screens that no control opens or that lie deep.
async function navigateTo(s: AppSession, route: string) {
  // This load is also what makes the app pick up the sign-in stored just before. The menu is put
  // away before the hook navigates, so that it does not lie over the screen.
  await openAtMenu(s, '?testHook=1');
  await closeMenu(s.page);
  await hookNavigate(s.page, route);
}

interface DialogCase {
  name: string;
  login: string | null;
  // the screen the dialog lies over
  route: string;
  /**
   * Runs after signedIn and has to load the app anew, since a changed sign-in counts only from the
   * next load. It may return before the screen shows, as the test waits for `route` itself.
   */
  reach(s: AppSession): Promise<void>;
  /**
   * Called once for each way of closing, so it must work again on a screen whose dialog has just
   * been closed.
   */
  open(page: Page): Promise<void>;
  /**
   * Must match nothing once the dialog is closed: the test waits for the element to leave the
   * page, and merely hiding it would not do.
   */
  dialog(page: Page): Locator;
}

const CASES: DialogCase[] = [
  {
    name: "the summit's instructions",
    login: 'dealer@example.com',
    route: 'HundredYearSummitScreen',
    reach: (s) => navigateTo(s, 'HundredYearSummitScreen'),
    open: (page) =>
      scene(page, 'HundredYearSummitScreen').getByRole('button', { name: 'Instructions', exact: true }).click(),
    dialog: (page) => page.getByTestId('summit-instructions'),
  },
  {
    name: "the summit's prizes",
    login: 'dealer@example.com',
    route: 'HundredYearSummitScreen',
    reach: (s) => navigateTo(s, 'HundredYearSummitScreen'),
    open: (page) =>
      scene(page, 'HundredYearSummitScreen').getByRole('button', { name: 'Prizes', exact: true }).click(),
    dialog: (page) => page.getByTestId('summit-prizes'),
  },
  {
    name: "the history contest's instructions",
    login: 'customer@example.com',
    route: 'InternalHistoryContestScreen',
    reach: (s) => navigateTo(s, 'InternalHistoryContestScreen'),
    open: (page) => scene(page, 'InternalHistoryContestScreen').getByTestId('contest-instructions').click(),
    dialog: (page) => page.getByTestId('contest-instructions-dialog'),
  },
  {
    name: "a unit's picture viewer",
    login: 'customer@example.com',
    route: 'ViewUnitScreen',
    reach: async (s) => {
      await openAtMenu(s);
      await openMenuItem(s.page, 'registration-warranties', 'View All');
      await s.page.getByTestId('my-unit-recip-7101').click();
    },
    open: (page) => scene(page, 'ViewUnitScreen').getByTestId('unit-file-0').click(),
    dialog: (page) => page.getByTestId('image-viewer'),
  },
  {
    name: "the picture hunt's photo sheet",
    login: 'dealer@example.com',
    route: 'HundredYearSummitTakePictureScreen',
    reach: (s) => navigateTo(s, 'HundredYearSummitTakePictureScreen'),
    // The label is built from the server's own question list, so a reworded question does not
    // break the lookup. Index 2 is the third question.
    open: (page) =>
      scene(page, 'HundredYearSummitTakePictureScreen')
        .getByLabel(`Answer: ${SUMMIT_QUESTIONS[2].question}`, { exact: true })
        .click(),
    dialog: (page) => page.getByTestId('summit-photo-gallery'),
  },
  {
    name: "a guest's known-guest form",
    login: null,
    route: 'ProductCatalogProductScreen',
    reach: async (s) => {
      await openAtMenu(s);
      await openMenuItem(s.page, 'tools-resources', 'Product Catalog');
      await scene(s.page, 'ProductCatalogScreen').getByRole('button', { name: 'Rotary Screw (stand-in)' }).click();
      // The pattern accepts any run of spaces or punctuation between the product's name and its
      // description, but no letters or digits.
      await scene(s.page, 'ProductCatalogProductTypeScreen')
        .getByRole('button', { name: /^Kestrel RS\W*Fixed-speed/ })
        .click();
    },
    open: (page) =>
      scene(page, 'ProductCatalogProductScreen').getByRole('button', { name: 'View Brochure', exact: true }).click(),
    dialog: (page) => page.getByTestId('known-guest-modal'),
  },
  {
    name: "the points wheel's result",
    login: null,
    route: 'InItToWinItSpinScreen',
    reach: async (s) => {
      // The record goes in after signedIn has cleared the storage and before the spin page loads.
      // In the other order it would be wiped, or come too late for that load.
      await onboardDevice(s.page, 'points.back@example.com');
      await s.page.goto(`${s.url}/spin/${settings.pointsWheelUuid}`);
    },
    // Opening this dialog means spinning the wheel, so the case spins twice, once for each way of
    // closing.
    open: (page) => dragWheel(page),
    dialog: (page) => page.getByTestId('wheel-dialog'),
  },
];

/**
 * The name beside each action ends up in the failure message, which then tells which of the two
 * failed.
 */
const ways: [string, (page: Page) => Promise<unknown>][] = [
  ["the browser's back", (page) => page.goBack()],
  ['Escape', (page) => page.keyboard.press('Escape')],
];

describe('dialogs and the keys that close them', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app.close();
  });

  // Each case is paired with its name so that %s in the title prints the name and not the whole
  // object.
  it.each(CASES.map((c) => [c.name, c] as const))(
    '%s closes on the back key and on Escape, and the screen stays',
    (_name, c) =>
      journey(
        () => app,
        `dialog-keys-${c.route}`,
        async (s) => {
          const { page } = s;
          await signedIn(s, c.login);
          await c.reach(s);
          await scene(page, c.route).waitFor({ timeout: 30000 });
          await settled(page);
          for (const [way, press] of ways) {
            await c.open(page);
            await c.dialog(page).waitFor({ timeout: 40000 });
            await press(page);
            // A plain timeout would not say which key was pressed, so it is replaced by an error
            // that does.
            await c.dialog(page).waitFor({ state: 'detached' }).catch(() => {
              throw new Error(`${way} left the dialog open`);
            });
            // A wrong step back may follow the dialog's closing a little later. Without this pause
            // the count could be taken while the screen is still there.
            await page.waitForTimeout(500);
            expect([way, await scene(page, c.route).count()]).toEqual([way, 1]);
          }
          // the dialog took its keys only while open: the next back leaves the screen
          await page.goBack();
          await scene(page, c.route).waitFor({ state: 'detached' });
          // Leaving the screen must not mean leaving the app: the page reached still has the app's
          // origin.
          expect(await page.evaluate(() => window.location.origin)).toBe(s.url);
        },
      ),
    120000,
  );

  it("the golf wheel's result closes on the back key into its close step, which leaves once", () =>
    journey(
      () => app,
      'dialog-keys-golf',
      async (s) => {
        const { page } = s;
        await signedIn(s, null);
        // Has to follow signedIn, which clears the whole storage for a guest.
        await onboardDevice(page, 'back.key@example.com');
        await page.goto(`${s.url}/spin/${settings.golfWheelUuid}`);
        await scene(page, 'GolfSpinToWinScreen').waitFor({ timeout: 30000 });
        await dragWheel(page);
        await page.getByTestId('golf-winner').waitFor({ timeout: 40000 });
        await page.goBack();
        await page.getByTestId('golf-winner').waitFor({ state: 'detached' });
        // the prize wheel's close step steps back to the main screen, and no further
        await page.getByTestId('menu-open').waitFor();
        // Gives a second step back time to show itself, so that the checks below would catch a
        // close step that ran twice.
        await page.waitForTimeout(500);
        expect(await page.getByTestId('scene-MainScreen').count()).toBe(1);
        expect(await page.evaluate(() => window.location.origin)).toBe(s.url);
      },
    ));
});
