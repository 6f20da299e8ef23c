/*
 * Stands in for the phone's calendar with a Map of events and a list of calendars that a test can
 * change. Operations first record their name in `calls` and then ask the failure switch, so a call
 * that fails is still recorded but changes nothing.
 */
import type {
  Calendar,
  CalendarEvent,
  CalendarEventDetails,
  CalendarPermission,
  PhoneCalendar,
} from '../calendarTypes';

import { FailureSwitch } from './failures';

type CalendarOp =
  'getPermission' | 'requestPermission' | 'listCalendars' | 'saveEvent' | 'findEvent' | 'removeEvent';

/**
 * The primary calendar is last and the first one is read-only, so taking the first entry, or the
 * first writable one ('cal-work'), gives a different result from taking the primary.
 */
export const DOUBLE_CALENDARS: PhoneCalendar[] = [
  { id: 'cal-holidays', title: 'Holidays', allowsModifications: false, isPrimary: false },
  { id: 'cal-work', title: 'Work', allowsModifications: true, isPrimary: false },
  { id: 'cal-home', title: 'Home', allowsModifications: true, isPrimary: true },
];

// A phone calendar in memory. `permission` is what reading gives;
// `answer` is what asking the user leaves.
export class CalendarDouble implements Calendar {
  permission: CalendarPermission = 'granted';
  answer: CalendarPermission = 'granted';
  /**
   * Copied for each double, so a test that edits a calendar does not change the shared constant.
   */
  calendars: PhoneCalendar[] = DOUBLE_CALENDARS.map((c) => ({ ...c }));
  readonly events = new Map<string, CalendarEvent>();
  readonly calls: CalendarOp[] = [];
  readonly failures = new FailureSwitch<CalendarOp>();
  private nextId = 1;

  async getPermission() {
    this.calls.push('getPermission');
    this.failures.check('getPermission');
    return this.permission;
  }

  async requestPermission() {
    this.calls.push('requestPermission');
    this.failures.check('requestPermission');
    // A failed request throws before this line and leaves `permission` as it was.
    this.permission = this.answer;
    return this.permission;
  }

  async listCalendars() {
    this.calls.push('listCalendars');
    this.failures.check('listCalendars');
    return this.calendars.map((c) => ({ ...c }));
  }

  async saveEvent(details: CalendarEventDetails) {
    this.calls.push('saveEvent');
    this.failures.check('saveEvent');
    // Ids run event-1, event-2 and so on; a failed save uses up no number.
    const id = `event-${this.nextId++}`;
    this.events.set(id, { id, ...details });
    return id;
  }

  async findEvent(id: string) {
    this.calls.push('findEvent');
    this.failures.check('findEvent');
    return this.events.get(id) ?? null;
  }

  async removeEvent(id: string) {
    this.calls.push('removeEvent');
    this.failures.check('removeEvent');
    this.events.delete(id);
  }
}
