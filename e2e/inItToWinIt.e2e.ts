/*
 * Plays one contest day in a real page: the day's questions, one scoring spin, one practice spin
 * and the leaderboard. A single signed-in session serves the whole run, and each step needs what
 * the step before it left in localStorage and on the server. The stored record is compared three
 * times, on arrival, after the questions and after the spin, so progress is checked in the data as
 * well as on the screen. The points read from the winner dialog are then looked for in the
 * server's records and in the leaderboard row, and all three must agree.
 */
import fs from 'fs';
import path from 'path';

import type { Page } from 'playwright-core';

import { FIRST_RECORD } from '../App/Screens/Promotions/inItToWinIt/contest';
import { COMPETITORS, DAY_BANKS } from '../App/Screens/Promotions/inItToWinIt/earnSpin';
import { POINT_VALUES } from '../App/Screens/Promotions/inItToWinIt/pointsWheel';

import { checkAccessibility, hookNavigate, journey, openApp, storeSignIn, type AppSession } from './harness';
import { dragWheel } from './sweep/roads';

/**
 * The path starts from __dirname, so it does not depend on the directory the tests are run from.
 * The cast checks nothing at run time: a file without pointsWheelUuid would only show up as a
 * mismatch in the board comparison.
 */
const settings = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'scripts', 'standInSettings.json'), 'utf8'),
) as { pointsWheelUuid: string };
const RECORD_KEY = 'inittowinit-101';

// The screens beneath stay drawn while the new one slides in.
async function settled(page: Page, beneath: string) {
  const scenes = page.getByTestId(`scene-${beneath}`);
  // The count is read again on each turn, and a scene with no match ends the loop at once, so
  // calling this when nothing lies beneath is harmless.
  for (let i = 0; i < (await scenes.count()); i += 1) await scenes.nth(i).waitFor({ state: 'hidden' });
}

/**
 * A key that was never written reads as null, goes through JSON.parse as the text 'null' and comes
 * back as null, so a missing record fails a comparison instead of throwing.
 */
const storedRecord = (page: Page) =>
  page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? 'null') as unknown, RECORD_KEY);

// the back bar of the screen on top, once it has slid in over the one beneath
async function back(page: Page, from: string, beneath: string) {
  await settled(page, beneath);
  // The button is looked up inside its own scene, because another scene in the page may carry the
  // same test id and Playwright refuses to click an ambiguous match.
  await page.getByTestId(`scene-${from}`).getByTestId('back-button').click();
}

