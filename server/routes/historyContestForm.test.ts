/*
 * Posts weekly contest answers to a running server and checks which are taken, which are refused
 * and what is kept. Both tests share that server, so the customer's week 2 answers are already
 * stored when the refusals run; the refused cases with a token therefore use other form types.
 */
import { APP_HEADERS, signIn, startTestServer } from '../testing';

type Server = Awaited<ReturnType<typeof startTestServer>>;

/**
 * Three answers, two of them counted as correct. The user_id is the customer's own, as the check
 * on the sender demands.
 */
const WEEK_2 = {
  w2_q1: '0',
  w2_q2: '1',
  w2_q3: '0',
  user_id: 101,
  form_type: 'history-contest-week-2',
  total_correct: 2,
};

describe('POST forms (history contest answers)', () => {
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

  it('takes one answer per user and week, and refuses the second', async () => {
    const first = await post(WEEK_2, customer);
    expect(first.status).toBe(201);
    // The body is the same as before, so only the record stored by the first request can make this
    // one fail.
    const second = await post(WEEK_2, customer);
    expect(second.status).toBe(422);
    expect(((await second.json()) as { message: string }).message).toBe(
      "This week's questions have already been answered.",
    );
    // another week, the other contest and another user are answers of their own
    expect((await post({ ...WEEK_2, form_type: 'external-history-contest-week-2' }, customer)).status).toBe(
      201,
    );
    // The user_id has to change along with the token; otherwise the dealer would get 403 before
    // the once rule is reached.
    expect((await post({ ...WEEK_2, user_id: 202 }, dealer)).status).toBe(201);
    const kept = server.state
      .records('forms')
      .all()
      .filter((r) => String(r.form_type).includes('history-contest'));
    // Four requests went out, but the refused repeat left no record.
    expect(kept.map((r) => [r.form_type, r.sent_by, r.total_correct])).toEqual([
      ['history-contest-week-2', 101, 2],
      ['external-history-contest-week-2', 101, 2],
      ['history-contest-week-2', 202, 2],
    ]);
  });

  // The sender is checked before the answers, so the case with another user's id gets 403 although
  // its week 2 answers do not fit week 3. Week 5 has no form type, and the route refuses it before
  // any answer is read.
  it.each([
    ['no token', WEEK_2, null, 401],
    ["another user's id", { ...WEEK_2, user_id: 202, form_type: 'history-contest-week-3' }, 'customer', 403],
    ['no answers', { user_id: 101, form_type: 'history-contest-week-1', total_correct: 0 }, 'customer', 422],
    ['an answer of another week', { ...WEEK_2, form_type: 'history-contest-week-1' }, 'customer', 422],
    [
      'a choice out of range',
      { ...WEEK_2, w2_q1: '7', form_type: 'history-contest-week-4' },
      'customer',
      422,
    ],
    [
      'a score above the answers',
      { ...WEEK_2, total_correct: 4, form_type: 'external-history-contest-week-3' },
      'customer',
      422,
    ],
    ['week 5', { ...WEEK_2, form_type: 'history-contest-week-5' }, 'customer', 422],
  ])('refuses %s', async (_name, body, as, status) => {
    const response = await post(body, as === null ? null : customer);
    expect(response.status).toBe(status);
  });
});
