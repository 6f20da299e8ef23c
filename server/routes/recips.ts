/*
 * Registers recip units: one POST route takes the body through a chain of checks and stores what
 * passes. The checks resolve the ids sent to entries of the core data and hand back either a
 * message for a 422 or the entries found, so the record is built from those and not from the raw
 * ids. The status is computed on reading, from the warranty and the uploads in the shared state.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser, signedInUser, type ServerContext } from '../context';
import payload from '../fixtures/payload.json';
import { idOf, isRecord, text } from '../records';
import { refusesLookUp, serialStatus } from '../serials';
import type { JsonRecord, StandInState, StoredRecord } from '../state';

import { warrantiesFor } from './warranty';

const LOCATION_TYPES = ['distributor', 'retail', 'online', 'other'];
// An owner's end user is his own record; a dealer types these.
const OWNER_TEXTS = ['end_user_name', 'end_user_email'] as const;
/**
 * Required on top of OWNER_TEXTS when the user may register for others. For an owner they are
 * optional but still stored.
 */
const DEALER_TEXTS = [
  'end_user_company',
  'end_user_address',
  'end_user_city',
  'end_user_province',
  'end_user_postal_code',
  'end_user_country',
] as const;
const OPTIONAL_TEXTS = ['promo_code', 'end_user_phone', 'end_user_address2'] as const;

/**
 * The time part is required: '2026-06-30' would parse but has no T, so it is refused. Date.parse
 * then turns away texts that only look right, such as one with month 13.
 */
const isDateTime = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(value) && !Number.isNaN(Date.parse(value));

const products = payload.products as { id: number; name: string; type: string }[];
const series = payload.series as { id: number; name: string }[];
const distributors = payload.distributors as { id: number; is_active: number | boolean }[];

const RECIP_KINDS = ['recip', 'recip_retail'];

// The serial as the status route judges it: one the maker does not know, one
// registered already (here too), past the cutoff or of another kind is refused.
function serialRefusal(state: StandInState, serial: string): string | null {
  // This comes first so that serialStatus is not asked about a serial that cannot be looked up.
  if (refusesLookUp(serial)) return 'The serial could not be looked up.';
  const status = serialStatus(state, serial);
  // Comparing with true itself makes a missing valid or within_cutoff a refusal, while a missing
  // registered lets the serial go on. Registered is tested before the cutoff, so an old serial
  // that is also registered reads as registered.
  if (status.valid !== true) return 'This serial number does not appear to be valid.';
  if (status.registered === true) return 'This serial number is already registered.';
  if (status.within_cutoff !== true) return 'This serial is more than 18 months old.';
  if (typeof status.product_type !== 'string' || !RECIP_KINDS.includes(status.product_type))
    return 'This serial is not of a recip unit.';
  return null;
}

interface Checked {
  product: (typeof products)[number];
  series: (typeof series)[number];
  warranty: ReturnType<typeof warrantiesFor>[number];
}

/**
 * Returns a message for the first fault, or the entries found; the caller tells them apart by the
 * string type. Nothing is stored here, so a refusal leaves the state as it was.
 */
