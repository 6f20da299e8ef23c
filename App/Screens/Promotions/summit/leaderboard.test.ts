/*
 * Checks how raw answers become leaderboard lines and which line counts as the user's own. The
 * tasks pass through questionsOf and questionsById, as the answers pass through leaderboardLines,
 * so the cases start from server-shaped data.
 */
import { isMyLine, leaderboardLines, PLACEHOLDER_LINE, questionsById } from './leaderboard';
import { questionsOf } from './records';

/**
 * Two tasks of different worth, 10 and 20, so that a sum shows which answers were counted.
 */
const TASKS = questionsById(
  questionsOf([
    { id: 1, question: 'Workshop photo', value: 10 },
    { id: 2, question: 'Oldest compressor', value: 20 },
  ]),
);
/**
 * The leaderboard only asks whether revoked_at is null; the moment itself plays no part.
 */
const REVOKED = '2021-06-09T15:20:00.000Z';
/**
 * The name defaults to the part before the @, so 'a@x' is listed as 'a'. The id can be 1
 * throughout because players are told apart by e-mail.
 */
const entry = (
  email: string,
  question_id: number,
  revoked_at: string | null = null,
  name = email.split('@')[0],
) => ({
  id: 1,
  question_id,
  revoked_at,
  user: { email, name },
});
/**
 * The optional chaining turns the null of an empty leaderboard into undefined, which is why those
 * cases expect undefined.
 */
const table = (data: unknown) => leaderboardLines(data, TASKS)?.map((line) => [line.name, line.points]);

describe('leaderboardLines', () => {
  // In the first case a earns 10 + 20 = 30 and b 20. In the case of equal points a answers task 1
  // twice and gets 10 + 10 = 20, so repeated answers add up, and b stays ahead by coming first.
  it.each<[string, unknown, [string, number | null][] | undefined]>([
    [
      'sums each standing answer by its task value, highest first',
      [entry('a@x', 1), entry('b@x', 2), entry('a@x', 2)],
      [
        ['a', 30],
        ['b', 20],
      ],
    ],
    [
      'an answer to a task the list lacks counts 100',
      [entry('a@x', 1), entry('b@x', 77)],
      [
        ['b', 100],
        ['a', 10],
      ],
    ],
    [
      'a player with only revoked answers is listed with 0',
      [entry('a@x', 1, REVOKED), entry('b@x', 1)],
      [
        ['b', 10],
        ['a', 0],
      ],
    ],
    [
      'equal points keep the order of the first entries',
      [entry('b@x', 2), entry('a@x', 1), entry('a@x', 1)],
      [
        ['b', 20],
        ['a', 20],
      ],
    ],
    [
      "a player's name is that of his first entry",
      [entry('a@x', 1, null, 'Al'), entry('a@x', 2, null, 'Alfred')],
      [['Al', 30]],
    ],
    [
      'an entry without a player is skipped',
      [{ id: 1, question_id: 1, revoked_at: null }, entry('b@x', 1)],
      [['b', 10]],
    ],
    ['an empty list keeps the lines', [], undefined],
    ['a list of entries without players keeps the lines', [{ question_id: 1, revoked_at: null }], undefined],
    ['an answer that is not a list keeps the lines', { data: [entry('a@x', 1)] }, undefined],
    ['a list of odd values keeps the lines', [1, 'x', null], undefined],
  ])('%s', (_case, data, expected) => {
    expect(table(data)).toEqual(expected);
  });

  it('reads a task list that is not a list as no tasks: every standing answer counts 100', () => {
    // With the usual tasks this answer would give 10; the empty map makes it 100.
    expect(leaderboardLines([entry('a@x', 1)], questionsById(questionsOf({ 1: {} })))?.[0].points).toBe(100);
  });
});

describe('isMyLine', () => {
  // The placeholder's e-mail is null, so it matches no user, whether his e-mail is set or empty.
  const line = { email: 'me@x', name: 'Me', points: 10 };
  it.each<[string, typeof line | typeof PLACEHOLDER_LINE, string | null, boolean]>([
    ['my own line', line, 'me@x', true],
    ["another player's line", line, 'you@x', false],
    ['a user without an e-mail', line, null, false],
    ['a user with an empty e-mail and the placeholder', PLACEHOLDER_LINE, '', false],
    ['the placeholder for a user with an e-mail', PLACEHOLDER_LINE, 'me@x', false],
  ])('%s', (_case, shown, myEmail, bold) => {
    expect(isMyLine(shown, myEmail)).toBe(bold);
  });
});
