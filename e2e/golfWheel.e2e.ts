import fs from 'fs';
import path from 'path';

import type { Page } from 'playwright-core';

import { PRIZE_ROWS } from '../App/Screens/Promotions/golf/golfPrizes';
import { decayPlan, winnerIndex } from '../App/Screens/Promotions/wheel/wheelMath';

import { checkAccessibility, journey, openApp, type AppSession } from './harness';
import { mouseSwipe, touchApp, touchSwipe } from './touch';

const settings = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'scripts', 'standInSettings.json'), 'utf8'),
) as { golfWheelUuid: string };
const GOLF = settings.golfWheelUuid;

const onboardingFor = (email: string) => ({
  name: 'Robin Park',
  address: '12 Mill Lane',
  city: 'Peoria',
  province: 'IL',
  postal_code: '61602',
  email,
  phone: '(309) 555-0142',
  terms_accepted_on: '2026-01-02T03:04:05.006Z',
});

// A device that went through the onboarding with this e-mail, and no entry yet.
async function onboard(page: Page, url: string, email: string) {
  // The page must be on the app's origin before its storage can be written. The record takes
  // effect with the load in openWheel, so that call comes afterwards.
  await page.goto(`${url}/`);
  await page.evaluate((record) => {
    window.localStorage.clear();
    window.localStorage.setItem('brivante-spin-onboard', JSON.stringify(record));
  }, onboardingFor(email));
}

async function openWheel(page: Page, url: string) {
  await page.goto(`${url}/spin/${GOLF}`);
  await page.getByTestId('wheel-area').waitFor({ timeout: 30000 });
  // the wheel zooms in after a second
  await page.waitForTimeout(1700);
}

// A fast drag across the lower wheel, left to right.
async function dragWheel(page: Page) {
  const box = await page.getByTestId('wheel-area').boundingBox();
  if (!box) throw new Error('the wheel area is not shown');
  const y = box.y + box.height * 0.35;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  // Intermediate moves make this a drag with a speed and not a single jump. On a box 300 points
  // wide the pointer travels 180 points in 6 moves of 30.
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 6 });
  await page.mouse.up();
}

// The drawn wheel's turn, in degrees, from its transform.
const drawnTurn = (page: Page) =>
  page.getByTestId('wheel-drawing').evaluate((element) => {
    // For a rotation, `a` holds the cosine and `b` the sine, so atan2 gives the angle back: a = 0
    // and b = 1 is 90 degrees. The result lies between -180 and 180, so whole turns are lost and
    // 270 reads as -90. That is enough to find the segment under the pin, but not to measure a
    // spin.
    const matrix = new DOMMatrixReadOnly(getComputedStyle(element).transform);
    return (Math.atan2(matrix.b, matrix.a) * 180) / Math.PI;
  });

