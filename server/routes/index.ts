import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

import { registerAuthRoutes } from './auth';
import { registerUserRoutes } from './users';

// Each resource group registers itself here; later groups add a line.
export function registerRoutes(api: FastifyInstance, context: ServerContext): void {
  registerAuthRoutes(api, context);
  registerUserRoutes(api, context);
}
