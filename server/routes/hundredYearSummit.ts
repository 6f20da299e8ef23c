/*
 * Runs a photo-task contest over HTTP: it hands out the task list, records a signed-in user's
 * answer, gives users their own answers and lists all answers as a leaderboard. The answers sit in
 * one record store of the shared state. Sample answers go in while that store is empty, both at
 * registration and before one user's answers are read, so either can come first. A new answer
 * passes checks on its body, its user, its task and earlier answers, in that order, before a row
 * is created.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser, signedInUser, type ServerContext } from '../context';
import { isRecord } from '../records';
import type { JsonRecord, StandInState } from '../state';

// The resource the answers are kept under; their photos go to "<it>/<id>/files".
export const SUMMIT_ANSWER_RESOURCE = 'hundred-year-summit/answer';

export const SUMMIT_QUESTIONS = [
  { id: 1, question: 'The 1921 workshop photo in the main hall', value: 10 },
  { id: 2, question: 'The oldest compressor on display', value: 20 },
  { id: 3, question: 'A team photo at the centennial cake', value: 15 },
  { id: 4, question: 'The summit banner at the front entrance', value: 5 },
  { id: 5, question: 'Someone wearing a Tarrow hat from before 2000', value: 25 },
  { id: 6, question: 'The airend cutaway in the product room', value: 30 },
];

// a task that was taken off the list after players had answered it
const RETIRED_TASK_ID = 99;

// Players that are no stand-in users, so the leaderboard has company.
const GUEST_PLAYERS = {
  jordan: { email: 'jordan.rivera@example.com', name: 'Jordan Rivera' },
  avery: { email: 'avery.lin@example.com', name: 'Avery Lin' },
  quinn: { email: 'quinn.baker@example.com', name: 'Quinn Baker' },
};
const NO_OWNER = 0;
const REVOKED_AT = '2021-06-09T15:20:00.000Z';

// Seeded answers: the dealer's standing and revoked ones, a player whose
// answers were all revoked, and an answer to the retired task.
function seedAnswers(state: StandInState): void {
  const store = state.records(SUMMIT_ANSWER_RESOURCE);
  // Makes seeding repeatable: once the store holds an answer nothing is added, so the calls from
  // registration and from summitAnswersOf don't double the samples.
  if (store.all().length > 0) return;
  const dealer = state.findUserByLogin('dealer@example.com');
  const seeds: [number, JsonRecord][] = [
    [NO_OWNER, { question_id: 6, revoked_at: null, player: GUEST_PLAYERS.jordan }],
    [NO_OWNER, { question_id: 5, revoked_at: null, player: GUEST_PLAYERS.jordan }],
    [NO_OWNER, { question_id: RETIRED_TASK_ID, revoked_at: null, player: GUEST_PLAYERS.avery }],
    [NO_OWNER, { question_id: 2, revoked_at: REVOKED_AT, player: GUEST_PLAYERS.quinn }],
  ];
  // Without this user the four guest rows are still seeded.
  if (dealer) {
    seeds.push([dealer.record.id, { question_id: 1, revoked_at: null }]);
    seeds.push([dealer.record.id, { question_id: 2, revoked_at: REVOKED_AT }]);
  }
  for (const [owner, fields] of seeds) {
    // A guest row gets a null user_id and carries its player, while a dealer row has a number and
    // no player. The leaderboard relies on one of the two being there.
    store.create(owner, {
      user_id: owner === NO_OWNER ? null : owner,
      created_at: '2021-06-08T10:00:00.000Z',
      ...fields,
    });
  }
}

/**
 * Leaves out user_id, created_at and player, so a caller that has to show the player adds it, as
 * the leaderboard does.
 */
const publicAnswer = ({ id, question_id, revoked_at }: JsonRecord) => ({ id, question_id, revoked_at });

// One user's answers as users/me and the answers resource give them.
export function summitAnswersOf(state: StandInState, userId: number): JsonRecord[] {
  seedAnswers(state);
  return state
    .records(SUMMIT_ANSWER_RESOURCE)
    .all()
    .filter((answer) => answer.user_id === userId)
    .map(publicAnswer);
}

export function registerHundredYearSummitRoutes(api: FastifyInstance, { state }: ServerContext): void {
  seedAnswers(state);
  const store = state.records(SUMMIT_ANSWER_RESOURCE);

  // open to guests too: the hub shows the number of tasks
  api.get('/hundred-year-summit/questions', async () => SUMMIT_QUESTIONS);

  api.get<{ Params: { id: string } }>(
    '/hundred-year-summit/answers/:id',
    { preHandler: requireUser },
    async (request, reply) => {
      const user = signedInUser(request);
      // The path id is text, so the user's number is turned into text first. For user 101 only
      // "101" matches; "0101" gets the 403.
      if (String(user.record.id) !== request.params.id) {
        return reply.code(403).send({ message: 'This action is unauthorized.' });
      }
      return summitAnswersOf(state, user.record.id);
    },
  );

  api.post('/hundred-year-summit/record', { preHandler: requireUser }, async (request, reply) => {
    const user = signedInUser(request);
    const body = request.body;
    if (!isRecord(body)) return reply.code(422).send({ message: 'The answer is missing.' });
    // The comparison is strict: the text "101" is refused for user 101.
    if (body.user_id !== user.record.id) {
      return reply.code(403).send({ message: 'An answer can only be recorded for yourself.' });
    }
    // Only tasks on the current list can be answered. Id 99 finds nothing and gets 422, although a
    // seeded answer to it stays in the store.
    const task = SUMMIT_QUESTIONS.find((q) => q.id === body.question_id);
    if (!task) return reply.code(422).send({ message: 'The selected question is invalid.' });
    // revoked_at plays no part here, so a revoked answer still counts: the dealer, seeded with a
    // revoked answer to task 2, gets 422 for that task.
    const taken = store.all().some((a) => a.user_id === user.record.id && a.question_id === task.id);
    if (taken) return reply.code(422).send({ message: 'You have already answered this question.' });
    const answer = store.create(user.record.id, {
      user_id: user.record.id,
      question_id: task.id,
      revoked_at: null,
      created_at: new Date().toISOString(),
    });
    return reply.code(201).send({ message: 'Your answer was recorded.', data: publicAnswer(answer) });
  });

  api.get('/hundred-year-summit/leaderboard', { preHandler: requireUser }, async () =>
    store.all().map((answer) => {
      // A numeric user_id takes email and name from the user record as it is now; a guest row
      // falls back to its stored player. There is one entry per answer, revoked ones included,
      // with no summing per player.
      const owner = typeof answer.user_id === 'number' ? state.findUserById(answer.user_id) : undefined;
      const player = owner
        ? { email: owner.record.email, name: owner.record.name }
        : (answer.player as JsonRecord | undefined);
      return { ...publicAnswer(answer), user: player };
    }),
  );
}
