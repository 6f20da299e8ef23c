import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Fault, FaultTable } from './faults';
import type { StandInState, StandInUser } from './state';

export interface ServerContext {
  state: StandInState;
  faults: FaultTable;
}

declare module 'fastify' {
  interface FastifyRequest {
    user?: StandInUser;
    // set by the app's hooks: the key entry this request opened, the
    // "stored, answer lost" fault on it, and whether it got past the faults
    idempotencyEntry?: string;
    lostAnswer?: Fault;
    reachedRoute?: boolean;
  }
}

// preHandler for resources that need a signed-in user.
export async function requireUser(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!request.user) {
    await reply.code(401).send({ message: 'Unauthenticated.' });
  }
}

export function signedInUser(request: FastifyRequest): StandInUser {
  if (!request.user) throw new Error('requireUser must run before this handler');
  return request.user;
}
