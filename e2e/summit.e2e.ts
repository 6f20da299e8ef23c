/*
 * Plays a dealer's part in the summit: he opens the hub from Promotions, answers a task with a
 * photo and finds his line on the leaderboard. The questions are imported from the server's own
 * route, so the expected counts, texts and points follow that list. The photo is drawn in the
 * browser, and its size is read back from the bytes the server received, which shows that it was
 * scaled down on the way.
 */
import type { Page } from 'playwright-core';

import { SUMMIT_ANSWER_RESOURCE, SUMMIT_QUESTIONS } from '../server/routes/hundredYearSummit';

import {
  checkAccessibility,
  journey,
  openApp,
  openMenuItem,
  settled,
  storeSignIn,
  watchPage,
  type AppSession,
} from './harness';

/**
 * The third question. Its text finds the button to press, its id finds the stored answer, and its
 * value goes into the expected points.
 */
const TASK = SUMMIT_QUESTIONS[2];

// The pixel size a JPEG's frame header gives.
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // Skips the two bytes that open a JPEG, so that the loop starts on the first segment's marker.
  let at = 2;
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    // These markers start a baseline, extended or progressive frame. Behind the marker come two
    // bytes of length and one of precision, which puts the height at offset 5 and the width at
    // offset 7.
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // A segment's length counts its own two bytes but not the marker's two. A length of 16
    // therefore moves on by 18.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

// A real JPEG made by the browser, larger than the 1024 x 1024 an answer's photo fits in.
const makeJpeg = async (page: Page) =>
  Buffer.from(
    await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 2400;
      canvas.height = 1200;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#b2874e';
      context.fillRect(0, 0, 2400, 1200);
      // The data URL holds a prefix, a comma and then the base64 text. The part after the comma is
      // what Buffer decodes outside the page.
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    }),
    'base64',
  );

/**
 * A covered screen can stay in the page, so the lookup is limited to the visible one.
 */
const scene = (page: Page, route: string) => page.getByTestId(`scene-${route}`).filter({ visible: true });

/**
 * Returns a locator, which is looked up anew at each use, so the journey can still press the hub's
 * buttons after coming back from another screen.
 */
async function openSummitFromPromotions(page: Page) {
  await openMenuItem(page, 'tools-resources', 'Promotions');
  await scene(page, 'PromotionsScreen')
    .getByRole('button', { name: 'Hundred-Year Summit' })
    .click({ timeout: 20000 });
  const hub = scene(page, 'HundredYearSummitScreen');
  await hub.getByText('Welcome to the 2021 Sales Summit!').waitFor({ timeout: 20000 });
  await settled(page);
  return hub;
}

describe('the hundred-year summit', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await storeSignIn(app, 'dealer@example.com');
  });
  afterAll(async () => {
    await app.close();
  });

  it('a signed-in dealer answers a task with a photo and finds his bold line on the leaderboard', () =>
    journey(
      () => app,
      'summit',
      async (s) => {
        const { page, server } = s;
        // Starts watching before the first navigation. The errors and dialogs gathered during the
        // journey must both be empty at its end.
        const { errors, dialogs } = watchPage(page);
        await page.goto(`${s.url}/`);

        const hub = await openSummitFromPromotions(page);
        const progress = hub.getByRole('button', { name: `My Progress (2/${SUMMIT_QUESTIONS.length})` });
        await progress.waitFor();
        for (const name of ['Agenda', 'Instructions', 'Prizes', 'Leaderboard']) {
          expect(await hub.getByRole('button', { name, exact: true }).count()).toBe(1);
        }
        await checkAccessibility(page, 'HundredYearSummitScreen');
        await hub.getByRole('button', { name: 'Prizes', exact: true }).click();
        await page.getByRole('dialog', { name: 'Possible Prizes' }).waitFor();
        // once its fade-in has ended, or axe reads the colours half drawn
        await page.waitForTimeout(600);
        await checkAccessibility(page, 'HundredYearSummitScreen prizes');
        await page.getByTestId('summit-prizes-close').click();
        await page.getByRole('dialog', { name: 'Possible Prizes' }).waitFor({ state: 'detached' });
        await s.screenshot('summit-hub');

        await progress.click();
        const hunt = scene(page, 'HundredYearSummitTakePictureScreen');
        await hunt.getByTestId('summit-tasks').waitFor({ timeout: 20000 });
        // The state before answering: one task already answered and one revoked.
        expect(await hunt.getByTestId('summit-status-1').textContent()).toBe('Answered');
        expect(await hunt.getByTestId('summit-status-2').textContent()).toBe('Revoked');
        await checkAccessibility(page, 'HundredYearSummitTakePictureScreen');

        await hunt.getByRole('button', { name: `Answer: ${TASK.question}`, exact: true }).click();
        await page.getByRole('dialog', { name: 'Select Photo' }).waitFor();
        await page.waitForTimeout(600);
        await checkAccessibility(page, 'HundredYearSummitTakePictureScreen photo sheet');
        const jpeg = await makeJpeg(page);
        // The wait is set up before the click, or the event could pass unheard. It is awaited
        // after the click, since awaiting it here would block the press that causes it.
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Select from gallery' }).click();
        await (await chooser).setFiles({ name: 'cake.jpg', mimeType: 'image/jpeg', buffer: jpeg });
        await hunt.getByLabel(`Answered: ${TASK.question}`).waitFor({ timeout: 20000 });
        await s.screenshot('summit-answered');

        const dealer = server.state.findUserByLogin('dealer@example.com')!;
        // Filtering by both user and question shows that answering left exactly one record for
        // this pair.
        const mine = server.state
          .records(SUMMIT_ANSWER_RESOURCE)
          .all()
          .filter((a) => a.user_id === dealer.record.id && a.question_id === TASK.id);
        expect(mine).toHaveLength(1);
        const upload = server.state.uploads.find(
          (u) => u.resource === SUMMIT_ANSWER_RESOURCE && u.id === mine[0].id,
        );
        // The picker was given image/jpeg, while the upload is expected to be labelled image/jpg.
        expect(upload?.files.map((f) => [f.field, f.type])).toEqual([['file[]', 'image/jpg']]);
        // The 2400 x 1200 picture is fitted into 1024 x 1024 with its shape kept: the width
        // becomes 1024 and the height 1200 * 1024 / 2400 = 512.
        expect(jpegSize(upload!.files[0].bytes)).toEqual({ width: 1024, height: 512 });

        await hunt.getByTestId('back-button').click();
        await hub.getByRole('button', { name: 'Leaderboard', exact: true }).click();
        const board = scene(page, 'HundredYearSummitLeaderboardScreen');
        const myLine = board.getByTestId('summit-leaderboard-mine');
        await myLine.waitFor({ timeout: 20000 });
        // The dealer's total is expected to be the first question's value plus that of the task
        // just answered.
        const points = SUMMIT_QUESTIONS[0].value + TASK.value;
        expect(await myLine.innerText()).toMatch(new RegExp(`^Dana Dealer\\s+${points}$`));
        // Despite its name this holds the font family, since the bold line is recognised by the
        // Lato-Bold face.
        const weight = await myLine
          .getByText('Dana Dealer')
          .evaluate((el) => getComputedStyle(el).fontFamily);
        expect(weight).toMatch(/Lato-Bold/);
        await checkAccessibility(page, 'HundredYearSummitLeaderboardScreen');
        await s.screenshot('summit-leaderboard');
        expect(dialogs).toEqual([]);
        expect(errors).toEqual([]);
      },
    ));
});
