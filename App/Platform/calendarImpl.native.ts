// the plain function API; the object API of SDK 56 adds nothing needed here
import * as ExpoCalendar from 'expo-calendar/legacy';

import type { Calendar, CalendarPermission } from './calendarTypes';

/**
 * Any status other than the two named ones counts as undetermined, so callers handle three states
 * only.
 */
const stateOf = (status: string): CalendarPermission =>
  status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';

export function createCalendar(): Calendar {
  return {
    getPermission: async () => stateOf((await ExpoCalendar.getCalendarPermissionsAsync()).status),
    requestPermission: async () => stateOf((await ExpoCalendar.requestCalendarPermissionsAsync()).status),
    // Comparing `isPrimary` with true turns a missing value into false, which keeps the field a
    // plain boolean.
    listCalendars: async () =>
      (await ExpoCalendar.getCalendarsAsync(ExpoCalendar.EntityTypes.EVENT)).map((c) => ({
        id: c.id,
        title: c.title,
        allowsModifications: c.allowsModifications,
        isPrimary: c.isPrimary === true,
      })),
    // The ISO texts become Date objects here, and `notes` is left out altogether when undefined
    // rather than passed as an undefined key.
    saveEvent: ({ calendarId, title, startDate, endDate, notes }) =>
      ExpoCalendar.createEventAsync(calendarId, {
        title,
        startDate: new Date(startDate),
        endDate: new Date(endDate),
        ...(notes === undefined ? {} : { notes }),
      }),
    findEvent: async (id) => {
      try {
        // The await has to stay inside the try: a returned promise would reject past the catch.
        // Any failed lookup therefore reads as null, the same as an empty answer.
        const event = await ExpoCalendar.getEventAsync(id);
        return event ? { id: event.id, title: event.title, calendarId: event.calendarId } : null;
      } catch {
        // the event was deleted in the calendar app
        return null;
      }
    },
    // Unlike `findEvent`, a failure here is not caught and rejects to the caller.
    removeEvent: (id) => ExpoCalendar.deleteEventAsync(id),
  };
}
