/*
 * Checks the rules by which promotions are unlocked and reached: the table built from settings,
 * the match of a typed code, access for a user, the reading of stored unlocks, the scan of a spin
 * link and the message after a code is submitted. Two tables serve the cases, one with every
 * setting filled and one with every setting empty. The second shows that an empty setting matches
 * nothing. The functions get plain values and return plain results, so no screen, store or server
 * takes part.
 */
import type { UserInfo } from '@/Services/types';

import {
  canAccessPromotion,
  localCodeMatch,
  promotionTable,
  readUnlockedPromotions,
  spinFromScan,
  submitOutcome,
} from './promotionTable';

const SUMMIT = '7d3f2a64-5b1e-4c8e-9a0f-3e2b1c4d5e6f';
const POINTS = '2c9b7e14-8a3d-4f6b-b1e5-6d0a9c8f7e21';

const table = promotionTable({
  pointsWheelUuid: POINTS,
  internalHistoryContestUuid: '5e1d4b2a-7c6f-4a9e-8d3b-0f2e1a4c6b58',
  externalHistoryContestUuid: '9a8b7c6d-1e2f-4a3b-9c4d-5e6f7a8b9c0d',
  summitPromotionUuid: SUMMIT,
  internalHistoryContestPromoCode: 'HISTORY24',
  externalHistoryContestPromoCode: 'HERITAGE24',
  summitPromoCode: 'SUMMIT100',
});

const unset = promotionTable({
  pointsWheelUuid: '',
  internalHistoryContestUuid: '',
  externalHistoryContestUuid: '',
  summitPromotionUuid: '',
  internalHistoryContestPromoCode: '',
  externalHistoryContestPromoCode: '',
  summitPromoCode: '',
});

/**
 * The cast lets a row pass something other than a list, as a server answer might hold. A guest is
 * written as {} in the rows, without an id or promotions.
 */
const customer = (available_promotions?: unknown): UserInfo =>
  ({ id: 7, email: 'c@example.com', available_promotions }) as UserInfo;

describe('the promotion table', () => {
  it('is walked in its fixed order, each key with its screen', () => {
    // The table is a list of pairs and not an object, so toEqual checks the order along with the
    // screens.
    expect(table.map(([key, entry]) => [key, entry.screen])).toEqual([
      ['in-it-to-win-it', 'InItToWinItScreen'],
      ['company-history-contest', 'InternalHistoryContestScreen'],
      ['external-history-contest', 'ExternalHistoryContestScreen'],
      ['hundred-year-summit', 'HundredYearSummitScreen'],
    ]);
    // The settings hold no code for the points wheel, so a typed code can't unlock it; the access
    // cases below reach it by its uuid.
    expect(table[0][1].promo_code).toBeUndefined();
  });
});

describe('localCodeMatch', () => {
  // Letter case is ignored, but the text is neither trimmed nor matched in part: a space at either
  // end or a missing last digit gives null.
  it.each([
    ['SUMMIT100', 'hundred-year-summit'],
    ['summit100', 'hundred-year-summit'],
    ['SuMmIt100', 'hundred-year-summit'],
    ['history24', 'company-history-contest'],
    ['HERITAGE24', 'external-history-contest'],
    ['SUMMIT100 ', null],
    [' SUMMIT100', null],
    ['SUMMIT10', null],
    ['', null],
  ])('%p unlocks %p', (typed, key) => {
    expect(localCodeMatch(table, typed)).toBe(key);
  });

  // Every code in this table is '', so a plain comparison would take an empty field for a match.
  it('matches nothing, not even an empty field, when the codes are unset', () => {
    expect(localCodeMatch(unset, '')).toBeNull();
  });
});

