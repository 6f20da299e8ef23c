/*
 * Takes the generic forms through one POST route and lets a table keyed by form_type decide who
 * may send each and what it must hold. The route checks sign-in, body, form type, permission, the
 * type's own rules and the once-per-user rule, in that order, and the first failure answers
 * without storing anything. A form that passes is stored with its sender and the type's extra
 * members. A new form type needs only an entry in the table.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { isRecord } from '../records';
import type { JsonRecord, StandInState, StandInUser } from '../state';

import {
  CONTACT_US_FORM_TYPE,
  refuseContactUs,
  refuseSuggestion,
  SUGGESTION_FORM_TYPE,
} from './contactForms';
import { HISTORY_CONTEST_FORM_TYPES, refuseHistoryAnswers } from './historyContestForm';
import { ANSWER_FORM_TYPE, refuseContestAnswers, refuseSurvey, SURVEY_FORM_TYPE } from './inItToWinItForms';
import { refuseServiceRequest, SERVICE_REQUEST_FORM_TYPE, type FormRefusal } from './serviceRequestForm';
import { refuseSpinEntry, SPIN_FORM_TYPE } from './spinToWin';

export const TECH_LEAD_FORM_TYPE = 'recommended-repairs-tech-lead';

const REPAIR_TYPES = ['recommended_repair', 'breakfix', 'standard'];

interface FormType {
  // the permission its senders must hold, if any
  permission?: [string, string];
  // true: a guest may send it too (its refusal then gets no user)
  guests?: boolean;
  /**
   * Null accepts the form. It runs before the once check, so a faulty repeat is refused for its
   * content first.
   */
  refuse(body: JsonRecord, user: StandInUser, state: StandInState): FormRefusal | null;
  // members the stand-in keeps beside the body
  extras?(body: JsonRecord): JsonRecord;
  // one of its kind per user
  once?: string;
}

/**
 * The spread at the end adds eight entries, four weeks for each of two contests, which share one
 * check and one refusal text.
 */
const FORM_TYPES: Record<string, FormType> = {
  [TECH_LEAD_FORM_TYPE]: {
    permission: ['recommended-repair', 'create'],
    refuse: (body) => {
      const message = problemOf(body);
      return message === null ? null : { status: 422, message };
    },
    // so that its photos can follow
    extras: (body) => ({ awaiting_files: body.hasAwaitingFiles }),
  },
  [SERVICE_REQUEST_FORM_TYPE]: { refuse: refuseServiceRequest },
  [SPIN_FORM_TYPE]: { guests: true, refuse: (body, _user, state) => refuseSpinEntry(body, state) },
  [CONTACT_US_FORM_TYPE]: { guests: true, refuse: refuseContactUs },
  [SUGGESTION_FORM_TYPE]: { guests: true, refuse: refuseSuggestion },
  [ANSWER_FORM_TYPE]: { refuse: refuseContestAnswers },
  [SURVEY_FORM_TYPE]: { refuse: refuseSurvey },
  ...Object.fromEntries(
    HISTORY_CONTEST_FORM_TYPES.map((type): [string, FormType] => [
      type,
      { refuse: refuseHistoryAnswers, once: "This week's questions have already been answered." },
    ]),
  ),
};

/**
 * Only a stored true counts: a user without permissions, without the group or without the action
 * gets undefined and is refused.
 */
const holds = (record: JsonRecord, [group, action]: [string, string]): boolean => {
  const permissions = record.user_permissions as Record<string, Record<string, boolean>> | undefined;
  return permissions?.[group]?.[action] === true;
};

function problemOf(body: JsonRecord): string | null {
  if (typeof body.hasAwaitingFiles !== 'boolean') return 'The hasAwaitingFiles field must be true or false.';
  // The comparison is strict, so a missing or null repair type fails here as well.
  if (!REPAIR_TYPES.includes(body.repair_type as string)) return 'The repair type is required.';
  // The zip may be left out or null, but a number is refused: 02134 would arrive as 2134.
  if (body.machine_zip !== undefined && body.machine_zip !== null && typeof body.machine_zip !== 'string') {
    return 'The machine zip must be a text.';
  }
  return null;
}

// Generic form submissions, checked by their type's own rules. Stored as
// sent, for the user who sent it.
export function registerFormRoutes(api: FastifyInstance, { state }: ServerContext): void {
  api.post('/forms', async (request, reply) => {
    const user = request.user;
    const body = request.body;
    // Object.hasOwn keeps inherited names such as "constructor" from passing as a form type. A
    // missing form_type is looked up as "undefined", which has no entry.
    const formType =
      isRecord(body) && Object.hasOwn(FORM_TYPES, body.form_type as string)
        ? FORM_TYPES[body.form_type as string]
        : undefined;
    // only a form type open to guests is taken without a sign-in
    if (!user && !formType?.guests) return reply.code(401).send({ message: 'Unauthenticated.' });
    // These two follow the sign-in check, so a guest with no body or an unknown type gets 401
    // rather than 422.
    if (!isRecord(body)) return reply.code(422).send({ message: 'The form is missing.' });
    if (!formType) return reply.code(422).send({ message: 'Unknown form type.' });
    if (formType.permission && (!user || !holds(user.record, formType.permission))) {
      return reply.code(403).send({ message: 'You are not allowed to send this form.' });
    }
    const refusal = formType.refuse(body, user as StandInUser, state);
    if (refusal) return reply.code(refusal.status).send({ message: refusal.message });
    // Sender and form type must both match, so an answer for week 2 does not block week 3 or
    // another user.
    if (
      formType.once &&
      state
        .records('forms')
        .all()
        .some((r) => r.sent_by === user?.record.id && r.form_type === body.form_type)
    ) {
      return reply.code(422).send({ message: formType.once });
    }

    const senderId = user?.record.id ?? null;
    // The order of the spread matters: sent_by and the extras come after the body, so members of
    // the same name in it cannot replace them. A guest's record gets owner 0.
    const record = state.records('forms').create(senderId ?? 0, {
      ...body,
      sent_by: senderId,
      ...formType.extras?.(body),
    });
    return reply.code(201).send({ message: 'The form was submitted.', data: record });
  });
}