function check(body: JsonRecord, forEndUser: boolean, state: StandInState): string | Checked {
  const serial = text(body.unit_serial);
  if (!serial) return 'The unit serial field is required.';
  const refusal = serialRefusal(state, serial);
  if (refusal) return refusal;
  // The kind is part of the search, so a product that exists but is not a recip gets the same
  // message as an unknown id.
  const product = products.find((p) => p.id === idOf(body.product_id) && RECIP_KINDS.includes(p.type));
  if (!product) return 'The selected product is invalid.';
  // a retail serial is registered as a retail product, a dealer's as a dealer's
  if (product.type !== serialStatus(state, serial).product_type) {
    return 'The selected product is not of the kind of this serial.';
  }
  const chosenSeries = series.find((s) => s.id === idOf(body.series_id));
  if (!chosenSeries) return 'The selected series is invalid.';
  // Only this product's warranties are searched, so an active warranty of other products is
  // refused just like an inactive one.
  const warranty = warrantiesFor(product.id).find((w) => w.is_active && w.id === idOf(body.warranty_id));
  if (!warranty) return 'The selected warranty is invalid.';
  if (!isDateTime(body.purchase_date)) return 'The purchase date must be an ISO-8601 date and time.';
  // Allows up to 24 hours past the server's clock: at noon on the 1st, 11:00 on the 2nd passes and
  // 13:00 does not. A text without an offset is read in the server's local time.
  if (Date.parse(body.purchase_date) > Date.now() + 24 * 3600 * 1000) {
    return 'The purchase date cannot be in the future.';
  }
  if (
    typeof body.purchase_location_type !== 'string' ||
    !LOCATION_TYPES.includes(body.purchase_location_type)
  ) {
    return 'The purchase location type is invalid.';
  }
  const location = text(body.purchase_location);
  if (!location) return 'The purchase location field is required.';
  // Only this type ties the location to the core data; for the others a non-empty text is enough.
  if (body.purchase_location_type === 'distributor') {
    const id = idOf(location);
    if (!distributors.some((d) => d.id === id && d.is_active)) return 'The selected distributor is invalid.';
  }
  for (const field of forEndUser ? [...OWNER_TEXTS, ...DEALER_TEXTS] : OWNER_TEXTS) {
    // The message is made from the key: end_user_city gives 'The end user city field is required.'
    if (!text(body[field])) return `The ${field.replace(/_/g, ' ')} field is required.`;
  }
  for (const field of OPTIONAL_TEXTS) {
    if (body[field] !== undefined && body[field] !== null && typeof body[field] !== 'string') {
      return `The ${field.replace(/_/g, ' ')} must be a text.`;
    }
  }
  if (typeof body.hasAwaitingFiles !== 'boolean') return 'The hasAwaitingFiles field must be true or false.';
  return { product, series: chosenSeries, warranty };
}

// The stored status follows the warranty and the photos that really arrived,
// whatever status the app sent: a unit that needs proof of purchase waits in
// the queue until its photos come.
function defineStatus(record: StoredRecord, requiresPop: boolean, state: StandInState): void {
  // A getter, so the status changes with the uploads and nothing has to update the record. Being
  // enumerable keeps it in the JSON answer, while a spread copy would freeze the value of that
  // moment. There is no setter, so assigning to status throws in a module.
  Object.defineProperty(record, 'status', {
    enumerable: true,
    configurable: true,
    get: () => {
      if (!requiresPop) return 'accepted';
      // The resource is compared as well as the id, so files sent for another kind of record with
      // the same id do not count.
      const arrived = state.uploads.some((u) => u.resource === 'recips' && u.id === record.id);
      return arrived ? 'awaiting-review' : 'queued';
    },
  });
}

/**
 * A level that is missing, or a value other than true, counts as no permission.
 */
const userCanRegisterForOthers = (record: JsonRecord): boolean => {
  const permissions = record.user_permissions as Record<string, Record<string, boolean>> | undefined;
  return permissions?.startup?.create === true;
};

export function registerRecipRoutes(api: FastifyInstance, { state }: ServerContext): void {
  api.post('/recips', { preHandler: requireUser }, async (request, reply) => {
    const user = signedInUser(request);
    const body = request.body;
    if (!isRecord(body)) return reply.code(422).send({ message: 'The registration is missing.' });
    const checked = check(body, userCanRegisterForOthers(user.record), state);
    if (typeof checked === 'string') return reply.code(422).send({ message: checked });

    const { product, series: chosenSeries, warranty } = checked;
    const endUser = Object.fromEntries(
      [...OWNER_TEXTS, ...DEALER_TEXTS, ...OPTIONAL_TEXTS].map((field) => [field, text(body[field])]),
    );
    // Listed field by field, so unknown keys and the status sent by the app do not enter the
    // record.
    const record = state.records('recips').create(user.record.id, {
      unit_serial: text(body.unit_serial),
      product_id: product.id,
      product: { id: product.id, type: product.type, name: product.name },
      series_id: chosenSeries.id,
      series: { id: chosenSeries.id, name: chosenSeries.name },
      warranty_id: warranty.id,
      has_warranty: true,
      purchase_date: body.purchase_date,
      purchase_location_type: body.purchase_location_type,
      purchase_location: text(body.purchase_location),
      ...endUser,
      awaiting_files: body.hasAwaitingFiles,
      files: [],
    });
    defineStatus(record, warranty.requires_pop, state);
    const units = user.record.units as { recip?: JsonRecord[] } | undefined;
    // The record that carries the getter is pushed itself and not as a copy, so the user's list
    // follows later uploads. A user without units is left as he is; one with units but no recip
    // list gets a new list.
    if (units) (units.recip ??= []).push(record);
    return reply.code(201).send({ message: 'The unit was registered.', data: record });
  });
}
