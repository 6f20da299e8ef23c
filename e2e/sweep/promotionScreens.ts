import standInSettings from '../../scripts/standInSettings.json';

import { goTo } from './roads';
import type { SweepContext, SweepScreen } from './types';

const ONBOARDED = { name: 'Sweep Guest', email: 'sweep.guest@example.com', phone: '555-0100' };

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

// A fast drag across the lower wheel; the entry goes out as the wheel comes to rest.
async function spinWheel({ page }: SweepContext): Promise<void> {
  const box = await page.getByTestId('wheel-area').boundingBox();
  if (!box) throw new Error('the wheel area is not shown');
  const y = box.y + box.height * 0.35;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 6 });
  await page.mouse.up();
  await page.getByTestId('golf-winner').waitFor({ timeout: 30000 });
}

const CONTESTS = [
  ['Internal history contest', 'InternalHistoryContestScreen', 'InternalHistoryContestQuestionScreen'],
  ['External history contest', 'ExternalHistoryContestScreen', 'ExternalHistoryContestQuestionScreen'],
] as const;

// The promotions' screens that are built: the spin onboarding, the golf wheel
// and the two weekly history contests.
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
];
