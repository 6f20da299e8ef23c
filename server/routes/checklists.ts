/*
 * Serves the checklist fixture, wrapped in a data member, once requireUser has let the request
 * through to the handler.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser, type ServerContext } from '../context';
import checklists from '../fixtures/checklists.json';

// The start-up checklist tasks, for signed-in users.
export function registerChecklistRoutes(api: FastifyInstance, _context: ServerContext): void {
  api.get('/warranty-checklists', { preHandler: requireUser }, async () => ({ data: checklists }));
}
