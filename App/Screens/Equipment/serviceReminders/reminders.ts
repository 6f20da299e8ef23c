// The rules of the service reminders: Upcoming or Past, the calendar event's
// times and what the screens show of a reminder.

import { addHours } from 'date-fns/addHours';
import { endOfDay } from 'date-fns/endOfDay';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { setHours } from 'date-fns/setHours';
import { startOfHour } from 'date-fns/startOfHour';

import { isRecord } from '@/Base/records';
import type { ServiceReminder } from '@/Services/types';

export const REMINDER_EVENT_TITLE = 'Brivante Service Reminder';

export type ReminderSectionType = 'upcoming' | 'past';

export interface ReminderSection {
  type: ReminderSectionType;
  name: string;
  data: ServiceReminder[];
}

// A day alone ("2026-06-30") means that calendar day where the phone is;
// parseISO reads it so, where new Date() would take UTC midnight.
const dateOf = (text: unknown): Date | null => {
  if (typeof text !== 'string' || text === '') return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
};

// Upcoming until a whole day has passed after the end of the reminder's day;
// a reminder without a readable date stays Upcoming.
export function isUpcoming(reminder: Pick<ServiceReminder, 'date'>, now: Date): boolean {
  const date = dateOf(reminder.date);
  if (!date) return true;
  return now.getTime() < addHours(endOfDay(date), 24).getTime();
}

export function reminderSections(reminders: unknown, now: Date): ReminderSection[] {
  const list = Array.isArray(reminders) ? (reminders as unknown[]).filter(isRecord) : [];
  const upcoming: ServiceReminder[] = [];
  const past: ServiceReminder[] = [];
  for (const reminder of list as ServiceReminder[])
    (isUpcoming(reminder, now) ? upcoming : past).push(reminder);
  const sections: ReminderSection[] = [];
  if (upcoming.length > 0) sections.push({ type: 'upcoming', name: 'Upcoming', data: upcoming });
  if (past.length > 0) sections.push({ type: 'past', name: 'Past', data: past });
  return sections;
}

// 08:00 to 10:00 local time on the service day, whatever its time of day.
export function reminderEventTimes(serviceDate: Date): { startDate: string; endDate: string } {
  const start = startOfHour(setHours(serviceDate, 8));
  return { startDate: start.toISOString(), endDate: setHours(start, 10).toISOString() };
}

export function hasCalendarReminder(reminder: Pick<ServiceReminder, 'calendar_settings'>): boolean {
  const settings: unknown = reminder.calendar_settings;
  return isRecord(settings) && settings.event_id !== undefined && settings.event_id !== null;
}

export const eventIdOf = (reminder: Pick<ServiceReminder, 'calendar_settings'>): string | null =>
  hasCalendarReminder(reminder)
    ? String((reminder.calendar_settings as { event_id: unknown }).event_id)
    : null;

// MM/DD/YYYY; a text that is no date is shown as it came.
export function formatReminderDate(text: unknown): string {
  const date = dateOf(text);
  if (date) return format(date, 'MM/dd/yyyy');
  return typeof text === 'string' ? text : '';
}

export function unitSerialOf(reminder: Pick<ServiceReminder, 'unit'>): string | null {
  const unit: unknown = reminder.unit;
  if (!isRecord(unit)) return null;
  const serial = unit.unit_serial;
  return typeof serial === 'string' && serial !== ''
    ? serial
    : typeof serial === 'number'
      ? String(serial)
      : null;
}

export const hasText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
