/*
 * Takes a customer's rating of a service visit. A request passes a row of checks: sender, fields,
 * the opportunity in the sender's own list, and whether it was rated before. The handler has no
 * await between the last check and the two writes, so no second request can come in between them.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser, signedInUser, type ServerContext } from '../context';
import { isRecord } from '../records';
import type { JsonRecord, StandInUser } from '../state';

const SCORES = [
  'customer_visit_satisfaction',
  'customer_timeliness_satisfaction',
  'customer_tech_satisfaction',
  'customer_recommendation',
];

/**
 * Searches the user's own list only, so another user's opportunity is as unknown as a made-up one.
 * A service value that is no array counts as an empty list.
 */
const opportunityOf = (user: StandInUser, id: unknown): JsonRecord | undefined => {
  const list = Array.isArray(user.record.service) ? (user.record.service as unknown[]) : [];
  // Without the typeof test a missing id would match an entry that has no sf_opportunity_id, as
  // undefined equals undefined.
  return list.find(
    (o): o is JsonRecord => isRecord(o) && typeof id === 'string' && o.sf_opportunity_id === id,
  );
};

function problemOf(body: JsonRecord): string | null {
  if (typeof body.service_person_name !== 'string' || body.service_person_name.trim() === '') {
    return "The service tech's name is required.";
  }
  for (const field of SCORES) {
    const score = body[field];
    // Nothing is converted: the text "5" fails the typeof test, and 4.5 and NaN fail isInteger.
    if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5) {
      return `The ${field.replaceAll('_', ' ')} must be a whole number from 1 to 5.`;
    }
  }
  if (
    body.customer_notes !== undefined &&
    body.customer_notes !== null &&
    typeof body.customer_notes !== 'string'
  ) {
    return 'The notes must be a text.';
  }
  return null;
}

// A visit is rated once: the report is kept and the opportunity marked, so
// that a second report, from this phone or another, is refused.
export function registerVisitReportRoutes(api: FastifyInstance, { state }: ServerContext): void {
  api.post('/visit-reports', { preHandler: requireUser }, async (request, reply) => {
    const user = signedInUser(request);
    const body = request.body;
    if (!isRecord(body)) return reply.code(422).send({ message: 'The report is missing.' });
    // A strict comparison: for user 101 the text "101" is refused as well.
    if (body.submitted_by_user_id !== user.record.id) {
      return reply.code(403).send({ message: 'A visit can only be rated by its customer.' });
    }
    const problem = problemOf(body);
    if (problem) return reply.code(422).send({ message: problem });
    const opportunity = opportunityOf(user, body.opportunity_id);
    if (!opportunity) return reply.code(422).send({ message: 'The service visit is unknown.' });
    const reports = state.records('visit-reports');
    // Either sign is enough: the mark also covers visits with no stored report, and the search
    // goes through the reports of all users.
    const rated =
      opportunity.customer_feedback_provided === true ||
      reports.all().some((r) => r.opportunity_id === body.opportunity_id);
    if (rated) return reply.code(409).send({ message: 'This service visit has already been rated.' });

    // The store sets its own id after the copied fields, so an id sent in the body is overwritten.
    const record = reports.create(user.record.id, { ...body });
    opportunity.customer_feedback_provided = true;
    return reply.code(201).send({ message: 'Thank you for your feedback.', data: record });
  });
}
