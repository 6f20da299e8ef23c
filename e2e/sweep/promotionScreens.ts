import type { Page } from 'playwright-core';

import { NICE_SPIN_TEXT, NOT_RECORDED_TEXT } from '../../App/Screens/Promotions/inItToWinIt/pointsWheel';
import standInSettings from '../../scripts/standInSettings.json';
import { SUMMIT_QUESTIONS } from '../../server/routes/hundredYearSummit';

import type { FaultName } from './faults';
import { answerSummitTask, dragWheel, goTo, relaunchToMain } from './roads';
import type { SweepContext, SweepScreen } from './types';

const ONBOARDED = {
  name: 'Sweep Guest',
  address: '1 Sweep Street',
  city: 'Peoria',
  province: 'IL',
  postal_code: '61602',
  email: 'sweep.guest@example.com',
  phone: '555-0100',
  terms_accepted_on: '2026-01-02T03:04:05.006Z',
};

// A device that went through the spin onboarding: the wheel opens at once.
async function onboarded({ page }: SweepContext): Promise<void> {
  await page.evaluate(
    (record) => window.localStorage.setItem('brivante-spin-onboard', JSON.stringify(record)),
    ONBOARDED,
  );
}

async function wheelShown({ page }: SweepContext): Promise<void> {
  await page.getByTestId('wheel-area').waitFor({ timeout: 20000 });
  // the wheel zooms in after a second
  await page.waitForTimeout(1700);
}

// The drawn wheel's turn, from its transform.
const drawnTurn = (page: Page) =>
  page.getByTestId('wheel-drawing').evaluate((element) => getComputedStyle(element).transform);

// A fast drag across the lower wheel; the entry goes out as the wheel comes to
// rest. On a busy machine the drag's events come slowly and read as too soft a
// swipe: the drag is made again until the wheel turns.
async function spinWheel({ page }: SweepContext): Promise<void> {
  const box = await page.getByTestId('wheel-area').boundingBox();
  if (!box) throw new Error('the wheel area is not shown');
  const y = box.y + box.height * 0.35;
  for (let tries = 0; tries < 4; tries += 1) {
    const before = await drawnTurn(page);
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.8, y, { steps: 6 });
    await page.mouse.up();
    await page.waitForTimeout(1000);
    if ((await drawnTurn(page)) !== before) break;
  }
  await page.getByTestId('golf-winner').waitFor({ timeout: 30000 });
}

// a task the dealer has not answered yet
const SUMMIT_TASK = SUMMIT_QUESTIONS[2].question;
const taskShown = ({ page }: SweepContext) =>
  page.getByLabel(`Answer: ${SUMMIT_TASK}`, { exact: true }).waitFor();
const answerTask = ({ page }: SweepContext) => answerSummitTask(page, SUMMIT_TASK);
const taskAnswered = ({ page }: SweepContext) =>
  page.getByLabel(`Answered: ${SUMMIT_TASK}`, { exact: true }).isVisible();
// the dialog's retry: "Try Again" for a record that stands nowhere, "Send Again"
// for the photo of an answer that stands (its record's answer lost)
const pressRetry = async ({ page }: SweepContext) => {
  const button = page
    .getByRole('button', { name: 'Send Again', exact: true })
    .or(page.getByRole('button', { name: 'Try Again', exact: true }))
    .filter({ visible: true })
    .first();
  await button.click({ timeout: 15000 });
};
const openSummit = (route: string, params?: object) => async (ctx: SweepContext) => {
  await goTo(ctx, route, params);
  await ctx.page.getByTestId(`scene-${route}`).waitFor();
};
// an upload has no time-out: a late answer still arrives; a 200 that is not the
// API's (a captive portal's page, JSON of another shape) took no photo
const UPLOAD_ANSWERS: FaultName[] = ['late answer'];

const CONTESTS = [
  ['Internal history contest', 'InternalHistoryContestScreen', 'InternalHistoryContestQuestionScreen'],
  ['External history contest', 'ExternalHistoryContestScreen', 'ExternalHistoryContestQuestionScreen'],
] as const;

