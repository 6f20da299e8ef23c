/*
 * Answers a signed-in user's request for one user, named by number or as "me". The target is
 * looked up first, then access is judged, and only then does include choose between the whole
 * record and the summary.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser, signedInUser, type ServerContext } from '../context';

import { summitAnswersOf } from './hundredYearSummit';

// The summary the API gives without include "all": the profile, not the units.
const SUMMARY_FIELDS = [
  'id', 'email', 'name', 'first_name', 'last_name', 'company', 'phone', 'address', 'address2',
  'city', 'province', 'postal_code', 'country', 'user_role',
];

export function registerUserRoutes(api: FastifyInstance, { state }: ServerContext): void {
  api.get<{ Params: { id: string }; Querystring: { include?: string } }>(
    '/users/:id',
    { preHandler: requireUser },
    async (request, reply) => {
      const me = signedInUser(request);
      const { id } = request.params;
      // An id that is no number becomes NaN, which equals no record id, so it ends as a 404.
      const target = id === 'me' ? me : state.findUserById(Number(id));
      if (!target) return reply.code(404).send({ message: 'User not found.' });
      if (target !== me && me.record.user_role !== 'admin') {
        return reply.code(403).send({ message: 'This action is unauthorized.' });
      }
      if (request.query.include === 'all') {
        // the picture-hunt answers as they stand now, revoked ones included
        return { ...target.record, hundred_year_answers: summitAnswersOf(state, target.record.id) };
      }
      // A field the record lacks is sent as null, so the keys are the same for each user.
      return Object.fromEntries(SUMMARY_FIELDS.map((key) => [key, target.record[key] ?? null]));
    },
  );
}
