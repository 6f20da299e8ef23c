/*
 * Plays the second week of the history contest as a signed-in user, from the instructions to the
 * result. The page's clock is set to a day in that week before the app loads. The choices come
 * from the app's own question bank, with one made wrong on purpose, so the expected score is
 * known. The test then compares the score shown, the record on the server and the state of the
 * week in the list.
 */
import { INTERNAL_BANK } from '../App/Screens/Promotions/historyContest/questions';

import {
  checkAccessibility,
  hookNavigate,
  journey,
  openApp,
  openAtMenu,
  settled,
  storeSignIn,
  type AppSession,
} from './harness';

describe('the internal history contest', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    // Storing the sign-in does not change the app already loaded; the load at the start of the
    // test is the first to use it.
    await storeSignIn(app, 'customer@example.com');
  });
  afterAll(async () => {
    await app.close();
  });

  it('a signed-in user answers week 2 once, sees his score, and the week then reads answered', () =>
    journey(
      () => app,
      'history-contest',
      async (s) => {
        const { page } = s;
        const errors: string[] = [];
        // Listening starts before the app loads, so errors during launch are caught as well. They
        // are only gathered here and checked at the end.
        page.on('pageerror', (error) => errors.push(error.message));
        // a Wednesday of the contest's second week, in the browser's own zone;
        // the clock then runs on, so that the app's animations do too
        await page.clock.install({ time: new Date('2019-08-07T10:00:00') });
        // Both clock calls come before openAtMenu, so the app reads the set date from its first
        // script on.
        await page.clock.resume();
        await openAtMenu(s);
        // no control opens the contest: it is reached by navigation alone
        await page.getByRole('button', { name: 'Close menu' }).click();
        await page.getByTestId('menu-open').waitFor({ state: 'detached' });
        await hookNavigate(page, 'InternalHistoryContestScreen');
        await page.getByTestId('contest-week-2').waitFor();
        await settled(page);
        await page.getByText('Week Two (Aug 5th)').waitFor();
        await checkAccessibility(page, 'InternalHistoryContestScreen');
        await page.getByTestId('contest-instructions').click();
        await page.getByRole('dialog', { name: 'Do You Know Your Tarrow History?' }).waitFor();
        await checkAccessibility(page, 'InternalHistoryContestScreen: instructions');
        await page.getByTestId('contest-instructions-close').click();
        // The dialog must be gone before the week is tapped, or it could still lie over the list.
        await page.getByTestId('contest-instructions-dialog').waitFor({ state: 'detached' });

        await page.getByTestId('contest-week-2').click();
        await page.getByTestId('contest-submit').waitFor();
        await settled(page);
        const questions = INTERNAL_BANK(2);
        for (const [i, q] of questions.entries()) {
          // Test ids count from 1, so index 0 is question-w2_q1. That question gets the next of
          // three options, wrapping round: a right answer of 2 becomes 0. The others are answered
          // rightly, which makes 2 of 3.
          await page
            .getByTestId(`question-w2_q${i + 1}`)
            .selectOption(String(i === 0 ? (q.answer + 1) % 3 : q.answer));
        }
        await checkAccessibility(page, 'InternalHistoryContestQuestionScreen');
        await page.getByTestId('contest-submit').click();
        await page.getByText(`You got 2 of 3 questions correct.`, { exact: false }).waitFor();
        await s.screenshot('history-contest-result');

        const sent = s.server.state
          .records('forms')
          .all()
          .filter((r) => r.form_type === 'history-contest-week-2');
        // One row in the list also shows that the answers were sent only once.
        expect(sent.map((r) => [r.user_id, r.total_correct])).toEqual([[101, 2]]);

        // The filter picks the back button of the screen in front, should a hidden screen have one
        // too.
        await page.getByTestId('back-button').filter({ visible: true }).click();
        await page.getByText('Week Two (Answered)').waitFor();
        expect(await page.getByTestId('contest-week-2').getAttribute('aria-disabled')).toBe('true');
        expect(errors).toEqual([]);
      },
    ));
});