// The promotions' screens that are built: the spin onboarding, the two wheels,
// the meeting contest's home, the two weekly history contests and the summit.
export const PROMOTION_SCREENS: SweepScreen[] = [
  {
    name: 'Spin onboarding',
    // nothing is sent until the wheel: the accessibility check alone
    open: async (ctx) => {
      await goTo(ctx, 'SpinToWinScreen', { uuid: standInSettings.golfWheelUuid });
      await ctx.page.getByTestId('onboarding-slider').waitFor({ timeout: 20000 });
    },
    requests: [],
  },
  {
    name: 'Golf prize wheel',
    open: async (ctx) => {
      await onboarded(ctx);
      await goTo(ctx, 'GolfSpinToWinScreen');
    },
    requests: [
      // a check that fails lets the device spin: the entry is checked again when it is sent
      { method: 'GET', path: 'spin-to-win/find-entry' },
      {
        method: 'POST',
        path: 'forms',
        userAction: true,
        fill: wheelShown,
        act: spinWheel,
        failureTexts: ['Your entry could not be sent. You can try again later.'],
        successTexts: [/Thanks for playing!/],
        // "try again later": coming back finds the entry that arrived
        lostAnswer: {
          retry: async (ctx) => {
            await relaunchToMain(ctx);
            await goTo(ctx, 'GolfSpinToWinScreen');
          },
          landedTexts: ["You've already used all of your available spins.", /Thanks for playing!/],
        },
      },
    ],
  },
  ...CONTESTS.flatMap(([name, home, questions]): SweepScreen[] => [
    {
      name,
      login: 'customer@example.com',
      open: async (ctx) => {
        await goTo(ctx, home);
        await ctx.page.getByTestId('contest-week-1').waitFor();
      },
      requests: [],
    },
    {
      name: `${name} questions`,
      login: 'customer@example.com',
      open: async (ctx) => {
        await goTo(ctx, questions, { week: 2 });
        await ctx.page.getByTestId('contest-submit').waitFor();
      },
      requests: [
        {
          method: 'POST',
          path: 'forms',
          userAction: true,
          fill: async ({ page }) => {
            const choices = page.getByTestId(/^question-w2_q\d+$/);
            for (let i = 0; i < (await choices.count()); i += 1) await choices.nth(i).selectOption('1');
          },
          act: ({ page }) => page.getByTestId('contest-submit').click(),
          successTexts: ["Thank you for answering this week's questions!"],
        },
      ],
    },
  ]),
  {
    name: 'Summit',
    open: openSummit('HundredYearSummitScreen'),
    requests: [{ method: 'GET', path: 'hundred-year-summit/questions' }],
  },
  {
    name: 'Summit picture hunt',
    login: 'dealer@example.com',
    open: openSummit('HundredYearSummitTakePictureScreen'),
    requests: [
      { method: 'GET', path: 'hundred-year-summit/questions' },
      { method: 'GET', path: 'hundred-year-summit/answers/*' },
      {
        method: 'POST',
        path: 'hundred-year-summit/record',
        userAction: true,
        fill: taskShown,
        act: answerTask,
        lostAnswer: { retry: pressRetry, landedWhen: taskAnswered },
      },
      {
        method: 'POST',
        path: 'hundred-year-summit/answer/*/files',
        userAction: true,
        fill: taskShown,
        act: answerTask,
        failureTexts: ['Your answer was recorded, but its photo did not arrive.'],
        successTexts: [],
        answeredBy: UPLOAD_ANSWERS,
        lostAnswer: { retry: pressRetry, landedWhen: taskAnswered },
      },
    ],
  },
  {
    name: 'Summit leaderboard',
    login: 'dealer@example.com',
    open: openSummit('HundredYearSummitLeaderboardScreen', { hundredYearQuestions: SUMMIT_QUESTIONS }),
    requests: [{ method: 'GET', path: 'hundred-year-summit/leaderboard' }],
  },
  {
    // keeps its record on the phone and asks the API nothing
    name: 'Meeting contest home',
    login: 'customer@example.com',
    open: async (ctx) => {
      await goTo(ctx, 'InItToWinItScreen');
      await ctx.page.getByTestId('contest-spin').waitFor();
    },
    requests: [],
  },
  {
    name: 'Points wheel',
    login: 'customer@example.com',
    // one earned spin, as the contest home opens it on a contest day
    open: async (ctx) => {
      await goTo(ctx, 'InItToWinItSpinScreen', { availableSpins: 1, mode: 'mon' });
      await ctx.page.getByTestId('wheel-area').waitFor({ timeout: 20000 });
    },
    requests: [
      {
        method: 'POST',
        path: 'spin-to-win/record',
        userAction: true,
        // the dialog follows the request by 300 ms: its spinner must be there to be watched
        act: async ({ page }) => {
          await dragWheel(page);
          await page.getByTestId('points-winner').waitFor({ timeout: 30000 });
        },
        failureTexts: [NOT_RECORDED_TEXT],
        successTexts: [NICE_SPIN_TEXT],
      },
    ],
  },
];
