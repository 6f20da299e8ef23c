/*
 * Creates the calendar's adapter and exports its instance with the types callers need to list
 * calendars and save events.
 */
import { createAdapter } from './adapter';
import { createCalendar } from './calendarImpl';
import type { Calendar } from './calendarTypes';

export type {
  Calendar,
  CalendarEvent,
  CalendarEventDetails,
  CalendarPermission,
  PhoneCalendar,
} from './calendarTypes';

export const calendarAdapter = createAdapter<Calendar>('calendar', createCalendar);
export const calendar = calendarAdapter.instance;
