/*
 * Stands in for a phone calendar with one fixed calendar and a JSON record of events under a
 * single storage key. Each operation on events reads the whole record afresh, and saving or
 * removing writes it back, so instances over the same storage see each other's events.
 */
import type { Calendar, CalendarEvent, CalendarPermission } from './calendarTypes';

// A browser has no phone calendar: this one grants access when asked and keeps
// its events in the page's storage, where browser tests can read them.
export const WEB_CALENDAR_KEY = 'brivante-web-calendar';
export const WEB_CALENDAR = {
  id: 'web',
  title: 'Browser Calendar',
  allowsModifications: true,
  isPrimary: true,
};

type Stored = Record<string, CalendarEvent>;

export function createCalendar(storage: Storage = window.localStorage): Calendar {
  // Kept in memory only: a new instance starts undetermined again even though the stored events
  // remain.
  let permission: CalendarPermission = 'undetermined';
  const read = (): Stored => {
    try {
      const value: unknown = JSON.parse(storage.getItem(WEB_CALENDAR_KEY) ?? '{}');
      // Null and arrays are also of type 'object', so both are ruled out before the cast; the
      // events inside are not checked.
      return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Stored) : {};
    } catch {
      return {};
    }
  };
  const write = (events: Stored) => storage.setItem(WEB_CALENDAR_KEY, JSON.stringify(events));
  return {
    getPermission: async () => permission,
    requestPermission: async () => {
      permission = 'granted';
      return permission;
    },
    listCalendars: async () => [WEB_CALENDAR],
    saveEvent: async (details) => {
      const events = read();
      // The count is taken before the new event is added, so with two events stored the id ends in
      // `-3`.
      const id = `web-event-${Date.now()}-${Object.keys(events).length + 1}`;
      events[id] = { id, ...details };
      write(events);
      return id;
    },
    findEvent: async (id) => read()[id] ?? null,
    removeEvent: async (id) => {
      const events = read();
      // Deleting an unknown id does nothing, so removal never fails for a missing event.
      delete events[id];
      write(events);
    },
  };
}
