/*
 * Checks how the readers of the picture hunt's records treat server data of unknown shape. Odd
 * input is expected to give an empty list, a null or a zero rather than an exception, so the
 * screens can use the results directly. The last group covers the text shown when a list request
 * brings no usable list.
 */
import type { ApiAnswer } from '@/Services/ApiClient';
import { UNKNOWN_ERROR_MESSAGE, UNREACHABLE_MESSAGE } from '@/Services/ApiService';

import {
  answersOf,
  createdAnswerId,
  listFailureText,
  progressTitle,
  questionsOf,
  takenPhotoCountOf,
} from './records';

describe('the picture-hunt records', () => {
  it.each<[string, unknown, number[]]>([
    [
      'a list of tasks',
      [
        { id: 1, question: 'A', value: 10 },
        { id: '2', question: 'B', value: 5 },
      ],
      [1, 2],
    ],
    ['a record instead of a list', { data: [{ id: 1 }] }, []],
    ['an HTML text', '<html>portal</html>', []],
    ['null', null, []],
    ['a list of odd values', [1, 'x', null, [], { question: 'no id' }, { id: 3 }], [3]],
  ])('questionsOf %s', (_case, data, ids) => {
    // Comparing ids shows both which entries are kept and that the text '2' becomes the number 2.
    // A task needs a usable id to be kept; { id: 3 } alone is enough.
    expect(questionsOf(data).map((task) => task.id)).toEqual(ids);
  });

  it('gives a task without a text or a number an empty text and no points', () => {
    // Unlike an id, a value given as text is not converted: '30' counts as 0 points.
    expect(questionsOf([{ id: 4, question: 12, value: '30' }])).toEqual([{ id: 4, question: '', value: 0 }]);
  });

  it.each<[string, unknown, unknown[]]>([
    [
      'answers with and without a player',
      [
        { id: 1, question_id: 2, revoked_at: null, user: { email: 'a@x', name: 'A' } },
        { id: 2, question_id: '3' },
      ],
      [
        { id: 1, question_id: 2, revoked_at: null, user: { email: 'a@x', name: 'A' } },
        { id: 2, question_id: 3, revoked_at: null },
      ],
    ],
    [
      'a player without an e-mail, which counts as none',
      [{ id: 1, question_id: 2, revoked_at: null, user: { name: 'A' } }],
      [{ id: 1, question_id: 2, revoked_at: null }],
    ],
    ['a record instead of a list', { id: 1 }, []],
    ['odd values', [7, 'y', null], []],
  ])('answersOf %s', (_case, data, expected) => {
    // A missing revoked_at is read as null, so such an answer counts as standing. A player without
    // an e-mail is dropped while his answer stays, and the leaderboard then skips it.
    expect(answersOf(data)).toEqual(expected);
  });

  it.each<[string, unknown, number | null]>([
    ['a created answer', { message: 'ok', data: { id: 41 } }, 41],
    ['an id as text', { data: { id: '41' } }, 41],
    ['no data member', { id: 41 }, null],
    ['no body', null, null],
  ])('createdAnswerId of %s', (_case, data, id) => {
    // The id is looked for inside the body's data member only; one at the top level gives null.
    expect(createdAnswerId(data)).toBe(id);
  });

  it.each<[string, object, number]>([
    ['a user record without answers', {}, 0],
    ['answers that are not a list', { hundred_year_answers: { 1: {} } }, 0],
    [
      'two answers, one of them revoked',
      { hundred_year_answers: [{ revoked_at: null }, { revoked_at: '2021-06-09' }] },
      2,
    ],
  ])('takenPhotoCountOf %s', (_case, user, count) => {
    // Revoked answers count here too, though they earn no points on the leaderboard.
    expect(takenPhotoCountOf(user)).toBe(count);
  });

  it('titles the progress button with the count and the number of tasks', () => {
    expect(progressTitle(2, 6)).toBe('My Progress (2/6)');
  });
});

describe('listFailureText', () => {
  // Null means success. A status of 200 is not enough for it: the body has to be a list, otherwise
  // the unknown-error text is expected. A refusal shows the server's own message when there is
  // one.
  it.each<[string, ApiAnswer<unknown>, string | null]>([
    ['a list', { ok: true, status: 200, data: [], problem: null }, null],
    [
      'a 200 without a list',
      { ok: true, status: 200, data: { data: [] }, problem: null },
      UNKNOWN_ERROR_MESSAGE,
    ],
    ['a body that is not JSON', { ok: true, status: 200, data: null, problem: null }, UNKNOWN_ERROR_MESSAGE],
    [
      'a 403 with a message',
      { ok: false, status: 403, data: { message: 'Not yours.' }, problem: 'CLIENT_ERROR' },
      'Not yours.',
    ],
    ['no connection', { ok: false, status: null, data: null, problem: 'NETWORK_ERROR' }, UNREACHABLE_MESSAGE],
  ])('after %s', (_case, answer, text) => {
    expect(listFailureText(answer)).toBe(text);
  });
});
