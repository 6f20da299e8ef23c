/*
 * Pins, row by row, which answers count as proof that an earlier send was stored. The tables hold
 * plain answer objects and send nothing: the first goes through refusalSaysStored, the second
 * through both landedUnread and removalLanded, so that a row shows where those two part.
 */
import type { ApiAnswer } from './apiAnswer';
import { landedUnread, refusalSaysStored, removalLanded } from './landing';

/**
 * The problem stays CLIENT_ERROR even for a 500 or no answer, because refusalSaysStored reads
 * status and data alone.
 */
const refusal = (status: number | null, message: unknown): ApiAnswer =>
  ({ ok: false, status, data: status === null ? null : { message }, problem: 'CLIENT_ERROR' }) as ApiAnswer;

describe('refusalSaysStored', () => {
  // A row is true only when the status is 400, 409 or 422 and the text has "already" followed by
  // answered, taken or used, in any case: "already registered" fails on the wording, the 403 and
  // the 500 on their status.
  it.each<[string, ApiAnswer, boolean]>([
    ['the picture hunt', refusal(422, 'You have already answered this question.'), true],
    ["the earn-a-spin form's", refusal(422, 'These questions have already been answered.'), true],
    ["the survey's", refusal(422, 'The survey has already been taken.'), true],
    ["the history contest's", refusal(422, "This week's questions have already been answered."), true],
    ['a conflict on a used code', refusal(409, 'This code has already been used.'), true],
    ['a 400 in capitals', refusal(400, 'ALREADY ANSWERED'), true],
    ['a refusal of something else', refusal(422, 'The answer d1q3 is required.'), false],
    ['"already" about another thing', refusal(422, 'This serial number is already registered.'), false],
    ['a 403 that says "already"', refusal(403, 'You have already answered this question.'), false],
    ['a 500 that says "already"', refusal(500, 'The survey has already been taken.'), false],
    ['no answer', refusal(null, undefined), false],
    ['a message that is no text', refusal(422, ['already', 'answered']), false],
    ['a 2xx', { ok: true, status: 201, data: { message: 'already answered' }, problem: null }, false],
  ])('%s refusal', (_case, answer, expected) => {
    expect(refusalSaysStored(answer)).toBe(expected);
  });

  it('reads nothing from a body that is no record', () => {
    expect(refusalSaysStored({ status: 422, data: 'These questions have already been answered.' })).toBe(false);
  });
});

/**
 * Without the third argument the bodyless key is left out, so ok(200, null) stands for a body that
 * gave no JSON and ok(200, null, true) for no body at all.
 */
const ok = (status: number, data: unknown, bodyless?: true): ApiAnswer => ({
  ok: true,
  status,
  data,
  problem: null,
  ...(bodyless ? { bodyless } : {}),
});

describe('landedUnread and removalLanded', () => {
  // The booleans are landedUnread, then removalLanded. Only the 404 splits them: ok is false, so
  // nothing landed, yet a thing already gone counts as removed.
  it.each<[string, ApiAnswer, boolean, boolean]>([
    ['a 200 with a JSON record', ok(200, { message: 'Removed.' }), true, true],
    ['a 204', ok(204, null), true, true],
    ['a 200 without any body', ok(200, null, true), true, true],
    ["a 200 with a captive portal's page", ok(200, null), false, false],
    ['a 200 with JSON of another shape', ok(200, [{ unexpected: true }, 42]), false, false],
    ['a 404', { ok: false, status: 404, data: { message: 'Reminder not found.' }, problem: 'CLIENT_ERROR' }, false, true],
    ['a 422', { ok: false, status: 422, data: { message: 'No.' }, problem: 'CLIENT_ERROR' }, false, false],
    ['a 500', { ok: false, status: 500, data: null, problem: 'SERVER_ERROR' }, false, false],
    ['no answer', { ok: false, status: null, data: null, problem: 'NETWORK_ERROR' }, false, false],
  ])('%s', (_case, answer, landed, removed) => {
    expect(landedUnread(answer)).toBe(landed);
    expect(removalLanded(answer)).toBe(removed);
  });
});
