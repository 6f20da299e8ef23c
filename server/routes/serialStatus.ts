import type { FastifyInstance } from 'fastify';

import { requireUser, type ServerContext } from '../context';
import serials from '../fixtures/serials.json';

interface SerialFixture {
  serial: string;
  [member: string]: unknown;
}

// A serial the maker does not know is answered as not valid. "ERR" serials
// answer 422, as the API does for a serial it refuses to look up.
export function registerSerialStatusRoutes(api: FastifyInstance, _context: ServerContext): void {
  api.get<{ Querystring: { serial?: string; customer_info?: string } }>(
    '/status/serial',
    { preHandler: requireUser },
    async (request, reply) => {
      const serial = (request.query.serial ?? '').trim();
      if (!serial) return reply.code(422).send({ message: 'The serial field is required.' });
      if (serial.toUpperCase().startsWith('ERR')) {
        return reply.code(422).send({ message: 'The serial could not be looked up.' });
      }
      const found = (serials as SerialFixture[]).find((s) => s.serial.toUpperCase() === serial.toUpperCase());
      if (!found) {
        return { valid: false, registered: false, within_cutoff: false, product_type: '', product: null, series: null, psi: null };
      }
      const { serial: _s, note: _n, customer_information, product_string, ...status } = found;
      if (request.query.customer_info === 'true') {
        return { ...status, customer_information: customer_information ?? null, product_string: product_string ?? '' };
      }
      return status;
    },
  );
}
