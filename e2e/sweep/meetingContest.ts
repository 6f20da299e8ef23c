/*
 * Opens the contest's daily questions, its survey and its leaderboard, and answers the forms. The
 * questions come from the app's own modules, so the answers follow the question lists without
 * being written out again here. Navigation goes straight to each screen, whose submit button or
 * backdrop marks the arrival. The leaderboard's opening is shared by two entries with different
 * logins.
 */
import { COMPETITORS, DAY_BANKS } from '../../App/Screens/Promotions/inItToWinIt/earnSpin';
import { SURVEY_QUESTIONS } from '../../App/Screens/Promotions/inItToWinIt/survey';

import { fill, goTo } from './roads';
import type { SweepContext, SweepScreen } from './types';

// The meeting contest's forms and leaderboard, opened by navigation as no control opens them.

async function openEarnSpin(ctx: SweepContext): Promise<void> {
  // The `mon` mode has to agree with the question bank that `fillDayOne` reads, or it would look
  // for fields the page doesn't show.
  await goTo(ctx, 'InItToWinItEarnSpinScreen', { mode: 'mon' });
  await ctx.page.getByTestId('earn-spin-submit').waitFor();
}

async function fillDayOne({ page }: SweepContext): Promise<void> {
  for (const q of DAY_BANKS.mon.questions) {
    // A choice takes the first name in the competitor list; any other kind gets a text made from
    // its field, so a field called `price` would read "About price".
    if (q.kind === 'choice') await page.getByTestId(`question-${q.field}`).selectOption(COMPETITORS[0]);
    else await fill(page, `question-${q.field}`, `About ${q.field}`);
  }
}

async function openSurvey(ctx: SweepContext): Promise<void> {
  await goTo(ctx, 'InItToWinItPostSurveyScreen');
  await ctx.page.getByTestId('survey-submit').waitFor();
}

async function fillSurvey({ page }: SweepContext): Promise<void> {
  // Questions of other kinds are left as the form shows them.
  for (const q of SURVEY_QUESTIONS)
    if (q.kind === 'open') await fill(page, `survey-${q.field}`, `About ${q.field}`);
}

async function openLeaderboard(ctx: SweepContext): Promise<void> {
  await goTo(ctx, 'InItToWinItLeaderboardScreen');
  // Waits for the backdrop alone and not for the toggle, which `leaderboardShown` awaits in the
  // administrator's entry.
  await ctx.page.getByTestId('InItToWinItLeaderboardScreen-background-color').waitFor();
}

/**
 * Runs as that entry's `fill`, so the toggle is there before the act presses it.
 */
async function leaderboardShown({ page }: SweepContext): Promise<void> {
  await page.getByTestId('leaderboard-toggle').waitFor();
}

export const MEETING_CONTEST_SCREENS: SweepScreen[] = [
  {
    name: 'Meeting contest leaderboard',
    login: 'customer@example.com',
    open: openLeaderboard,
    requests: [{ method: 'GET', path: 'spin-to-win/leaderboard/*' }],
  },
  {
    // an administrator, who can switch the view: its second load
    name: 'Meeting contest leaderboard switch',
    login: 'staff@example.com',
    open: openLeaderboard,
    requests: [
      {
        method: 'GET',
        path: 'spin-to-win/leaderboard/*',
        userAction: true,
        fill: leaderboardShown,
        // The press asks for the leaderboard a second time; this request, not the one made on
        // opening, is the one under test.
        act: ({ page }) => page.getByTestId('leaderboard-toggle').click(),
        successTexts: [],
      },
    ],
  },
  {
    name: 'Earn a spin',
    login: 'customer@example.com',
    open: openEarnSpin,
    requests: [
      {
        method: 'POST',
        path: 'forms',
        userAction: true,
        fill: fillDayOne,
        act: ({ page }) => page.getByTestId('earn-spin-submit').click(),
        successTexts: ["You've earned a spin!"],
      },
    ],
  },
  {
    name: 'Post-meeting survey',
    login: 'customer@example.com',
    open: openSurvey,
    requests: [
      {
        method: 'POST',
        path: 'forms',
        userAction: true,
        fill: fillSurvey,
        act: ({ page }) => page.getByTestId('survey-submit').click(),
        successTexts: ['Thank you for taking the survey.'],
      },
    ],
  },
];
