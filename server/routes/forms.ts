import type { FastifyInstance } from 'fastify';

import { requireUser, signedInUser, type ServerContext } from '../context';
import type { JsonRecord } from '../state';

export const TECH_LEAD_FORM_TYPE = 'recommended-repairs-tech-lead';

const REPAIR_TYPES = ['recommended_repair', 'breakfix', 'standard'];

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Each form type names the permission its senders must hold.
const FORM_PERMISSIONS: Record<string, [string, string]> = {
  [TECH_LEAD_FORM_TYPE]: ['recommended-repair', 'create'],
};

const holds = (record: JsonRecord, [group, action]: [string, string]): boolean => {
  const permissions = record.user_permissions as Record<string, Record<string, boolean>> | undefined;
  return permissions?.[group]?.[action] === true;
};

function problemOf(body: JsonRecord): string | null {
  if (typeof body.hasAwaitingFiles !== 'boolean') return 'The hasAwaitingFiles field must be true or false.';
  if (!REPAIR_TYPES.includes(body.repair_type as string)) return 'The repair type is required.';
  if (body.machine_zip !== undefined && body.machine_zip !== null && typeof body.machine_zip !== 'string') {
    return 'The machine zip must be a text.';
  }
  return null;
}

// Generic form submissions; the tech lead is the only type so far. Stored as
// sent, for the user who sent it, so that its photos can follow.
export function registerFormRoutes(api: FastifyInstance, { state }: ServerContext): void {
  api.post('/forms', { preHandler: requireUser }, async (request, reply) => {
    const user = signedInUser(request);
    const body = request.body;
    if (!isRecord(body)) return reply.code(422).send({ message: 'The form is missing.' });
    const permission = FORM_PERMISSIONS[body.form_type as string];
    if (!permission) return reply.code(422).send({ message: 'Unknown form type.' });
    if (!holds(user.record, permission)) {
      return reply.code(403).send({ message: 'You are not allowed to send this form.' });
    }
    const problem = problemOf(body);
    if (problem) return reply.code(422).send({ message: problem });

    const record = state.records('forms').create(user.record.id, {
      ...body,
      sent_by: user.record.id,
      awaiting_files: body.hasAwaitingFiles,
    });
    return reply.code(201).send({ message: 'The form was submitted.', data: record });
  });
}
