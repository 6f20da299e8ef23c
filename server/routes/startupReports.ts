/*
 * Registers one POST route for each entry of REPORTS, all with the same handler. The body of a
 * signed-in user's request goes through check, which gives the first problem as a message or null.
 * A problem ends the request with 422; only a body without one reaches saveReport, whose record
 * goes back with 201.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser, signedInUser, type ServerContext } from '../context';
import { idOf, isRecord } from '../records';
import type { JsonRecord } from '../state';

import {
  checklistProblem,
  dateProblem,
  reviewProblem,
  saveReport,
  statusProblem,
  unitProblem,
} from './startupReportRules';

// The start-up reports that carry neither readings nor photos, by resource and
// the kind of unit each takes.
const REPORTS = [
  { resource: 'vacuum-startups', type: 'vacuum' },
  { resource: 'dryer-startups', type: 'dryer' },
] as const;

/**
 * Stops at the first problem, so the order of the checks decides which message the caller sees.
 */
function check(body: JsonRecord, type: string): string | null {
  const unit = unitProblem(body, type);
  if (unit) return unit;
  if (idOf(body.distributor_id) === null) return 'The distributor id field is required.';
  const problem = dateProblem(body) ?? statusProblem(body);
  if (problem) return problem;
  // The review rules apply to this status alone.
  if (body.status === 'awaiting-review') {
    const review = reviewProblem(body);
    if (review) return review;
  }
  const checklist = checklistProblem(body);
  if (checklist) return checklist;
  const emails = body.reminder_emails;
  // An empty array counts as no addresses, like a missing field. A null is refused: it is neither
  // undefined, a string nor an array.
  if (emails !== undefined && typeof emails !== 'string' && !(Array.isArray(emails) && emails.length === 0)) {
    return 'The reminder emails must be one text of addresses.';
  }
  return null;
}

export function registerStartupReportRoutes(api: FastifyInstance, { state }: ServerContext): void {
  for (const { resource, type } of REPORTS) {
    api.post(`/${resource}`, { preHandler: requireUser }, async (request, reply) => {
      const user = signedInUser(request);
      const body = request.body;
      if (!isRecord(body)) return reply.code(422).send({ message: 'The start-up report is missing.' });
      const problem = check(body, type);
      if (problem) return reply.code(422).send({ message: problem });
      const record = saveReport(state, user, resource, type, body);
      return reply.code(201).send({ message: 'The start-up was saved.', data: record });
    });
  }
}
