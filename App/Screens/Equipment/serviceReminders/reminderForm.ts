// The new-reminder form: its fields from the value, the calendar access and
// the calendars, and the body it posts.

import { t, type AnyField } from '@/Forms/fields';
import type { FieldOptions } from '@/Forms/options';
import type { PhoneCalendar } from '@/Platform/calendar';

import type { UnitOption } from '../unitOptions';

import { hasText } from './reminders';

export const REMINDER_TEXTS = {
  heading: 'Service Reminder',
  noAccess: 'Note: Please grant calendar access in settings to save reminders to your calendar.',
  created: 'Your reminder has been created.',
  noUnits: 'You must register a unit before setting a service reminder.',
  submit: 'Add Reminder',
};

export type ReminderValue = Record<string, unknown>;

/**
 * What the form depends on besides its own value; a change in one of these calls for a new struct
 * type.
 */
export interface ReminderContext {
  unitOptions: readonly UnitOption[];
  access: boolean;
  calendars: readonly PhoneCalendar[];
}

/**
 * Access is asked again here because the value may still hold true from a time when access was
 * given. Only a strict true counts as on.
 */
export const switchedOn = (value: ReminderValue, access: boolean) => access && value.add_to_calendar === true;

/**
 * The struct depends on the value, so it has to be built again when add_to_calendar changes;
 * otherwise the calendar question would not come or go with the switch.
 */
export function getCustomFieldType(
  value: ReminderValue,
  { unitOptions, access, calendars }: ReminderContext,
) {
  const members: Record<string, AnyField> = {
    unit: t.optional(t.enums(unitOptions)),
    service_date: t.date(),
    note: t.optional(t.text()),
  };
  if (access) members.add_to_calendar = t.optional(t.boolean());
  // Not optional: once the switch is on, a reminder without a chosen calendar does not validate.
  if (switchedOn(value, access)) members.calendar = t.enums(calendars.map((c) => [c.id, c.title] as const));
  return t.struct(members);
}

export type ReminderType = ReturnType<typeof getCustomFieldType>;

export const reminderFieldOptions = (): Record<string, FieldOptions> => ({
  unit: { label: 'Unit Requiring Service' },
  service_date: { label: 'Service Date', mode: 'date', placeholder: 'e.g. 06/30/2016' },
  note: { label: 'Notes', multiline: true },
  add_to_calendar: { label: 'Add to calendar?', config: { fullWidth: true } },
  calendar: { label: 'Which calendar?', nullOption: { value: '', text: 'Choose...' } },
});

// Only calendars that take new events, in the phone's order; the primary one
// is chosen at first.
export function writableCalendars(calendars: readonly PhoneCalendar[]) {
  const list = calendars.filter((c) => c.allowsModifications);
  // The primary calendar is looked for among the writable ones, so a read-only primary gives no
  // preset and the user has to choose.
  return { list, preset: list.find((c) => c.isPrimary)?.id };
}

/**
 * A null event_id stands for no event; hasCalendarReminder reads such settings as a reminder
 * without one.
 */
export interface CalendarSettings {
  calendar_id: string;
  event_id: string | null;
}

/**
 * Without access neither calendar key is sent. With access and the switch off, add_to_calendar
 * goes out as false and no calendar with it. Settings are added only when the switch is on and
 * they are not null.
 */
export function reminderBody(
  value: ReminderValue,
  access: boolean,
  userId: number | undefined,
  settings: CalendarSettings | null,
): Record<string, unknown> {
  const on = switchedOn(value, access);
  // The cast checks nothing: service_date must already be a valid Date, since toISOString throws a
  // RangeError on an invalid one. Validate the value before building the body.
  const date = value.service_date as Date;
  return {
    unit: typeof value.unit === 'string' && value.unit !== '' ? value.unit : null,
    service_date: date.toISOString(),
    note: hasText(value.note) ? value.note : null,
    ...(access ? { add_to_calendar: on } : {}),
    ...(on ? { calendar: value.calendar } : {}),
    user_id: userId ?? null,
    ...(on && settings ? { calendar_settings: settings } : {}),
  };
}
