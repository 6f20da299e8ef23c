/*
 * Checks spin-to-win entries and looks up which ones an e-mail address has on a wheel. The
 * find-entry route and the refusal of second entries share one lookup, so they agree on who has
 * entered. Entries are read from the 'forms' records, where form_type tells them from other forms;
 * nothing here writes them.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import type { JsonRecord, StandInState } from '../state';

import type { FormRefusal } from './serviceRequestForm';

export const SPIN_FORM_TYPE = 'brivante-spin-to-win';
// has entered every wheel already, so that the entered view can be reached from any device
export const ENTERED_EMAIL = 'entered@example.com';

const PRIZES = [
  'Hat',
  'Towel',
  'Umbrella',
  'Ball Marker & Tees',
  'Water Bottle',
  'Shirt',
  'Golf Balls',
  'Gloves',
];
const CONTACT_MEMBERS = ['name', 'address', 'city', 'province', 'postal_code', 'email', 'phone'];

/**
 * Anything that is not a string becomes '', so missing, null and blank members all fail the same
 * checks.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/**
 * Two values without text count as equal, so callers have to rule out a blank address before they
 * look for entries.
 */
const sameEmail = (a: unknown, b: unknown) => text(a).toLowerCase() === text(b).toLowerCase();

export function spinEntriesOf(state: StandInState, email: string, uuid: string): JsonRecord[] {
  const sent = state
    .records('forms')
    .all()
    .filter(
      (form) =>
        form.form_type === SPIN_FORM_TYPE && form.spinner_uuid === uuid && sameEmail(form.email, email),
    );
  // This row is built on each call for whichever wheel is asked about and is never stored. As the
  // list is then never empty, a new entry from this address is refused on every wheel.
  if (sameEmail(email, ENTERED_EMAIL)) {
    return [
      { id: 0, form_type: SPIN_FORM_TYPE, spinner_uuid: uuid, email: ENTERED_EMAIL, prize: 'Golf Gear: Hat' },
      ...sent,
    ];
  }
  return sent;
}

// The prize is drawn on the phone; the stand-in checks the entry's members and
// takes one entry per e-mail address and wheel.
export function refuseSpinEntry(body: JsonRecord, state: StandInState): FormRefusal | null {
  const prize = text(body.prize);
  // The whole text has to match, prefix and case included: "Golf Gear: Hat" passes and "Hat" does
  // not.
  if (!PRIZES.some((name) => prize === `Golf Gear: ${name}`)) {
    return { status: 422, message: "The prize must be one of the wheel's prizes." };
  }
  const missing = CONTACT_MEMBERS.find((name) => text(body[name]) === '');
  // Only the first underscore is replaced, which is enough for these names: postal_code becomes
  // "postal code".
  if (missing) return { status: 422, message: `The ${missing.replace('_', ' ')} field is required.` };
  if (!text(body.email).includes('@'))
    return { status: 422, message: 'The email must be a valid email address.' };
  if (text(body.spinner_uuid) === '') return { status: 422, message: 'The spinner uuid is required.' };
  // Date.parse gives NaN for blank text as well, so a missing time is refused here along with an
  // unreadable one.
  if (Number.isNaN(Date.parse(text(body.terms_accepted_on)))) {
    return { status: 422, message: 'The terms must be accepted.' };
  }
  // Comes last because the lookup needs an address and a wheel that are known not to be blank.
  if (spinEntriesOf(state, text(body.email), text(body.spinner_uuid)).length > 0) {
    return { status: 422, message: 'This email address has already entered this contest.' };
  }
  return null;
}

// GET spin-to-win/find-entry: open to guests; the entries of one e-mail address on one wheel.
export function registerSpinToWinRoutes(api: FastifyInstance, { state }: ServerContext): void {
  api.get<{ Querystring: Record<string, unknown> }>('/spin-to-win/find-entry', async (request, reply) => {
    const email = text(request.query.email);
    const uuid = text(request.query.uuid);
    if (email === '' || uuid === '')
      return reply.code(422).send({ message: 'The email and uuid fields are required.' });
    return reply.code(200).send(spinEntriesOf(state, email, uuid));
  });
}
