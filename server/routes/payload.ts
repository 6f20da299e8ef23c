import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import payload from '../fixtures/payload.json';

// The core data; guests fetch it too, so no sign-in is needed.
export function registerPayloadRoutes(api: FastifyInstance, _context: ServerContext): void {
  api.get('/brivante-payload', async () => payload);
}
