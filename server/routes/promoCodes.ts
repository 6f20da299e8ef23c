/*
 * Answers two promo code routes from two separate fixture lists: the signed-in validity check
 * reads one, while submit, open to guests, reads the other through promotionForCode. A code known
 * to one list can thus be unknown to the other. Only submit changes state, by adding the
 * promotion's uuid to the signed-in user's record.
 */
import type { FastifyInstance } from 'fastify';

import standInSettings from '../../scripts/standInSettings.json';
import { requireUser, type ServerContext } from '../context';
import promoCodes from '../fixtures/promoCodes.json';
import promotionCodes from '../fixtures/promotionCodes.json';
import { isRecord } from '../records';

interface PromoFixture {
  code: string;
  // empty for a code that may be used
  errors: string[];
}

interface PromotionCodeFixture extends PromoFixture {
  // the settings key of the promotion the code grants
  promotion: string;
}

const UNKNOWN_CODE = 'This promo code is not valid.';
const CODE_REQUIRED = 'The code field is required.';

/**
 * Both sides are trimmed and upper-cased, so ' summitpass ' matches SUMMITPASS.
 */
const sameCode = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();

/**
 * Resolves a code in two steps: the fixture names a settings key, and the settings hold the uuid
 * under that key. The caller tells the outcomes apart by the presence of errors, so a success must
 * not carry that key.
 */
export function promotionForCode(code: string): { uuid: string } | { errors: string[] } {
  const found = (promotionCodes as PromotionCodeFixture[]).find((p) => sameCode(p.code, code));
  if (!found) return { errors: [UNKNOWN_CODE] };
  if (found.errors.length > 0) return { errors: found.errors };
  const uuid = (standInSettings as Record<string, unknown>)[found.promotion];
  // A fixture that names a missing or empty setting is a setup mistake and not a bad code, so it
  // throws instead of returning a message for the user.
  if (typeof uuid !== 'string' || uuid === '') throw new Error(`no setting ${found.promotion}`);
  return { uuid };
}

export function registerPromoCodeRoutes(api: FastifyInstance, _context: ServerContext): void {
  api.get<{ Querystring: { code?: string } }>(
    '/promo-codes/check-validity',
    { preHandler: requireUser },
    async (request, reply) => {
      const code = (request.query.code ?? '').trim();
      if (!code) {
        const message = CODE_REQUIRED;
        return reply.code(422).send({ message, valid: false, errors: [message] });
      }
      const found = (promoCodes as PromoFixture[]).find((p) => p.code.toUpperCase() === code.toUpperCase());
      // An unknown code still answers 200 with valid false; 422 is kept for a missing code.
      const errors = found ? found.errors : [UNKNOWN_CODE];
      return errors.length === 0 ? { valid: true } : { valid: false, errors };
    },
  );

  // Guests may apply codes too; only a signed-in user's record keeps the promotion.
  api.post('/promo-codes/submit', async (request, reply) => {
    const body = request.body;
    const code = isRecord(body) ? body.code : undefined;
    if (typeof code !== 'string' || code.trim() === '') {
      return reply.code(422).send({ message: CODE_REQUIRED, errors: [CODE_REQUIRED] });
    }
    const result = promotionForCode(code);
    if ('errors' in result) {
      return reply.code(422).send({ message: result.errors[0], errors: result.errors });
    }
    const record = request.user?.record;
    if (record) {
      // A value that is not an array counts as an empty list. The list is replaced by a new array
      // and not pushed to, so anything still holding the old array does not change with it.
      const held = Array.isArray(record.available_promotions) ? record.available_promotions : [];
      if (!held.includes(result.uuid)) record.available_promotions = [...held, result.uuid];
    }
    return reply.code(201).send({ message: 'The code was applied.', data: { promotion: result.uuid } });
  });
}
