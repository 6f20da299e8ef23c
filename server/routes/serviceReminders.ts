/*
 * Keeps service reminders on the user's own record, where the user data lists them. Registering
 * the routes first seeds one customer with examples dated around the current day. A POST checks
 * the body, resolves the unit key among the user's units and adds the new record to both the
 * reminder store and the user's list. A DELETE looks only in the list of the user who asks.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser, signedInUser, type ServerContext } from '../context';
import { isRecord } from '../records';
import type { JsonRecord, StandInState, StandInUser } from '../state';

const pad = (n: number) => String(n).padStart(2, '0');
// a calendar day as the API gives it, in the stand-in's own zone
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * Days out of range roll over, so -1 on the first of a month gives the last day of the month
 * before.
 */
const daysFrom = (now: Date, days: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);

/**
 * Creates the list on first use and returns the live array, not a copy. Callers push to it and
 * splice it, and rely on that changing the user record.
 */
const remindersOf = (user: StandInUser): JsonRecord[] => {
  if (!Array.isArray(user.record.service_reminders)) user.record.service_reminders = [];
  return user.record.service_reminders as JsonRecord[];
};

// The unit an option key ("rotary_42") names among the user's registered units.
function unitOf(user: StandInUser, key: string): JsonRecord | undefined {
  const units = isRecord(user.record.units) ? user.record.units : {};
  for (const [kind, list] of Object.entries(units)) {
    if (!Array.isArray(list)) continue;
    // Builds the key from kind and id instead of splitting the given one, so a kind with an
    // underscore in its name works too. Kind "rotary" with id 42 gives "rotary_42".
    const unit = (list as unknown[]).find((u) => isRecord(u) && `${kind}_${String(u.id)}` === key);
    if (isRecord(unit)) return unit;
  }
  return undefined;
}

const unitSummary = (unit: JsonRecord) => ({ id: unit.id, unit_serial: unit.unit_serial ?? null });

// The customer starts with reminders on either side of the Upcoming/Past line,
// one without a date and one whose calendar event the browser will not know.
function seedReminders(state: StandInState, now: Date): void {
  const customer = state.findUserByLogin('customer@example.com');
  // Without this customer there is nothing to seed, and the routes are still registered.
  if (!customer) return;
  const unit = unitOf(customer, 'recip_7101');
  const seeds: JsonRecord[] = [
    { date: dayText(now), notes: 'Change the intake filter.', calendar_settings: null },
    {
      date: dayText(daysFrom(now, -1)),
      notes: null,
      calendar_settings: { calendar_id: 'web', event_id: 'demo-event-1' },
    },
    { date: dayText(daysFrom(now, -2)), notes: 'Drain the tank.', calendar_settings: null },
    {
      date: dayText(new Date(now.getFullYear(), now.getMonth() + 1, now.getDate())),
      notes: '',
      calendar_settings: null,
    },
    { notes: 'Yearly service, date to be agreed.', calendar_settings: null },
  ];
  for (const [index, seed] of seeds.entries()) {
    // A seed without a date gets today as service_date but no date member, which is what makes it
    // the undated one.
    const fields = {
      service_date: typeof seed.date === 'string' ? seed.date : dayText(now),
      unit: index % 2 === 0 && unit ? unitSummary(unit) : null,
      ...seed,
    };
    remindersOf(customer).push(state.records('service-reminders').create(customer.record.id, fields));
  }
}

/**
 * Returns the first problem or null. The handler relies on it: after null, service_date is known
 * to be a parsable string and a given unit to be one of the user's.
 */
function problemOf(body: JsonRecord, user: StandInUser): string | null {
  // Date.parse gives NaN for text such as "soon".
  if (typeof body.service_date !== 'string' || Number.isNaN(Date.parse(body.service_date))) {
    return 'The service date is required.';
  }
  // Leaving the unit out and sending null mean the same, a reminder without a unit. Any other
  // value, an empty text included, must name one of the user's units.
  if (body.unit !== undefined && body.unit !== null) {
    if (typeof body.unit !== 'string' || !unitOf(user, body.unit))
      return 'The unit is not one of your units.';
  }
  if (body.note !== undefined && body.note !== null && typeof body.note !== 'string') {
    return 'The note must be a text.';
  }
  if (
    body.calendar_settings !== undefined &&
    body.calendar_settings !== null &&
    !isRecord(body.calendar_settings)
  ) {
    return 'The calendar settings must be a record.';
  }
  return null;
}

export function registerServiceReminderRoutes(api: FastifyInstance, { state }: ServerContext): void {
  // Runs once per registration, so the users must already be in the state by then.
  seedReminders(state, new Date());

  api.post('/service-reminders', { preHandler: requireUser }, async (request, reply) => {
    const user = signedInUser(request);
    const body = request.body;
    if (!isRecord(body)) return reply.code(422).send({ message: 'The reminder is missing.' });
    const problem = problemOf(body, user);
    if (problem) return reply.code(422).send({ message: problem });
    const serviceDate = body.service_date as string;
    const unit = typeof body.unit === 'string' ? unitOf(user, body.unit) : undefined;
    // The owner is the signed-in user; a user_id in the body is not read. The day is cut from the
    // text without converting zones, so "2026-06-30T18:00:00.000Z" gives "2026-06-30".
    const record = state.records('service-reminders').create(user.record.id, {
      service_date: serviceDate,
      date: serviceDate.slice(0, 10),
      unit: unit ? unitSummary(unit) : null,
      notes: typeof body.note === 'string' ? body.note : null,
      calendar_settings: isRecord(body.calendar_settings) ? body.calendar_settings : null,
      add_to_calendar: body.add_to_calendar ?? null,
      calendar: body.calendar ?? null,
    });
    // The user's list is what the DELETE route searches, so a record missing from it could not be
    // removed.
    remindersOf(user).push(record);
    return reply.code(201).send({ message: 'The reminder was created.', data: record });
  });

  api.delete<{ Params: { id: string } }>(
    '/service-reminders/:id',
    { preHandler: requireUser },
    async (request, reply) => {
      const user = signedInUser(request);
      const list = remindersOf(user);
      // Ids are compared as text, so "7" finds 7 but "07" does not. Another user's reminder is not
      // in this list and gets the same 404 as an unknown id.
      const index = list.findIndex((r) => String(r.id) === request.params.id);
      if (index < 0) return reply.code(404).send({ message: 'Reminder not found.' });
      list.splice(index, 1);
      return reply.code(200).send({ message: 'The reminder was removed.' });
    },
  );
}
