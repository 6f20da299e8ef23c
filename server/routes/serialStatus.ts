import type { FastifyInstance } from 'fastify';

import { requireUser, type ServerContext } from '../context';
import { findSerial, refusesLookUp, serialStatus } from '../serials';

// A serial the maker does not know is answered as not valid. "ERR" serials
// answer 422, as the API does for a serial it refuses to look up. A serial
// registered through the stand-in reads as registered.
export function registerSerialStatusRoutes(api: FastifyInstance, { state }: ServerContext): void {
  api.get<{ Querystring: { serial?: string; customer_info?: string } }>(
    '/status/serial',
    { preHandler: requireUser },
    async (request, reply) => {
      const serial = (request.query.serial ?? '').trim();
      if (!serial) return reply.code(422).send({ message: 'The serial field is required.' });
      if (refusesLookUp(serial)) {
        return reply.code(422).send({ message: 'The serial could not be looked up.' });
      }
      const status = serialStatus(state, serial);
      const found = findSerial(serial);
      if (found && request.query.customer_info === 'true') {
        return {
          ...status,
          customer_information: found.customer_information ?? null,
          product_string: found.product_string ?? '',
        };
      }
      return status;
    },
  );
}
