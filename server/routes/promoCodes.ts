import type { FastifyInstance } from 'fastify';

import { requireUser, type ServerContext } from '../context';
import promoCodes from '../fixtures/promoCodes.json';

interface PromoFixture {
  code: string;
  // empty for a code that may be used
  errors: string[];
}

const UNKNOWN_CODE = 'This promo code is not valid.';

export function registerPromoCodeRoutes(api: FastifyInstance, _context: ServerContext): void {
  api.get<{ Querystring: { code?: string } }>(
    '/promo-codes/check-validity',
    { preHandler: requireUser },
    async (request, reply) => {
      const code = (request.query.code ?? '').trim();
      if (!code) {
        const message = 'The code field is required.';
        return reply.code(422).send({ message, valid: false, errors: [message] });
      }
      const found = (promoCodes as PromoFixture[]).find((p) => p.code.toUpperCase() === code.toUpperCase());
      const errors = found ? found.errors : [UNKNOWN_CODE];
      return errors.length === 0 ? { valid: true } : { valid: false, errors };
    },
  );
}