describe('the meeting contest', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await storeSignIn(app, 'customer@example.com');
  });
  afterAll(async () => {
    await app.close();
  });

  it("on day one a participant answers the day's questions, scores his spin and finds the points on the leaderboard", () =>
    journey(
      () => app,
      'in-it-to-win-it',
      async (s) => {
        const { page } = s;
        const errors: string[] = [];
        // Attached before the page loads, so that an error thrown during start-up is collected
        // too; the list must still be empty at the end.
        page.on('pageerror', (error) => errors.push(error.message));
        // mid-morning of day one in the browser's own zone; the clock then runs on
        await page.clock.install({ time: new Date(2019, 5, 10, 10, 0) });
        // The clock is set before goto, so the app already reads Monday 10 June 2019 when it
        // starts (month 5 counts from zero). That weekday is why the `mon` bank is answered below
        // and why the flags are answeredMon and usedMon.
        await page.clock.resume();
        await page.goto(`${s.url}/`);
        await page.getByTestId('menu-open').waitFor({ timeout: 30000 });
        // no control opens the contest: it is reached by navigation alone
        await page.getByRole('button', { name: 'Close menu' }).click();
        await page.getByTestId('menu-open').waitFor({ state: 'detached' });
        await hookNavigate(page, 'InItToWinItScreen');
        await page.getByTestId('contest-spin').waitFor();
        await settled(page, 'MainScreen');
        // Arriving on the contest screen is enough to leave a record equal to FIRST_RECORD, before
        // anything has been answered.
        expect(await storedRecord(page)).toEqual(FIRST_RECORD);
        // A missing attribute also passes here, since null is not 'true'; the survey on the next
        // line must be marked disabled explicitly.
        expect(await page.getByTestId('contest-earn-extra').getAttribute('aria-disabled')).not.toBe('true');
        expect(await page.getByTestId('contest-survey').getAttribute('aria-disabled')).toBe('true');
        await checkAccessibility(page, 'InItToWinItScreen');

        // the day's questions come first
        await page.getByTestId('contest-spin').click();
        await page.getByTestId('earn-spin-submit').waitFor();
        await settled(page, 'InItToWinItScreen');
        await checkAccessibility(page, 'InItToWinItEarnSpinScreen');
        // Choice questions take the second competitor, the others a text that contains the field's
        // own name, so no two text fields get the same answer.
        for (const q of DAY_BANKS.mon.questions) {
          if (q.kind === 'choice') await page.getByTestId(`question-${q.field}`).selectOption(COMPETITORS[1]);
          else await page.getByTestId(`question-${q.field}`).fill(`Casey on ${q.field}`);
        }
        await page.getByTestId('earn-spin-submit').click();
        await page.getByText("You've earned a spin!", { exact: false }).waitFor();
        // Only answeredMon may differ from the first record, which also shows that answering has
        // not used up the spin.
        expect(await storedRecord(page)).toEqual({ ...FIRST_RECORD, answeredMon: true });
        await back(page, 'InItToWinItEarnSpinScreen', 'InItToWinItScreen');

        // The same button led to the questions before; with the day's answers recorded it now
        // leads to the wheel.
        await page.getByTestId('contest-spin').click();
        await page.getByTestId('wheel-area').waitFor();
        await settled(page, 'InItToWinItScreen');
        await checkAccessibility(page, 'InItToWinItSpinScreen');

        await dragWheel(page);
        await page.getByText("You're on your way to #1.", { exact: false }).waitFor({ timeout: 40000 });
        await page.getByRole('heading', { name: 'Nice Spin!' }).waitFor();
        const shown = await page.getByTestId('points-winner-points').innerText();
        // A text such as "+250 points" gives 250. Any other wording leaves the match undefined,
        // Number turns that into NaN, and the check against POINT_VALUES fails.
        const points = Number(/^\+(\d+) points$/.exec(shown.trim())?.[1]);
        expect(POINT_VALUES).toContain(points);
        await checkAccessibility(page, 'the points dialog');
        await s.screenshot('in-it-to-win-it-nice-spin');
        await page.getByTestId('wheel-dialog-close').click();
        await page.getByTestId('points-winner').waitFor({ state: 'detached' });

        // The server's records are narrowed to this customer. Comparing with a list of one pair
        // then proves both the right wheel and value and that the spin was filed once.
        const board = s.server.state
          .records('spin-to-win/record')
          .all()
          .filter((spin) => spin.email === 'customer@example.com');
        expect(board.map((spin) => [spin.uuid, spin.value])).toEqual([[settings.pointsWheelUuid, points]]);

        // the spin is spent: the wheel now only practises
        await dragWheel(page);
        await page.getByRole('heading', { name: 'Slow Your Roll' }).waitFor({ timeout: 40000 });
        await page.getByTestId('wheel-dialog-close').click();
        await back(page, 'InItToWinItSpinScreen', 'InItToWinItScreen');
        await page.getByTestId('contest-spin').waitFor();
        // usedMon is now set beside answeredMon, and nothing else in the record has moved after
        // the scoring spin and the practice spin.
        expect(await storedRecord(page)).toEqual({ ...FIRST_RECORD, answeredMon: true, usedMon: true });

        await page.getByTestId('contest-leaderboard').click();
        await page.getByTestId('leaderboard-table').waitFor();
        await settled(page, 'InItToWinItScreen');
        const own = page.getByTestId(/^leaderboard-row-\d+$/).filter({ hasText: 'Casey Customer' });
        // innerText separates the cells with white space of its own, so runs of it are squeezed to
        // one blank: with 250 points the row must read "Casey Customer 250". A second row for the
        // same name would fail here, because innerText wants a single match.
        expect((await own.innerText()).replace(/\s+/g, ' ').trim()).toBe(`Casey Customer ${points}`);
        await checkAccessibility(page, 'InItToWinItLeaderboardScreen');
        await s.screenshot('in-it-to-win-it-leaderboard');
        expect(errors).toEqual([]);
      },
    ));
});
