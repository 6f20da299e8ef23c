/*
 * Records one spin for a customer over HTTP, then reads the drawn leaderboard first as that
 * customer and then as a staff user. The spin has to be recorded before the board is opened, since
 * the customer's own row is expected to show it. Every comparison works on snapshots of the rows,
 * and the staff user's points snapshot serves twice: to check the players in the spins view, and
 * to check that switching back restores the same table.
 */
import type { Page } from 'playwright-core';

import standInSettings from '../scripts/standInSettings.json';
import { APP_HEADERS } from '../server/testing';

import {
  checkAccessibility,
  hookNavigate,
  journey,
  openApp,
  storeSignIn,
  tokenFor,
  type AppSession,
} from './harness';

async function closeMenu(page: Page) {
  await page.getByTestId('menu-open').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Close menu' }).filter({ visible: true }).first().click();
  await page.getByTestId('menu-open').waitFor({ state: 'detached' });
}

// no control opens the leaderboard: it is reached by navigation alone
async function openLeaderboard(s: AppSession, login: string) {
  // The sign-in is stored before a full page load, so the app starts as this user. That matters on
  // the second call, when the app is already running as someone else.
  await storeSignIn(s, login);
  await s.page.goto(`${s.url}/`);
  await closeMenu(s.page);
  await hookNavigate(s.page, 'InItToWinItLeaderboardScreen');
  await s.page.getByTestId('leaderboard-table').waitFor();
}

/**
 * Gives the rows in document order; cell 0 holds the name and cell 1 the figure. The weight field
 * carries the computed font family, because bold text here is a font of its own and not a CSS
 * weight.
 */
const lines = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="leaderboard-row-"]')).map((row) =>
      Array.from(row.children).map((cell) => ({
        text: (cell as HTMLElement).innerText,
        weight: window.getComputedStyle(cell).fontFamily,
      })),
    ),
  );

describe('the meeting contest leaderboard', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('shows the players by points, the user’s own row in bold, and the administrator switches to spins', () =>
    journey(
      () => app,
      'meeting-contest-leaderboard',
      async (s) => {
        const { page } = s;
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));

        // the customer's own spin, recorded as the points wheel does
        const token = await tokenFor(s, 'customer@example.com');
        const recorded = await fetch(`${s.url}/api/spin-to-win/record`, {
          method: 'POST',
          headers: { ...APP_HEADERS, 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: JSON.stringify({
            uuid: standInSettings.pointsWheelUuid,
            email: 'customer@example.com',
            name: 'Casey Customer',
            value: 30,
          }),
        });
        // Checked before any page is opened, so a refused spin shows up here and not as a puzzling
        // row later.
        expect(recorded.status).toBe(201);

        await openLeaderboard(s, 'customer@example.com');
        await page.getByText('Points', { exact: true }).waitFor();
        await checkAccessibility(page, 'InItToWinItLeaderboardScreen');
        const rows = await lines(page);
        expect(rows.length).toBeGreaterThan(1);
        const own = rows.filter((row) => row[0].text === 'Casey Customer');
        // Comparing the whole list also fails when the customer has no row or more than one. The
        // single spin of value 30 gives '30'.
        expect(own.map((row) => row[1].text)).toEqual(['30']);
        const others = rows.filter((row) => row[0].text !== 'Casey Customer');
        // the bold face is the app's own bold font
        expect(new Set(others.map((row) => row[0].weight)).size).toBe(1);
        // The check above found one font among all the other rows, so comparing with the first of
        // them is enough.
        expect(own[0][0].weight).not.toBe(others[0][0].weight);
        expect(await page.getByTestId('leaderboard-toggle').count()).toBe(0);

        await openLeaderboard(s, 'staff@example.com');
        const points = await lines(page);
        await page.getByRole('button', { name: 'View Spins' }).click();
        await page.getByText('Spins', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'View Points' }).waitFor();
        await checkAccessibility(page, 'InItToWinItLeaderboardScreen (spins)');
        const spins = await lines(page);
        // The order by spins may differ from the order by points, so both name lists are sorted
        // and only the set of players is compared.
        expect(spins.map((row) => row[0].text).sort()).toEqual(points.map((row) => row[0].text).sort());
        // One spin was recorded, so this view shows '1' where the points view showed 30.
        expect(spins.find((row) => row[0].text === 'Casey Customer')?.[1].text).toBe('1');
        await s.screenshot('meeting-contest-leaderboard-spins');

        await page.getByRole('button', { name: 'View Points' }).click();
        await page.getByText('Points', { exact: true }).waitFor();
        // Compares names, figures, fonts and order with the snapshot taken before the switch.
        expect(await lines(page)).toEqual(points);
        expect(errors).toEqual([]);
      },
    ));
});
