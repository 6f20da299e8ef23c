/*
 * Checks the body of a service request against the signed-in user and gives back either a refusal,
 * with its HTTP status and message, or null when no rule is broken. The checks stop at the first
 * failure, so their order decides which message the sender gets. Nothing is stored or changed
 * here.
 */
import { isRecord } from '../records';
import type { JsonRecord, StandInUser } from '../state';

export const SERVICE_REQUEST_FORM_TYPE = 'brivante-service-request';

export interface FormRefusal {
  status: number;
  message: string;
}

const URGENCIES = ['high', 'medium', 'low'];

const filled = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

const textOrNull = (value: unknown): boolean =>
  value === undefined || value === null || typeof value === 'string';

// The option keys the app builds for the user's units: "<kind>_<id>" and
// "unregistered_<serial>".
export function unitKeysOf(record: JsonRecord): Set<string> {
  // With units { rotary: [{ id: 7201 }] } the set holds "rotary_7201". Members of the wrong shape
  // are skipped, so a record without units gives an empty set, and then no key passes.
  const keys = new Set<string>();
  const units = isRecord(record.units) ? record.units : {};
  for (const [kind, list] of Object.entries(units)) {
    if (!Array.isArray(list)) continue;
    for (const unit of list as unknown[]) if (isRecord(unit)) keys.add(`${kind}_${String(unit.id)}`);
  }
  const unregistered = Array.isArray(record.unregistered_units)
    ? (record.unregistered_units as unknown[])
    : [];
  for (const unit of unregistered) if (isRecord(unit)) keys.add(`unregistered_${String(unit.serial_number)}`);
  return keys;
}

export function refuseServiceRequest(body: JsonRecord, user: StandInUser): FormRefusal | null {
  const refuse = (message: string): FormRefusal => ({ status: 422, message });
  // Strict comparison: the text "101" does not match the number 101.
  if (body.user_id !== user.record.id) {
    return { status: 403, message: 'A service request can only be sent for yourself.' };
  }
  // Null and undefined both mean that no unit was chosen, which makes other_unit required. An
  // empty list counts as a choice and is refused below.
  const hasUnits = body.unit !== undefined && body.unit !== null;
  if (hasUnits) {
    if (!Array.isArray(body.unit) || body.unit.length === 0) return refuse('Choose at least one unit.');
    const own = unitKeysOf(user.record);
    const unknown = (body.unit as unknown[]).find((key) => typeof key !== 'string' || !own.has(key));
    if (unknown !== undefined) return refuse(`The unit ${String(unknown)} is not one of your units.`);
  } else if (!filled(body.other_unit)) {
    return refuse('Choose a unit or describe the type of unit.');
  }
  if (!URGENCIES.includes(body.urgency as string)) return refuse('The urgency is required.');
  if (!filled(body.reason)) return refuse('The reason for service is required.');
  if (!filled(body.name)) return refuse('Your name is required.');
  if (!filled(body.phone)) return refuse('Your phone is required.');
  if (!textOrNull(body.email) || !textOrNull(body.company)) {
    return refuse('The email and company must be texts.');
  }
  return null;
}
