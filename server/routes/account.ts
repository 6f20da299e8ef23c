/*
 * Registers the routes for creating an account, listing countries and editing one's own profile.
 * Both writing routes turn the body into a plain record, run their checks and answer the first
 * problem with a message; state is touched only after every check has passed. They share
 * PROFILE_FIELDS, through profileOf, as the one list of what a client may set in a user record.
 * Registration is open to guests, while editing runs behind requireUser and relies on the user it
 * has established.
 */
import type { FastifyInstance } from 'fastify';

import standInSettings from '../../scripts/standInSettings.json';
import { requireUser, signedInUser, type ServerContext } from '../context';
import payload from '../fixtures/payload.json';
import type { JsonRecord } from '../state';

// The register resource answers a taken address with this database code.
export const TAKEN_ADDRESS_CODE = 23000;

// Countries the API knows beyond those of the core data.
const MORE_COUNTRIES = [
  { id: 25, iso_alpha2: 'DE', name: 'Germany' },
  { id: 28, iso_alpha2: 'GB', name: 'United Kingdom' },
];

/**
 * Adding a name here lets clients write that field, both when registering and when editing, and
 * returns it in the answer to an edit. Roles and permissions must therefore stay off this list.
 */
export const PROFILE_FIELDS = [
  'first_name',
  'last_name',
  'company',
  'phone',
  'address',
  'address2',
  'country',
  'postal_code',
  'city',
  'province',
] as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;

/**
 * A missing body, an array or a bare value becomes an empty record, so the field checks refuse it
 * with a message instead of a property read throwing on null.
 */
const asRecord = (body: unknown): JsonRecord =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as JsonRecord) : {};
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
const optionalText = (value: unknown) => value === undefined || value === null || typeof value === 'string';

/**
 * Gives the message for the first problem found, or null when the body may be registered. The
 * casts to string in the register route rest on these checks having passed.
 */
function registerProblem(body: JsonRecord): string | null {
  for (const name of ['first_name', 'last_name', 'address', 'country'] as const) {
    if (!filled(body[name])) return `The ${name.replace('_', ' ')} field is required.`;
  }
  for (const name of ['company', 'phone', 'address2', 'postal_code', 'city', 'province'] as const) {
    if (!optionalText(body[name])) return `The ${name.replace('_', ' ')} field must be a text.`;
  }
  if (!filled(body.username) || !EMAIL.test(body.username.trim()))
    return 'A valid email address is required.';
  // Compared as sent, before the route trims the login, so a space in only one of the two counts
  // as a difference.
  if (body.username_confirmation !== body.username) return 'The username confirmation does not match.';
  if (typeof body.password !== 'string' || body.password.length < MIN_PASSWORD) {
    return `The password must be at least ${MIN_PASSWORD} characters.`;
  }
  if (body.password_confirmation !== body.password) return 'The password confirmation does not match.';
  if (body.privacy_policy !== true) return 'The privacy policy must be accepted.';
  return null;
}

export const INTERNAL_ADDRESS_REFUSED =
  'Addresses of the company and its affiliates cannot register here: their accounts are set up by the company.';

// The app counts an address of an internal domain as staff, so nobody may make
// such an account for themselves. Wider than the app's own test on purpose: any
// "@" followed by an internal fragment, in any case.
export function isInternalAddress(
  address: string,
  domains: readonly string[] = standInSettings.internalEmailDomains,
): boolean {
  const lower = address.toLowerCase();
  return domains.some((domain) => domain !== '' && lower.includes(`@${domain.toLowerCase()}`));
}

/**
 * Copies the listed fields and nothing else, which keeps other members of a body out of the
 * record. A field left out becomes null, so an edit replaces the whole profile: omitting "phone"
 * clears it.
 */
function profileOf(body: JsonRecord): JsonRecord {
  return Object.fromEntries(PROFILE_FIELDS.map((name) => [name, body[name] ?? null]));
}

export function registerAccountRoutes(api: FastifyInstance, { state }: ServerContext): void {
  // Open to guests: this is how a customer gets an account.
  api.post<{ Body: unknown }>('/register', async (request, reply) => {
    const body = asRecord(request.body);
    const problem = registerProblem(body);
    if (problem) return reply.code(422).send({ message: problem });
    // The trimmed form is used from here on, for the internal test, the lookup and the stored
    // account alike.
    const login = (body.username as string).trim();
    if (isInternalAddress(login)) return reply.code(422).send({ message: INTERNAL_ADDRESS_REFUSED });
    if (state.findUserByLogin(login)) {
      return reply
        .code(422)
        .send({ message: 'The username has already been taken.', code: TAKEN_ADDRESS_CODE });
    }
    const profile = profileOf(body);
    // Role, permissions and the empty lists are fixed here and come after the profile, so nothing
    // in the body can choose them.
    const user = state.addUser(login, body.password as string, {
      email: login,
      name: `${String(profile.first_name)} ${String(profile.last_name)}`,
      ...profile,
      user_role: 'customer',
      user_permissions: {},
      distributors: [],
      units: { recip: [], rotary: [], dryer: [], vacuum: [], other: [] },
      unregistered_units: [],
      service: [],
      service_reminders: [],
      available_promotions: [],
      hundred_year_answers: [],
    });
    return reply.code(201).send({ data: { id: user.record.id, email: login } });
  });

  api.get('/geo/countries', async () => ({ countries: [...payload.countries, ...MORE_COUNTRIES] }));

  // Only the profile may change, and only one's own.
  api.put<{ Params: { id: string }; Body: unknown }>(
    '/users/:id',
    { preHandler: requireUser },
    async (request, reply) => {
      const me = signedInUser(request);
      // An id that is not a number becomes NaN, which equals nothing, and is refused here too.
      if (Number(request.params.id) !== me.record.id) {
        return reply.code(403).send({ message: 'This action is unauthorized.' });
      }
      const body = asRecord(request.body);
      // Foreign keys are reported rather than ignored, so a client learns that "user_role", say,
      // was not changed.
      const unknown = Object.keys(body).filter((key) => !(PROFILE_FIELDS as readonly string[]).includes(key));
      if (unknown.length > 0)
        return reply.code(422).send({ message: `Unknown fields: ${unknown.join(', ')}.` });
      if (!filled(body.first_name) || !filled(body.last_name)) {
        return reply.code(422).send({ message: 'The first and last name are required.' });
      }
      if (!filled(body.country)) return reply.code(422).send({ message: 'The country field is required.' });
      if (!PROFILE_FIELDS.every((name) => optionalText(body[name]))) {
        return reply.code(422).send({ message: 'Every field must be a text.' });
      }
      // Changes the record in place, so members outside the profile keep their values. The name is
      // not a profile field and has to be rebuilt here, or it would still show the old one.
      Object.assign(me.record, profileOf(body), { name: `${body.first_name} ${body.last_name}` });
      return reply.code(200).send({ data: { id: me.record.id, ...profileOf(me.record) } });
    },
  );
}
