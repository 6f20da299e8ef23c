import { APP_HEADERS, signIn, startTestServer } from '../testing';

type Server = Awaited<ReturnType<typeof startTestServer>>;

/**
 * answers('d1q') gives d1q1: 'answer 1' up to d1q7: 'answer 7', a complete set for one day.
 */
const answers = (prefix: string) =>
  Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => [`${prefix}${n}`, `answer ${n}`]));

const DAY_ONE = { ...answers('d1q'), user_id: 101, form_type: 'in-it-to-win-it-answer' };
const DAY_TWO = { ...answers('d2q'), user_id: 101, form_type: 'in-it-to-win-it-answer' };
const EXTRA = {
  'mon-extra': '1877',
  question: 'In which year was the company founded?',
  user_id: 101,
  form_type: 'in-it-to-win-it-answer',
};

/**
 * A survey that passes every check, so that a refusal case can spoil one field. Grades are
 * numbers, with 1 allowed for postq3 to postq12 only, while postq19 is text.
 */
const SURVEY = {
  postq1: 5,
  postq2: 'Good talks.',
  ...Object.fromEntries([3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((n) => [`postq${n}`, 1])),
  postq13: 2,
  postq14: 5,
  postq15: 4,
  postq16: 3,
  postq17: 'A quote builder.',
  postq18: 'Come again.',
  postq19: '10',
  user_id: 101,
  form_type: 'in-it-to-win-it-survey',
};

describe('POST forms (meeting contest answers and survey)', () => {
  let server: Server;
  let customer: string;
  let dealer: string;

  beforeAll(async () => {
    server = await startTestServer();
    customer = await signIn(server, 'customer@example.com');
    dealer = await signIn(server, 'dealer@example.com');
  });
  afterAll(async () => {
    await server.close();
  });

  // JSON.stringify drops members that are undefined, which is how the cases below leave a field
  // out. A null sign-in sends no Authorization header.
  const post = (body: object, as: string | null) =>
    fetch(`${server.api}forms`, {
      method: 'POST',
      headers: {
        ...APP_HEADERS,
        'Content-Type': 'application/json',
        ...(as ? { Authorization: `Bearer ${as}` } : {}),
      },
      body: JSON.stringify(body),
    });
  // Reads the server's state directly. The prefix fits both form types, so surveys would show up
  // here too.
  const contestForms = () =>
    server.state
      .records('forms')
      .all()
      .filter((r) => String(r.form_type).startsWith('in-it-to-win-it'));

  it('takes one set of answers per user and question set, told by its members', async () => {
    expect((await post(DAY_ONE, customer)).status).toBe(201);
    // A different text makes no new set: the member names decide, and d1q1 to d1q7 were already
    // sent.
    const again = await post({ ...DAY_ONE, d1q1: 'changed my mind' }, customer);
    expect(again.status).toBe(422);
    expect(((await again.json()) as { message: string }).message).toBe(
      'These questions have already been answered.',
    );
    // the other day, the day's trivia question and another user are sets of their own
    expect((await post(DAY_TWO, customer)).status).toBe(201);
    expect((await post(EXTRA, customer)).status).toBe(201);
    // With mon-extra dropped, only tues-extra tells the set, so the same question text is accepted
    // again.
    expect((await post({ ...EXTRA, 'mon-extra': undefined, 'tues-extra': 'Ohio' }, customer)).status).toBe(
      201,
    );
    expect((await post({ ...EXTRA, user_id: 202 }, dealer)).status).toBe(201);
    expect((await post(EXTRA, customer)).status).toBe(422);
    // Each row gives the sender and its first answer. The two refused posts have left no row.
    expect(
      contestForms().map((r) => [r.sent_by, r.d1q1 ?? r.d2q1 ?? r['mon-extra'] ?? r['tues-extra']]),
    ).toEqual([
      [101, 'answer 1'],
      [101, 'answer 1'],
      [101, '1877'],
      [101, 'Ohio'],
      [202, '1877'],
    ]);
  });

  it('takes one survey per user', async () => {
    expect((await post({ ...SURVEY, user_id: 202 }, dealer)).status).toBe(201);
    const again = await post({ ...SURVEY, user_id: 202 }, dealer);
    expect(again.status).toBe(422);
    expect(((await again.json()) as { message: string }).message).toBe('The survey has already been taken.');
  });

  // The user_id is checked before the fields, so the staff cases carry 303, their own id, to reach
  // the rule under test. The two 403 cases carry 202 instead.
  it.each([
    ['answers for another user', { ...DAY_TWO, user_id: 202 }, 'customer', 403],
    ['answers without a sign-in', DAY_TWO, null, 401],
    ['no answer members', { user_id: 303, form_type: 'in-it-to-win-it-answer' }, 'staff', 422],
    ['members of two sets', { ...DAY_ONE, ...DAY_TWO, user_id: 303 }, 'staff', 422],
    ['an empty answer', { ...DAY_ONE, d1q5: ' ', user_id: 303 }, 'staff', 422],
    ['a missing answer', { ...DAY_ONE, d1q7: undefined, user_id: 303 }, 'staff', 422],
    ['a trivia answer without its question', { ...EXTRA, question: undefined, user_id: 303 }, 'staff', 422],
    ['a survey for another user', { ...SURVEY, user_id: 202 }, 'staff', 403],
    ['grades sent as letters', { ...SURVEY, postq3: 'a', user_id: 303 }, 'staff', 422],
    ['a grade out of its scale', { ...SURVEY, postq14: 1, user_id: 303 }, 'staff', 422],
    ['an empty open answer', { ...SURVEY, postq17: '', user_id: 303 }, 'staff', 422],
    ['the overall rating as a number', { ...SURVEY, postq19: 10, user_id: 303 }, 'staff', 422],
  ])('refuses %s with a message and keeps nothing', async (_name, body, as, status) => {
    // Cases with neither name get no token, which leads to the 401.
    const token =
      as === 'customer' ? customer : as === 'staff' ? await signIn(server, 'staff@example.com') : null;
    const before = server.state.records('forms').all().length;
    const response = await post(body, token);
    expect(response.status).toBe(status);
    expect(((await response.json()) as { message?: string }).message).toEqual(expect.any(String));
    // Earlier tests have left forms behind, so the count is compared with the one before the post,
    // not with zero.
    expect(server.state.records('forms').all()).toHaveLength(before);
  });
});
