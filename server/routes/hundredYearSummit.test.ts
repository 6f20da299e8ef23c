/*
 * Walks through the picture hunt on a running server: listing tasks, reading and recording
 * answers, uploading a photo and reading the leaderboard. The tests share one state and depend on
 * their order, since the refusal cases expect the customer to have no answers, which holds only
 * until the recording test after them. The dealer has answers from the start.
 */
import { APP_HEADERS, signIn, startTestServer } from '../testing';

import { SUMMIT_ANSWER_RESOURCE, SUMMIT_QUESTIONS } from './hundredYearSummit';

type Server = Awaited<ReturnType<typeof startTestServer>>;

describe('the summit picture hunt resources', () => {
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

  const get = (path: string, token?: string) =>
    fetch(`${server.api}${path}`, {
      headers: { ...APP_HEADERS, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    });
  const record = (token: string, body: object) =>
    fetch(`${server.api}hundred-year-summit/record`, {
      method: 'POST',
      headers: { ...APP_HEADERS, 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
  // The part name can be changed so that a test can send a wrong one; the default is the name the
  // upload route accepts for this resource.
  const upload = (token: string, id: number, part = 'file[]') => {
    const form = new FormData();
    // The bytes are no real picture, which is enough because the upload route stores them without
    // looking inside.
    form.append(part, new Blob([Buffer.from('jpeg bytes')], { type: 'image/jpg' }), 'photo.jpg');
    return fetch(`${server.api}hundred-year-summit/answer/${id}/files`, {
      method: 'POST',
      headers: { ...APP_HEADERS, Authorization: `Bearer ${token}` },
      body: form,
    });
  };
  // Reads the state directly, so a test sees what was really kept, whatever the routes answer.
  const answersOf = (userId: number) =>
    server.state
      .records(SUMMIT_ANSWER_RESOURCE)
      .all()
      .filter((a) => a.user_id === userId);

  it('lists the tasks for a guest too', async () => {
    const response = await get('hundred-year-summit/questions');
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual(SUMMIT_QUESTIONS);
  });

  it("gives the dealer his own answers, and refuses another user's", async () => {
    const own = await get('hundred-year-summit/answers/202', dealer);
    expect(own.status).toBe(200);
    // A revoked answer stays in the list and is told apart by its revoked_at, which is null for
    // one that still counts.
    expect(await own.json()).toEqual([
      expect.objectContaining({ question_id: 1, revoked_at: null }),
      expect.objectContaining({ question_id: 2, revoked_at: expect.any(String) }),
    ]);
    const other = await get('hundred-year-summit/answers/202', customer);
    expect(other.status).toBe(403);
    expect(await other.json()).toEqual({ message: expect.any(String) });
    // Without a token the answer is 401; whose answers were asked for plays no part.
    expect((await get('hundred-year-summit/answers/101')).status).toBe(401);
  });

  it.each([
    ['another user', { user_id: 202, question_id: 3 }, 403],
    ['an unknown task', { user_id: 101, question_id: 99 }, 422],
    ['no task', { user_id: 101 }, 422],
  ])('refuses an answer for %s with a message and keeps nothing', async (_case, body, status) => {
    const response = await record(customer, body);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ message: expect.any(String) });
    expect(answersOf(101)).toEqual([]);
  });

  it('records one answer per user and task, takes its photo and lists it in users/me', async () => {
    const first = await record(customer, { user_id: 101, question_id: 3 });
    expect(first.status).toBe(201);
    const { data } = (await first.json()) as { data: { id: number } };
    // The match is on the whole record, so the answer must not carry the user_id, although the
    // state keeps it.
    expect(data).toEqual({ id: expect.any(Number), question_id: 3, revoked_at: null });

    // The same user and task again: the refusal must leave the first answer as the only one.
    const second = await record(customer, { user_id: 101, question_id: 3 });
    expect(second.status).toBe(422);
    expect(answersOf(101)).toHaveLength(1);

    // The owner's wrong part name gives 422, and the dealer gets 404 because the record is not
    // his. Neither adds an upload, so the last one in the state is the customer's accepted photo.
    expect((await upload(customer, data.id, 'photo')).status).toBe(422);
    expect((await upload(dealer, data.id)).status).toBe(404);
    expect((await upload(customer, data.id)).status).toBe(201);
    expect(server.state.uploads.at(-1)).toMatchObject({ resource: SUMMIT_ANSWER_RESOURCE, id: data.id });

    // The answer must also show up in the user's own record, with the same three members as when
    // it was created.
    const me = (await (await get('users/me?include=all', customer)).json()) as {
      hundred_year_answers: unknown[];
    };
    expect(me.hundred_year_answers).toEqual([{ id: data.id, question_id: 3, revoked_at: null }]);
  });

  it('names the player of every answer on the leaderboard, a revoked one and a retired task among them', async () => {
    const response = await get('hundred-year-summit/leaderboard', dealer);
    expect(response.status).toBe(200);
    const entries = (await response.json()) as {
      question_id: number;
      revoked_at: unknown;
      user: { email: string };
    }[];
    expect(entries.every((e) => typeof e.user.email === 'string')).toBe(true);
    // Task 99 is refused for new answers, as the cases above show, yet an answer already given to
    // it must stay on the leaderboard.
    expect(entries).toContainEqual(expect.objectContaining({ question_id: 99, revoked_at: null }));
    // The user is compared as a whole, so an entry may give the player's e-mail and name and
    // nothing more.
    expect(entries).toContainEqual(
      expect.objectContaining({
        user: { email: 'dealer@example.com', name: 'Dana Dealer' },
        revoked_at: expect.any(String),
      }),
    );
  });
});
