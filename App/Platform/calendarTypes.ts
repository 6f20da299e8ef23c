// The phone's calendar, as the service reminders use it.
export type CalendarPermission = 'undetermined' | 'granted' | 'denied';

export interface PhoneCalendar {
  id: string;
  title: string;
  // false for calendars the user may not write to (holidays, subscriptions)
  allowsModifications: boolean;
  isPrimary: boolean;
}

export interface CalendarEventDetails {
  title: string;
  calendarId: string;
  // ISO 8601 in UTC with milliseconds
  startDate: string;
  endDate: string;
  notes?: string;
}

export interface CalendarEvent {
  id: string;
  title: string;
  calendarId?: string;
  startDate?: string;
  endDate?: string;
  notes?: string;
}

export interface Calendar {
  getPermission(): Promise<CalendarPermission>;
  // asks the user; gives the state the answer leaves
  requestPermission(): Promise<CalendarPermission>;
  listCalendars(): Promise<PhoneCalendar[]>;
  // gives the new event's identifier
  saveEvent(details: CalendarEventDetails): Promise<string>;
  // null when the calendar holds no such event
  findEvent(id: string): Promise<CalendarEvent | null>;
  removeEvent(id: string): Promise<void>;
}
