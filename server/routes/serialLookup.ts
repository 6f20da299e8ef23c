/*
 * Serves serial search, lookup by serial and the adding of notes, all on the units held in the
 * shared state. Search and lookup need the start-up permission, while adding a note needs an
 * internal user. Every answer that carries notes passes them through one filter, which takes out
 * the internal ones for other users. A note that is added changes the unit itself, so the next
 * lookup shows it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isInternalUser } from '../../App/Services/accessRules';
import type { UserInfo } from '../../App/Services/types';
import standInSettings from '../../scripts/standInSettings.json';
import { requireUser, signedInUser, type ServerContext } from '../context';
import type { JsonRecord, StandInUser } from '../state';

interface LookupNote extends JsonRecord {
  id: number;
  internal: boolean;
}

interface LookupFixture extends JsonRecord {
  unit_serial: string;
  notes: LookupNote[];
}

const NOTE_TYPES = ['public', 'internal'];

// The app's own rule, from the app's own module: notes that are internal
// never leave the server for anybody else.
export function isInternal(
  user: StandInUser,
  domains: readonly string[] = standInSettings.internalEmailDomains,
): boolean {
  // Only the record is handed on, so the decision cannot depend on the login.
  return isInternalUser(user.record as UserInfo, domains);
}

/**
 * Asks for the same startup.create permission as the rotary start-up routes; anything but a
 * literal true refuses.
 */
function mayLookUp(user: StandInUser): boolean {
  const permissions = user.record.user_permissions as Record<string, Record<string, unknown>> | undefined;
  return permissions?.startup?.create === true;
}

const sameSerial = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

// Serial search and lookup with the unit's notes; the notes added live as long as the server.
export function registerSerialLookupRoutes(api: FastifyInstance, { state }: ServerContext): void {
  // The state's own array, not a copy: notes pushed below are seen by whoever reads the state.
  const units = state.serialLookups as LookupFixture[];
  // One above the highest id across all units, so ids do not repeat between units. Notes 1 and 2
  // give 3; with no notes at all, the 0 makes the first id 1.
  let nextNoteId = Math.max(0, ...units.flatMap((u) => u.notes.map((n) => n.id))) + 1;

  const lookUpPreHandler = [
    requireUser,
    async (request: FastifyRequest, reply: FastifyReply) => {
      // signedInUser needs a user, so the permission is looked at only if requireUser has not
      // already answered.
      if (!reply.sent && !mayLookUp(signedInUser(request))) {
        await reply.code(403).send({ message: 'This action is unauthorized.' });
      }
    },
  ];

  // A note is held back only when internal is exactly true. The filter builds a new list, but an
  // internal user gets the unit's own array.
  const notesFor = (user: StandInUser, unit: LookupFixture) =>
    isInternal(user) ? unit.notes : unit.notes.filter((note) => note.internal !== true);

  api.get<{ Querystring: { term?: string; include?: string; legacydata?: string } }>(
    '/search',
    { preHandler: lookUpPreHandler },
    async (request, reply) => {
      const term = (request.query.term ?? '').trim();
      if (!term) return reply.code(422).send({ message: 'The term field is required.' });
      // Any other include gives an empty result, not an error.
      if (request.query.include !== 'serials') return { data: [] };
      const found = units.filter((u) => u.unit_serial.toUpperCase().includes(term.toUpperCase()));
      return { data: found.map((u) => ({ sn: u.unit_serial })) };
    },
  );

  api.get<{ Params: { serial: string }; Querystring: { include_registration?: string } }>(
    '/serial-lookup/:serial',
    { preHandler: lookUpPreHandler },
    async (request, reply) => {
      const unit = units.find((u) => sameSerial(u.unit_serial, request.params.serial));
      if (!unit) return reply.code(404).send({ message: 'No unit was found for this serial number.' });
      // The registration is taken out of the rest so that it cannot slip into the answer unasked.
      const { registration, ...rest } = unit;
      // The order matters: rest still contains the full list of notes, and the filtered one
      // replaces it only because it comes later.
      return {
        ...rest,
        notes: notesFor(signedInUser(request), unit),
        registration: request.query.include_registration === 'true' ? registration : null,
      };
    },
  );

  api.post<{ Params: { serial: string }; Body: { note?: unknown; type?: unknown } | null }>(
    '/serial-lookup/:serial',
    { preHandler: requireUser },
    async (request, reply) => {
      const user = signedInUser(request);
      // Checked before the serial is looked up, so a user who is not internal gets 403 for known
      // and unknown serials alike.
      if (!isInternal(user)) return reply.code(403).send({ message: 'This action is unauthorized.' });
      const unit = units.find((u) => sameSerial(u.unit_serial, request.params.serial));
      if (!unit) return reply.code(404).send({ message: 'No unit was found for this serial number.' });
      // A request without a body has null here; the empty object turns that into the 422 for the
      // note.
      const { note, type } = request.body ?? {};
      if (typeof note !== 'string' || note.trim() === '') {
        return reply.code(422).send({ message: 'The note field is required.' });
      }
      if (typeof type !== 'string' || !NOTE_TYPES.includes(type)) {
        return reply.code(422).send({ message: 'The selected type is invalid.' });
      }
      // The text is stored as sent, with its outer blanks; trimming served only the check for
      // emptiness.
      unit.notes.push({
        id: nextNoteId++,
        internal: type === 'internal',
        created_at: new Date().toISOString(),
        note,
        author: String(user.record.name ?? user.login),
        attached_file: [],
      });
      // The user is known to be internal by now, so this is the unit's whole list, the new note
      // included.
      return reply.code(201).send({ data: notesFor(user, unit) });
    },
  );
}
