import type { FastifyInstance } from 'fastify';

import { requireUser, signedInUser, type ServerContext } from '../context';
import payload from '../fixtures/payload.json';
import { isRecord } from '../records';
import type { JsonRecord, StandInState, StandInUser } from '../state';

const RESOURCE = 'rotary-startups';
const STATUSES = ['queued', 'awaiting-review'];
// A report saved for later may stop after the unit; one sent for review names its end user too.
const REVIEW_TEXTS = [
  'service_tech',
  'end_user_company',
  'end_user_name',
  'end_user_email',
  'end_user_address',
  'end_user_country',
  'end_user_postal_code',
  'end_user_city',
  'end_user_province',
] as const;

const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

// An id as the app sends it: a JSON number, or its decimal text once picked.
const idOf = (value: unknown): number | null => {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return null;
};

const isDateTime = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(value);

const products = payload.products as { id: number; name: string; type: string }[];
const series = payload.series as { id: number; name: string }[];
const distributors = payload.distributors as { id: number }[];

// Point to value key to text.
function isReadings(value: unknown): boolean {
  return (
    isRecord(value) &&
    Object.values(value).every(
      (keys) => isRecord(keys) && Object.values(keys).every((v) => typeof v === 'string'),
    )
  );
}

function check(body: JsonRecord): string | null {
  if (!text(body.unit_serial)) return 'The unit serial field is required.';
  if (!products.some((p) => p.id === idOf(body.product_id) && p.type === 'rotary')) {
    return 'The selected product is invalid.';
  }
  if (!series.some((s) => s.id === idOf(body.series_id))) return 'The selected series is invalid.';
  // a user without distributors saves for later without one; the portal asks again
  const givenDistributor =
    body.distributor_id !== undefined && body.distributor_id !== null && body.distributor_id !== '';
  if (givenDistributor && !distributors.some((d) => d.id === idOf(body.distributor_id))) {
    return 'The selected distributor is invalid.';
  }
  if (!isDateTime(body.startup_performed_on)) {
    return 'The startup performed on must be an ISO-8601 date and time in UTC with milliseconds.';
  }
  if (typeof body.status !== 'string' || !STATUSES.includes(body.status))
    return 'The selected status is invalid.';
  if (body.status === 'awaiting-review') {
    if (!givenDistributor) return 'The distributor id field is required.';
    const missing = REVIEW_TEXTS.find((field) => !text(body[field]));
    if (missing) return `The ${missing.replace(/_/g, ' ')} field is required.`;
  }
  if (!isReadings(body.spm)) return 'The spm field must map points to readings.';
  if (!Array.isArray(body.checklist) || !body.checklist.every((id) => Number.isInteger(id))) {
    return 'The checklist must be a list of task ids.';
  }
  if (typeof body.hasAwaitingFiles !== 'boolean') return 'The hasAwaitingFiles field must be true or false.';
  return null;
}

const maySeeStartups = (user: StandInUser) => {
  const permissions = user.record.user_permissions as Record<string, Record<string, unknown>> | undefined;
  return permissions?.startup?.create === true;
};

interface FoundReport {
  record: JsonRecord;
  // null: a registration of the maker's records, no user's own
  ownerId: number | null;
}

function findReport(state: StandInState, id: number): FoundReport | undefined {
  const store = state.records(RESOURCE);
  const posted = store.find(id);
  if (posted) return { record: posted, ownerId: store.ownerOf(id) ?? null };
  for (const user of state.users) {
    const units = user.record.units as { rotary?: unknown } | undefined;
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
    const product = products.find((p) => p.id === idOf(body.product_id));
    const chosenSeries = series.find((s) => s.id === idOf(body.series_id));
    const record = state.records(RESOURCE).create(user.record.id, {
      ...body,
      product: product && { id: product.id, type: product.type, name: product.name },
      series: chosenSeries && { id: chosenSeries.id, name: chosenSeries.name },
      awaiting_files: body.hasAwaitingFiles,
      files: [],
    });
    const units = user.record.units as { rotary?: JsonRecord[] } | undefined;
    if (units) (units.rotary ??= []).push(record);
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
      const found = Number.isInteger(id) ? findReport(state, id) : undefined;
      if (!found) return reply.code(404).send({ message: `No start-up ${request.params.id}.` });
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
      return reply.code(200).send({ message: 'The SPM readings were saved.', data: found.record });
    },
  );
}