describe('canAccessPromotion', () => {
  // A local unlock is enough without a user, and otherwise the uuid must be in the user's list in
  // the same letter case. A bare string is refused although it equals the uuid, since includes on
  // a string would find it. The key 'toString' stands for names that every object inherits, which
  // a careless lookup would take for an entry.
  it.each<[string, string, Record<string, unknown>, UserInfo, boolean]>([
    ['a local unlock', 'hundred-year-summit', { 'hundred-year-summit': true }, {}, true],
    ['a local unlock of another key', 'hundred-year-summit', { 'company-history-contest': true }, {}, false],
    ['the uuid among the available promotions', 'hundred-year-summit', {}, customer([POINTS, SUMMIT]), true],
    ['available promotions without the uuid', 'hundred-year-summit', {}, customer([POINTS]), false],
    ['the uuid in another letter case', 'hundred-year-summit', {}, customer([SUMMIT.toUpperCase()]), false],
    ['available promotions that are not a list', 'hundred-year-summit', {}, customer(SUMMIT), false],
    ['a guest', 'hundred-year-summit', {}, {}, false],
    ['a guest with the local unlock', 'hundred-year-summit', { 'hundred-year-summit': true }, {}, true],
    ['an unknown key', 'no-such-promotion', {}, customer([SUMMIT]), false],
    ['a key of every record', 'toString', {}, customer([SUMMIT]), false],
    ['the points wheel by its uuid', 'in-it-to-win-it', {}, customer([POINTS]), true],
  ])('%s', (_case, key, unlocked, user, expected) => {
    expect(canAccessPromotion(key, unlocked, user, table)).toBe(expected);
  });

  // Here both sides are empty, so the '' in the list would equal the unset uuid if empty
  // identifiers weren't ruled out.
  it('an unset identifier names no promotion, even in a list that holds an empty text', () => {
    expect(canAccessPromotion('hundred-year-summit', {}, customer(['']), unset)).toBe(false);
  });
});

describe('readUnlockedPromotions', () => {
  // Keys that aren't in the table are kept as they are. Text that can't be parsed, a list and JSON
  // null all give an empty record, so a caller can look up keys without a null check.
  it.each([
    ['a stored record', '{"hundred-year-summit":true,"other":true}', { 'hundred-year-summit': true, other: true }],
    ['nothing stored', null, {}],
    ['a text that is not JSON', '{"hundred', {}],
    ['a JSON list', '["hundred-year-summit"]', {}],
    ['JSON null', 'null', {}],
  ])('%s', (_case, text, expected) => {
    expect(readUnlockedPromotions(text)).toEqual(expected);
  });
});

describe('spinFromScan', () => {
  // Two kinds of failure are kept apart: null means that the text holds no spin link, while an
  // undefined uuid means a spin link that names no wheel. With two "spin/" parts the uuid is what
  // stands between them, slash included.
  it.each([
    ['a spin link', 'brivante://spin/abc-123', { uuid: 'abc-123' }],
    ['two "spin/"', 'brivante://spin/abc-123/spin/def', { uuid: 'abc-123/' }],
    ['text before the link', 'see brivante://spin/abc', { uuid: 'abc' }],
    ['no "spin/" at all', 'brivante://spin', { uuid: undefined }],
    ['a query in place of the slash', 'brivante://spin?u=1', { uuid: undefined }],
    ['the link in capitals', 'BRIVANTE://SPIN/abc', null],
    ['another scheme', 'https://example.com/spin/abc', null],
    ['a serial', 'R1001', null],
    ['an empty text', '', null],
  ])('%s', (_case, text, expected) => {
    // toEqual treats an undefined property like a missing one, so those rows would also accept {},
    // but not null.
    expect(spinFromScan(text)).toEqual(expected);
  });
});

describe('submitOutcome', () => {
  // Builds an answer whose ok follows from the status, as 200 to 299; a null status stands for a
  // request that got no response.
  const answer = (status: number | null, data: unknown, problem: string | null = null) => ({
    ok: status !== null && status >= 200 && status < 300,
    status,
    data,
    problem,
  });

  // Only 201 counts as applied, so 200 fails even though its ok is true. Texts in errors come
  // before message and are joined by line breaks, and an empty list falls back to message. Without
  // a usable text the unknown-error wording appears, while a null status asks the user to try
  // again.
  it.each([
    ['201', answer(201, { message: 'ok' }), 'applied', 'The code was successfully applied.'],
    ['no connection', answer(null, null, 'NETWORK_ERROR'), 'failed', 'There was an error. Please try again'],
    ['the time-out', answer(null, null, 'TIMEOUT_ERROR'), 'failed', 'There was an error. Please try again'],
    ['two errors', answer(422, { errors: ['First.', 'Second.'] }), 'failed', 'First.\nSecond.'],
    ['errors beside a message', answer(422, { message: 'M', errors: ['E'] }), 'failed', 'E'],
    ['an empty errors list', answer(422, { message: 'Refused.', errors: [] }), 'failed', 'Refused.'],
    ['errors that are no texts', answer(422, { errors: [3, null] }), 'failed', 'An unknown error occurred.'],
    ['500 with a message', answer(500, { message: 'Server down.' }), 'failed', 'Server down.'],
    ['a body that is not JSON', answer(502, null, 'SERVER_ERROR'), 'failed', 'An unknown error occurred.'],
    ['200 is not the applied code', answer(200, {}), 'failed', 'An unknown error occurred.'],
  ])('%s', (_case, given, kind, message) => {
    expect(submitOutcome(given)).toEqual({ kind, message });
  });
});