// Adds up the drawn wheel's turn, frame by frame, from now on.
const startTurnCount = (page: Page) =>
  page.evaluate(() => {
    const count = { total: 0 };
    // Kept on the window so that a later evaluate call can read it. A page load discards it, so
    // counting has to start after the wheel page is open.
    (window as unknown as { wheelTurnCount: typeof count }).wheelTurnCount = count;
    let last: number | null = null;
    const sample = () => {
      const drawing = document.querySelector('[data-testid="wheel-drawing"]');
      if (drawing) {
        const m = new DOMMatrixReadOnly(getComputedStyle(drawing).transform);
        // A reading jumps where it passes 180, so the step between two frames is wrapped into -180
        // to 180. From 170 to -170 the difference is -340; adding 540 gives 200, and taking off
        // 180 leaves the true step of 20. A real step of 200 would count as -160. Steps are
        // signed, so a turn backwards lowers the total.
        const now = (Math.atan2(m.b, m.a) * 180) / Math.PI;
        // frames move the wheel far less than half a turn
        if (last !== null) count.total += ((((now - last) % 360) + 540) % 360) - 180;
        last = now;
      }
      // Sampling goes on for as long as the page lives; nothing stops it after the spin.
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });

const turnCounted = (page: Page) =>
  page.evaluate(() => (window as unknown as { wheelTurnCount: { total: number } }).wheelTurnCount.total);

// A fling across the lower wheel, left to right: 8 steps of 30 points, one
// every 16 ms, 1,875 points per second.
const FLING = { steps: 8, step: 30, stepMs: 16 };
/**
 * Derived from FLING, so the swipe that is sent and the travel expected for it change together.
 */
const FLING_SPEED = (FLING.step / FLING.stepMs) * 1000;

async function flingPath(page: Page) {
  const box = await page.getByTestId('wheel-area').boundingBox();
  if (!box) throw new Error('the wheel area is not shown');
  const y = box.y + box.height * 0.35;
  // The path has a fixed length of 8 × 30 = 240 points, whatever the width of the box, which keeps
  // the speed the same. Starting at 15% of the width, it ends inside a box at least 283 points
  // wide.
  const from = { x: box.x + box.width * 0.15, y };
  return { from, to: { x: from.x + FLING.steps * FLING.step, y } };
}

// Spins once with `fling` and returns how far the drawn wheel turned, having
// checked that the prize named is the one under the pin where it stopped.
async function spinOnce(page: Page, fling: (from: { x: number; y: number }, to: { x: number; y: number }) => Promise<void>) {
  // Counting begins before the fling, so the turn made under the finger is part of the total.
  await startTurnCount(page);
  const { from, to } = await flingPath(page);
  await fling(from, to);
  await page.getByTestId('golf-winner').waitFor({ timeout: 40000 });
  const prize = PRIZE_ROWS[winnerIndex(await drawnTurn(page), 8)].name;
  expect(await page.getByTestId('golf-winner-prize').textContent()).toBe(prize);
  return turnCounted(page);
}

describe('the golf prize wheel under a finger and a mouse', () => {
  const opened = touchApp();

  // The session is copied with its page replaced by the touch page, so that onboarding, loading
  // and swiping all happen on the same page.
  it('turns by the travel of its speed on every touch fling at 1,875 points per second, 10 times', () =>
    journey(
      () => ({ ...opened.app, page: opened.touch.page }),
      'golf-wheel-touch',
      async ({ page, url }) => {
        const turns: number[] = [];
        for (let i = 0; i < 10; i += 1) {
          // A fresh e-mail for each round, together with the cleared storage, keeps a round from
          // meeting the entry of the one before.
          await onboard(page, url, `fling.${i}@example.com`);
          await openWheel(page, url);
          turns.push(await spinOnce(page, (from, to) => touchSwipe(opened.touch.cdp, from, to, FLING)));
        }
        // Written as "not more than 360" so that NaN fails too; `turn <= 360` would let it
        // through. Comparing the filtered list with an empty one prints the offending turns.
        expect(turns.filter((turn) => !(turn > 360))).toEqual([]);
        // the decay's whole travel for that speed, give or take the snap's half segment
        const travel = decayPlan(FLING_SPEED).travel;
        // Eight segments of 45 degrees make half a segment 22.5, and one degree is allowed on top.
        // For a planned travel of 1,000 degrees, turns from 976.5 to 1,023.5 pass.
        expect(turns.filter((turn) => Math.abs(turn - travel) > 22.5 + 1)).toEqual([]);
      },
    ), 180000);

  it('turns more than a full turn on every fast mouse drag, 5 times', () =>
    journey(
      () => opened.app,
      'golf-wheel-mouse',
      async ({ page, url }) => {
        const turns: number[] = [];
        for (let i = 0; i < 5; i += 1) {
          await onboard(page, url, `drag.${i}@example.com`);
          await openWheel(page, url);
          turns.push(await spinOnce(page, (from, to) => mouseSwipe(page, from, to, FLING)));
        }
        expect(turns.filter((turn) => !(turn > 360))).toEqual([]);
      },
    ), 120000);
});

describe('the golf prize wheel', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('spins on a fast drag, names the prize under the pin, sends the entry and is entered afterwards', () =>
    journey(
      () => app,
      'golf-wheel',
      async ({ page, url, server, screenshot }) => {
        await onboard(page, url, 'robin.park@example.com');
        await openWheel(page, url);
        await checkAccessibility(page, 'golf wheel');
        await dragWheel(page);
        await page.getByTestId('golf-winner').waitFor({ timeout: 40000 });
        await page.getByText(/Thanks for playing!/).waitFor();
        const prize = PRIZE_ROWS[winnerIndex(await drawnTurn(page), 8)].name;
        expect(await page.getByTestId('golf-winner-prize').textContent()).toBe(prize);
        await screenshot('golf-wheel-won');
        // the drawn dialog takes its role once its fade has brought it on top
        await page.locator('[aria-modal="true"][role="dialog"]').waitFor();
        await checkAccessibility(page, 'golf wheel: prize dialog');

        // The server runs in the test's own process, so its records are read directly. The list
        // must hold exactly one entry for this e-mail, without a user, as the device is not signed
        // in.
        const entries = server.state
          .records('forms')
          .all()
          .filter((form) => form.email === 'robin.park@example.com');
        expect(entries.map((form) => [form.prize, form.spinner_uuid, form.user_id])).toEqual([
          [`Golf Gear: ${prize}`, GOLF, null],
        ]);

        await page.getByRole('button', { name: 'Close' }).click();
        await page.getByTestId('menu-open').waitFor();

        // The storage is left as it is this time, so the same device comes back after its entry.
        await page.goto(`${url}/spin/${GOLF}`);
        await page.getByText("You've already used all of your available spins.").waitFor({ timeout: 30000 });
        await checkAccessibility(page, 'golf wheel: entered');
      },
    ));

  it('says so when the entry did not arrive, and lets a second visit spin', () =>
    journey(
      () => app,
      'golf-wheel-not-sent',
      async ({ page, url, server }) => {
        await onboard(page, url, 'lost.entry@example.com');
        // every try: the browser sends a POST again once when a kept-alive connection drops
        server.faults.add({ method: 'POST', path: 'forms', drop: true });
        await openWheel(page, url);
        await dragWheel(page);
        await page.getByTestId('entry-not-sent').waitFor({ timeout: 40000 });
        expect(await page.getByTestId('entry-not-sent').textContent()).toContain(
          'Your entry could not be sent. You can try again later.',
        );
        expect(server.state.records('forms').all().some((form) => form.email === 'lost.entry@example.com')).toBe(false);
        // The server is shared by the suite, so the fault is lifted before the second visit and
        // does not reach later requests.
        server.faults.clear();
        await page.goto(`${url}/spin/${GOLF}`);
        await page.getByTestId('wheel-area').waitFor({ timeout: 30000 });
      },
    ));
});
