import payload from '../fixtures/payload.json';
import { idOf, text } from '../records';
import type { JsonRecord, StandInState, StandInUser, StoredRecord } from '../state';

// What the start-up report resources (rotary, vacuum pump, dryer) check and store alike.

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

export const isDateTime = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(value);

const products = payload.products as { id: number; name: string; type: string }[];
const series = payload.series as { id: number; name: string }[];

// The serial, a product of the form's kind and a series.
export function unitProblem(body: JsonRecord, type: string): string | null {
  if (!text(body.unit_serial)) return 'The unit serial field is required.';
  if (!products.some((p) => p.id === idOf(body.product_id) && p.type === type)) {
    return 'The selected product is invalid.';
  }
  if (!series.some((s) => s.id === idOf(body.series_id))) return 'The selected series is invalid.';
  return null;
}

export const dateProblem = (body: JsonRecord): string | null =>
  isDateTime(body.startup_performed_on)
    ? null
    : 'The startup performed on must be an ISO-8601 date and time in UTC with milliseconds.';

export const statusProblem = (body: JsonRecord): string | null =>
  typeof body.status === 'string' && STATUSES.includes(body.status)
    ? null
    : 'The selected status is invalid.';

export function reviewProblem(body: JsonRecord): string | null {
  const missing = REVIEW_TEXTS.find((field) => !text(body[field]));
  return missing ? `The ${missing.replace(/_/g, ' ')} field is required.` : null;
}

export const checklistProblem = (body: JsonRecord): string | null =>
  Array.isArray(body.checklist) && body.checklist.every((id) => Number.isInteger(id))
    ? null
    : 'The checklist must be a list of task ids.';

// The report as filed, with its product and series spelled out, also among the user's units.
export function saveReport(
  state: StandInState,
  user: StandInUser,
  resource: string,
  type: string,
  body: JsonRecord,
  extra: JsonRecord = {},
): StoredRecord {
  const product = products.find((p) => p.id === idOf(body.product_id));
  const chosenSeries = series.find((s) => s.id === idOf(body.series_id));
  const record = state.records(resource).create(user.record.id, {
    ...body,
    product: product && { id: product.id, type: product.type, name: product.name },
    series: chosenSeries && { id: chosenSeries.id, name: chosenSeries.name },
    ...extra,
    files: [],
  });
  const units = user.record.units as Record<string, JsonRecord[]> | undefined;
  if (units) (units[type] ??= []).push(record);
  return record;
}
