/*
 * Pins down how a raw response becomes an ApiAnswer and how query strings and addresses are put
 * together. The small steps, naming the problem and decoding the body, are tested alone first and
 * then together through toApiAnswer. All the functions are called with plain values, so no request
 * is made and no setup is needed.
 */
import type { ApiResponse } from 'apisauce';

import { answerProblem, decodeBody, toApiAnswer } from './apiAnswer';
import { buildQuery, joinUrl, withQuery } from './apiQuery';

describe('answerProblem', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['CONNECTION_ERROR', 'NETWORK_ERROR'],
    ['NETWORK_ERROR', 'NETWORK_ERROR'],
    ['TIMEOUT_ERROR', 'TIMEOUT_ERROR'],
    ['CLIENT_ERROR', 'CLIENT_ERROR'],
    ['SERVER_ERROR', 'SERVER_ERROR'],
    ['UNKNOWN_ERROR', 'UNKNOWN_ERROR'],
  ])('maps %p to %p', (problem, expected) => {
    expect(answerProblem(problem)).toBe(expected);
  });
});

describe('decodeBody', () => {
  // Text that is valid JSON is decoded even when it is just a quoted string, while a cut-off body
  // or an HTML page gives null instead of throwing.
  it.each([
    ['{"message":"x"}', { message: 'x' }],
    ['[1,2]', [1, 2]],
    ['', null],
    ['  \n', null],
    ['{"data": [1, 2', null],
    ['<html>Bad gateway</html>', null],
    ['"text"', 'text'],
    [undefined, null],
  ])('decodes %p as %p', (raw, expected) => {
    expect(decodeBody(raw)).toEqual(expected);
  });
});

describe('toApiAnswer', () => {
  // The cast lets a row give only the fields it needs; toApiAnswer reads status, data and problem.
  const response = (r: Partial<ApiResponse<unknown>>) => r as ApiResponse<unknown>;
  // The `ok` of the input is not read: the answer works it out from the status, 200 to 299. An
  // empty 201 or 204 is marked `bodyless`, but the portal's page is not, since a body did arrive
  // and only failed to decode. The empty 404 has no mark either, as it is set on success only.
  it.each([
    [
      'a 200',
      { ok: true, status: 200, data: { a: 1 }, problem: null },
      { ok: true, status: 200, data: { a: 1 }, problem: null },
    ],
    [
      'a 201 without body',
      { ok: true, status: 201, problem: null },
      { ok: true, status: 201, data: null, problem: null, bodyless: true },
    ],
    [
      'a 204 with an empty text',
      { ok: true, status: 204, data: '', problem: null },
      { ok: true, status: 204, data: null, problem: null, bodyless: true },
    ],
    [
      'a 200 whose text is JSON',
      { ok: true, status: 200, data: '{"data":{"id":7}}', problem: null },
      { ok: true, status: 200, data: { data: { id: 7 } }, problem: null },
    ],
    [
      "a 200 with a captive portal's page",
      { ok: true, status: 200, data: '<html><body>Sign in</body></html>', problem: null },
      { ok: true, status: 200, data: null, problem: null },
    ],
    [
      'a 404 without body',
      { ok: false, status: 404, data: '', problem: 'CLIENT_ERROR' },
      { ok: false, status: 404, data: null, problem: 'CLIENT_ERROR' },
    ],
    [
      'a 302',
      { ok: false, status: 302, problem: 'UNKNOWN_ERROR' },
      { ok: false, status: 302, data: null, problem: 'UNKNOWN_ERROR' },
    ],
    [
      'a refused connection',
      { ok: false, status: undefined, problem: 'CONNECTION_ERROR' },
      { ok: false, status: null, data: null, problem: 'NETWORK_ERROR' },
    ],
    [
      'a time-out',
      { ok: false, status: null as unknown as undefined, problem: 'TIMEOUT_ERROR' },
      { ok: false, status: null, data: null, problem: 'TIMEOUT_ERROR' },
    ],
  ] as const)('turns %s into an answer', (_name, input, expected) => {
    // toStrictEqual: a missing `bodyless` must stay missing
    expect(toApiAnswer(response(input as Partial<ApiResponse<unknown>>))).toStrictEqual(expected);
  });
});

describe('queries and paths', () => {
  // Null and undefined are left out, inside a list too, whereas false, 0 and an empty text are
  // sent. A list repeats its key: [1, null, 2] becomes "ids=1&ids=2".
  it.each([
    [{ a: 'x y', b: false, c: true, d: 0, e: '' }, 'a=x%20y&b=false&c=true&d=0&e='],
    [{ gone: null, none: undefined }, ''],
    [{ serial: 'A&B=C#D+E?' }, 'serial=A%26B%3DC%23D%2BE%3F'],
    [{ ids: [1, null, 2] }, 'ids=1&ids=2'],
    [null, ''],
  ])('builds %p as %p', (params, query) => {
    expect(buildQuery(params)).toBe(query);
  });

  // A path that already has a query is continued with "&", and empty parameters add nothing, not
  // even a "?".
  it.each([
    ['search', { q: 'a' }, 'search?q=a'],
    ['search?page=1', { q: 'a' }, 'search?page=1&q=a'],
    ['search?page=1', {}, 'search?page=1'],
  ])('adds the query of %p', (path, params, expected) => {
    expect(withQuery(path, params)).toBe(expected);
  });

  // Slashes at the join may be missing, single or doubled on either side; all four rows must give
  // the same address.
  it.each([
    ['http://h/api/', 'users/me'],
    ['http://h/api', 'users/me'],
    ['http://h/api/', '/users/me'],
    ['http://h/api//', '//users/me'],
  ])('joins %p and %p with one slash', (base, path) => {
    expect(joinUrl(base, path)).toBe('http://h/api/users/me');
  });
});
