import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import type { StandInState } from '../state';

export interface KnownGuestRecord {
  id: number;
  email: string;
  name: string;
  privacy_policy: true;
}

// Guests who left an address to open literature, per stand-in.
const guestsByState = new WeakMap<StandInState, KnownGuestRecord[]>();

export function knownGuestsOf(state: StandInState): KnownGuestRecord[] {
  let list = guestsByState.get(state);
  if (!list) {
    list = [];
    // The new list must be stored before it is returned, or the route's push would be lost.
    guestsByState.set(state, list);
  }
  return list;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// POST known-guest: open to guests; the address must look like one and the
// privacy policy must be accepted.
export function registerKnownGuestRoutes(api: FastifyInstance, context: ServerContext): void {
  api.post<{ Body: unknown }>('/known-guest', async (request, reply) => {
    // A missing body or plain text becomes an empty object and so ends in the 422 for the address.
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<
      string,
      unknown
    >;
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (!EMAIL.test(email)) return reply.code(422).send({ message: 'A valid email address is required.' });
    if (body.privacy_policy !== true) {
      return reply.code(422).send({ message: 'The privacy policy must be accepted.' });
    }
    const guests = knownGuestsOf(context.state);
    // Ids count up from 1 and stay unique as long as guests are only appended.
    const record: KnownGuestRecord = {
      id: guests.length + 1,
      email,
      name: typeof body.name === 'string' ? body.name.trim() : '',
      privacy_policy: true,
    };
    guests.push(record);
    return reply.code(201).send({ data: record });
  });
}
