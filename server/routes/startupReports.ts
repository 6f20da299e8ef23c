import type { FastifyInstance } from 'fastify';

import { requireUser, signedInUser, type ServerContext } from '../context';
import payload from '../fixtures/payload.json';
import { isRecord } from '../records';
import type { JsonRecord } from '../state';

// The start-up reports that carry neither readings nor photos, by resource and
// the kind of unit each takes.
const REPORTS = [
  { resource: 'vacuum-startups', type: 'vacuum' },
  { resource: 'dryer-startups', type: 'dryer' },
] as const;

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

function check(body: JsonRecord, type: string): string | null {
  if (!text(body.unit_serial)) return 'The unit serial field is required.';
  if (!products.some((p) => p.id === idOf(body.product_id) && p.type === type)) {
    return 'The selected product is invalid.';
  }
  if (!series.some((s) => s.id === idOf(body.series_id))) return 'The selected series is invalid.';
  if (idOf(body.distributor_id) === null) return 'The distributor id field is required.';
  if (!isDateTime(body.startup_performed_on)) {
    return 'The startup performed on must be an ISO-8601 date and time in UTC with milliseconds.';
  }
  if (typeof body.status !== 'string' || !STATUSES.includes(body.status)) {
    return 'The selected status is invalid.';
  }
  if (body.status === 'awaiting-review') {
    const missing = REVIEW_TEXTS.find((field) => !text(body[field]));
    if (missing) return `The ${missing.replace(/_/g, ' ')} field is required.`;
  }
  if (!Array.isArray(body.checklist) || !body.checklist.every((id) => Number.isInteger(id))) {
    return 'The checklist must be a list of task ids.';
  }
  const emails = body.reminder_emails;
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
      const product = products.find((p) => p.id === idOf(body.product_id));
      const chosenSeries = series.find((s) => s.id === idOf(body.series_id));
      const record = state.records(resource).create(user.record.id, {
        ...body,
        product: product && { id: product.id, type: product.type, name: product.name },
        series: chosenSeries && { id: chosenSeries.id, name: chosenSeries.name },
        files: [],
      });
      const units = user.record.units as Record<string, JsonRecord[]> | undefined;
      if (units) (units[type] ??= []).push(record);
      return reply.code(201).send({ message: 'The start-up was saved.', data: record });
    });
  }
}
