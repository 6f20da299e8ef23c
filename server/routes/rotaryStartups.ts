/*
 * Takes in rotary start-up reports and lets their shock-pulse readings be replaced later. A POST
 * runs the body through a chain of rules that stops at the first problem, then hands it to
 * saveReport. A PUT searches three places in the shared state for the id, checks who is asking,
 * and changes the record it found. Both routes need a signed-in user and answer a refusal with a
 * message.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser, signedInUser, type ServerContext } from '../context';
import payload from '../fixtures/payload.json';
import { idOf, isRecord } from '../records';
import type { JsonRecord, StandInState, StandInUser } from '../state';

import {
  checklistProblem,
  dateProblem,
  reviewProblem,
  saveReport,
  statusProblem,
  unitProblem,
} from './startupReportRules';

const RESOURCE = 'rotary-startups';
const distributors = payload.distributors as { id: number }[];

// Point to value key to text.
function isReadings(value: unknown): boolean {
  // Both levels may be empty, because every passes on an empty list: {} and { a: {} } are
  // accepted. A reading that is a number, as in { a: { b: 5 } }, is refused.
  return (
    isRecord(value) &&
    Object.values(value).every(
      (keys) => isRecord(keys) && Object.values(keys).every((v) => typeof v === 'string'),
    )
  );
}

/**
 * Returns the message of the first rule that fails, or null when the body may be saved. The order
 * of the rules therefore decides which message a body with several problems gets.
 */
function check(body: JsonRecord): string | null {
  const unit = unitProblem(body, 'rotary');
  if (unit) return unit;
  // a user without distributors saves for later without one; the portal asks again
  const givenDistributor =
    body.distributor_id !== undefined && body.distributor_id !== null && body.distributor_id !== '';
  // An id that is given must be known whatever the status. Leaving it out is accepted here and
  // refused further down for awaiting-review.
  if (givenDistributor && !distributors.some((d) => d.id === idOf(body.distributor_id))) {
    return 'The selected distributor is invalid.';
  }
  const problem = dateProblem(body) ?? statusProblem(body);
  if (problem) return problem;
  if (body.status === 'awaiting-review') {
    if (!givenDistributor) return 'The distributor id field is required.';
    const review = reviewProblem(body);
    if (review) return review;
  }
  if (!isReadings(body.spm)) return 'The spm field must map points to readings.';
  const checklist = checklistProblem(body);
  if (checklist) return checklist;
  if (typeof body.hasAwaitingFiles !== 'boolean') return 'The hasAwaitingFiles field must be true or false.';
  return null;
}

/**
 * Only a literal true counts. A user record without permissions, or without the startup group,
 * gives undefined and so false.
 */
const maySeeStartups = (user: StandInUser) => {
  const permissions = user.record.user_permissions as Record<string, Record<string, unknown>> | undefined;
  return permissions?.startup?.create === true;
};

interface FoundReport {
  record: JsonRecord;
  // null: a registration of the maker's records, no user's own
  ownerId: number | null;
}

/**
 * Searches posted reports first, then the users' seeded units, then the lookups' registrations.
 * The first hit wins, so a posted report hides a seeded unit with the same id.
 */
function findReport(state: StandInState, id: number): FoundReport | undefined {
  const store = state.records(RESOURCE);
  const posted = store.find(id);
  if (posted) return { record: posted, ownerId: store.ownerOf(id) ?? null };
  for (const user of state.users) {
    const units = user.record.units as { rotary?: unknown } | undefined;
    // Not every user record needs a rotary list; a missing or malformed one counts as empty and
    // the search goes on.
    const rotary = Array.isArray(units?.rotary) ? (units.rotary as unknown[]) : [];
    const seeded = rotary.find((unit) => isRecord(unit) && unit.id === id);
    if (isRecord(seeded)) return { record: seeded, ownerId: user.record.id };
  }
  for (const lookup of state.serialLookups) {
    if (isRecord(lookup.registration) && lookup.registration.id === id) {
      return { record: lookup.registration, ownerId: null };
    }
  }
  return undefined;
}

export function registerRotaryStartupRoutes(api: FastifyInstance, { state }: ServerContext): void {
  api.post(`/${RESOURCE}`, { preHandler: requireUser }, async (request, reply) => {
    const user = signedInUser(request);
    const body = request.body;
    if (!isRecord(body)) return reply.code(422).send({ message: 'The start-up report is missing.' });
    const problem = check(body);
    if (problem) return reply.code(422).send({ message: problem });
    const record = saveReport(state, user, RESOURCE, 'rotary', body, {
      awaiting_files: body.hasAwaitingFiles,
    });
    return reply.code(201).send({ message: 'The start-up was saved.', data: record });
  });

  // the shock-pulse readings recorded later, on any rotary start-up the stand-in
  // knows: one posted here, a seeded unit of a user, a lookup's registration
  api.put<{ Params: { id: string } }>(
    `/${RESOURCE}/:id`,
    { preHandler: requireUser },
    async (request, reply) => {
      const user = signedInUser(request);
      const id = Number(request.params.id);
      // "abc" becomes NaN and "7.5" is no integer, so both end in the 404 without a search.
      const found = Number.isInteger(id) ? findReport(state, id) : undefined;
      if (!found) return reply.code(404).send({ message: `No start-up ${request.params.id}.` });
      // An ownerId of null equals no user's id, so a lookup's registration can be changed only
      // with the start-up permission.
      if (found.ownerId !== user.record.id && !maySeeStartups(user)) {
        return reply.code(403).send({ message: 'This action is unauthorized.' });
      }
      if (request.headers['x-spm-update'] !== 'True') {
        return reply.code(422).send({ message: 'Only the SPM readings can be updated here.' });
      }
      const body = request.body;
      if (!isRecord(body) || !isReadings(body.spm)) {
        return reply.code(422).send({ message: 'The spm field must map points to readings.' });
      }
      // only the readings change: date, channel partner and the rest stay as filed
      found.record.spm = body.spm;
      // The readings are replaced as a whole, not merged: points absent from the new body are
      // gone. For a seeded unit or a lookup's registration the write goes to the object held in
      // the state, so later reads show it.
      return reply.code(200).send({ message: 'The SPM readings were saved.', data: found.record });
    },
  );
}
