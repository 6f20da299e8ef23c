/*
 * Accepts a unit of another make from a signed-in user, checks it and stores it in a fixed shape.
 * problemOf finds the first broken rule and ends the request with 422; after it the handler can
 * rely on the types of the fields it copies. The stored record is then added to the user's own
 * unit list as well.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser, signedInUser, type ServerContext } from '../context';
import { isRecord } from '../records';
import type { JsonRecord } from '../state';

const TEXT_FIELDS = [
  'unit_serial',
  'brand',
  'model',
  'tech_specs',
  'description',
  'service_person_name',
  'service_person_contact',
] as const;
const NAMING_FIELDS = ['unit_serial', 'brand', 'model', 'description'] as const;

// ISO 8601 date-time text, as the app sends its dates
const isDateTime = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(value) && !Number.isNaN(Date.parse(value));

/**
 * Blank text becomes null, but other text keeps its outer spaces: ' X-1 ' is stored as it is.
 */
const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/**
 * Gives the message for the first rule broken, or null. Types come before the naming rule, so a
 * model of 12 is reported as no text even when nothing else names the unit.
 */
function problemOf(body: JsonRecord): string | null {
  for (const field of TEXT_FIELDS) {
    const value = body[field];
    if (value !== undefined && value !== null && typeof value !== 'string')
      return `The ${field} must be a text.`;
  }
  if (NAMING_FIELDS.every((field) => textOrNull(body[field]) === null)) {
    return 'A serial, brand, model or description is required.';
  }
  if (body.has_warranty !== undefined && typeof body.has_warranty !== 'boolean') {
    return 'The has_warranty field must be true or false.';
  }
  if (!isDateTime(body.purchase_date)) return 'The purchase date is required.';
  // One day of slack lets a date pass that is slightly ahead of the server's clock: 23 hours ahead
  // is accepted, 25 is refused.
  if (Date.parse(body.purchase_date) > Date.now() + 24 * 3600 * 1000) {
    return 'The purchase date cannot be in the future.';
  }
  if (body.has_warranty === true && !isDateTime(body.warranty_valid_until)) {
    return 'The warranty expiration date is required.';
  }
  if (typeof body.hasAwaitingFiles !== 'boolean') return 'The hasAwaitingFiles field must be true or false.';
  return null;
}

// Units of other makes: stored as sent, and listed among the user's units.
export function registerOtherUnitRoutes(api: FastifyInstance, { state }: ServerContext): void {
  api.post('/other-units', { preHandler: requireUser }, async (request, reply) => {
    const user = signedInUser(request);
    const body = request.body;
    if (!isRecord(body)) return reply.code(422).send({ message: 'The unit is missing.' });
    const problem = problemOf(body);
    if (problem) return reply.code(422).send({ message: problem });

    const hasWarranty = body.has_warranty === true;
    // Only the members named here are stored, so others such as photos are dropped. Each text
    // field is present, with null when it wasn't sent.
    const fields: JsonRecord = {
      ...Object.fromEntries(TEXT_FIELDS.map((field) => [field, textOrNull(body[field])])),
      has_warranty: hasWarranty,
      warranty_valid_until: hasWarranty ? body.warranty_valid_until : null,
      purchase_date: body.purchase_date,
      awaiting_files: body.hasAwaitingFiles,
      status: 'accepted',
      files: [],
    };
    const record = state.records('other-units').create(user.record.id, fields);
    const units = user.record.units as { other?: JsonRecord[] } | undefined;
    // A user record without units is left alone; a missing other list is created with the first
    // unit.
    if (units) (units.other ??= []).push(record);
    return reply.code(201).send({ message: 'The unit was saved.', data: record });
  });
}
