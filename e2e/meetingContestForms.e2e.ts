import type { Page } from 'playwright-core';

import { COMPETITORS, DAY_BANKS, extraQuestions } from '../App/Screens/Promotions/inItToWinIt/earnSpin';
import { SURVEY_QUESTIONS } from '../App/Screens/Promotions/inItToWinIt/survey';
import { ALREADY_STORED_TEXT } from '../App/Services/landing';

import { checkAccessibility, hookDispatch, journey, openApp, storeSignIn, type AppSession } from './harness';

// The screens beneath stay drawn while the new one slides in.
async function settled(page: Page, beneath: string) {
  const scenes = page.getByTestId(`scene-${beneath}`);
  // Each matching scene has to be hidden, since one route can have several scenes mounted. With no
  // match the loop ends at once, and a scene removed meanwhile also counts as hidden.
  for (let i = 0; i < (await scenes.count()); i += 1) await scenes.nth(i).waitFor({ state: 'hidden' });
}

async function closeMenu(page: Page) {
  await page.getByTestId('menu-open').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Close menu' }).filter({ visible: true }).first().click();
  await page.getByTestId('menu-open').waitFor({ state: 'detached' });
}

// back on the main screen, which opens the side menu again
async function backToMain(page: Page) {
  // Screens beneath can keep a back button of their own in the DOM. A click fails on more than one
  // match, so the hidden ones are filtered out first.
  await page.getByTestId('back-button').filter({ visible: true }).click();
  await closeMenu(page);
}

const contestForms = (s: AppSession, type: string) =>
  s.server.state
    .records('forms')
    .all()
    .filter((r) => r.form_type === type);

describe('the meeting contest forms', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    // The sign-in is stored before the test's first goto, so the app finds it when it starts.
    await storeSignIn(app, 'customer@example.com');
  });
  afterAll(async () => {
    await app.close();
  });

  it("a participant answers day one's questions and a trivia question, each once, and takes the survey", () =>
    journey(
      () => app,
      'meeting-contest-forms',
      async (s) => {
        const { page } = s;
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await page.goto(`${s.url}/`);
        await closeMenu(page);

        // no control opens the contest's screens: they are reached by navigation alone
        await hookDispatch(page, {
          type: 'Navigation/NAVIGATE',
          routeName: 'InItToWinItEarnSpinScreen',
          params: { mode: 'mon' },
        });
        await page.getByTestId('earn-spin-submit').waitFor();
        await settled(page, 'MainScreen');
        await checkAccessibility(page, 'InItToWinItEarnSpinScreen');
        // an empty form is not sent
        await page.getByTestId('earn-spin-submit').click();
        // No check directly follows the click on the empty form. Had that form been stored, the
        // count of exactly one record further down would fail. Each answer is built from its field
        // name, so d1q7 gets "My answer to d1q7", which is compared below.
        for (const q of DAY_BANKS.mon.questions) {
          if (q.kind === 'choice') await page.getByTestId(`question-${q.field}`).selectOption(COMPETITORS[3]);
          else await page.getByTestId(`question-${q.field}`).fill(`My answer to ${q.field}`);
        }
        await page.getByTestId('earn-spin-submit').click();
        await page.getByText(DAY_BANKS.mon.reveal, { exact: false }).waitFor();
        await s.screenshot('earn-spin-thanks');
        const dayOne = contestForms(s, 'in-it-to-win-it-answer');
        expect(dayOne).toHaveLength(1);
        expect(dayOne[0]).toMatchObject({ user_id: 101, d1q5: COMPETITORS[3], d1q7: 'My answer to d1q7' });
        // Day-one answers carry no question property, while the trivia record does; its text is
        // needed further down.
        expect(dayOne[0]).not.toHaveProperty('question');

        // day one's extra spin: the trivia question is drawn from the six
        await backToMain(page);
        // The params present day one as answered with no extra question drawn so far, so the
        // screen has to pick one itself.
        await hookDispatch(page, {
          type: 'Navigation/NAVIGATE',
          routeName: 'InItToWinItEarnSpinScreen',
          params: { mode: 'mon-extra', inItToWinIt: { answeredMon: true, monExtraQuestion: null } },
        });
        await page.getByTestId('question-mon-extra').waitFor();
        await settled(page, 'MainScreen');
        await page.getByTestId('question-mon-extra').fill('I have no idea');
        await page.getByTestId('earn-spin-submit').click();
        // Waits for the start of the reveal whatever the answer is, so that the record has been
        // stored before it is read.
        await page.getByText('Answer: ', { exact: false }).waitFor();
        const extra = contestForms(s, 'in-it-to-win-it-answer')[1];
        // Which question was drawn cannot be known beforehand. It is taken from the stored record
        // and looked up in the app's own list, which gives the answer the page must show.
        const asked = extraQuestions.find((pair) => pair.question === extra.question);
        expect(asked).toBeDefined();
        expect(extra['mon-extra']).toBe('I have no idea');
        await page.getByText(`Answer: ${asked?.answer}`, { exact: false }).waitFor();

        await backToMain(page);
        await hookDispatch(page, { type: 'Navigation/NAVIGATE', routeName: 'InItToWinItPostSurveyScreen' });
        await page.getByTestId('survey-submit').waitFor();
        await settled(page, 'MainScreen');
        await checkAccessibility(page, 'InItToWinItPostSurveyScreen');
        // Only the open questions need text; the others keep the choice they start with unless one
        // is selected.
        for (const q of SURVEY_QUESTIONS.filter((question) => question.kind === 'open')) {
          await page.getByTestId(`survey-${q.field}`).fill(`About ${q.field}`);
        }
        await page.getByTestId('survey-postq3').selectOption('e');
        await page.getByTestId('survey-submit').click();
        await page.getByText('Thank you for taking the survey.').waitFor();
        const [survey] = contestForms(s, 'in-it-to-win-it-survey');
        // The option 'e' of postq3 is stored as 1, while postq1 and postq4, left untouched, are
        // stored as 5.
        expect(survey).toMatchObject({ user_id: 101, postq1: 5, postq3: 1, postq4: 5, postq19: '10' });

        // a second survey is refused as taken already: that is the survey stored, told as such
        await backToMain(page);
        await hookDispatch(page, { type: 'Navigation/NAVIGATE', routeName: 'InItToWinItPostSurveyScreen' });
        await page.getByTestId('survey-submit').waitFor();
        for (const q of SURVEY_QUESTIONS.filter((question) => question.kind === 'open')) {
          await page.getByTestId(`survey-${q.field}`).fill('Again');
        }
        await page.getByTestId('survey-submit').click();
        await page.getByText(ALREADY_STORED_TEXT).waitFor();
        await page.getByText('Thank you for taking the survey.').waitFor();
        // count() looks once and does not wait, so this absence means something only after the two
        // texts above have appeared.
        expect(await page.getByText('The survey has already been taken.').count()).toBe(0);
        expect(contestForms(s, 'in-it-to-win-it-survey')).toHaveLength(1);
        expect(errors).toEqual([]);
      },
    ));
});
