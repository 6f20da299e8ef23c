/*
 * Tests the browser calendar on an in-memory Storage passed to `createCalendar`, so each test
 * starts with its own contents. Two instances over one storage stand for two page loads: events
 * must survive from one to the next. Unreadable stored text must neither throw nor block a later
 * save.
 */
import { createCalendar, WEB_CALENDAR_KEY } from './calendarImpl.web';

function memoryStorage(initial: Record<string, string> = {}): Storage {
  const items = new Map(Object.entries(initial));
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    // A missing key gives null, as in a real Storage; the calendar's fallback to an empty record
    // relies on that.
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

const EVENT = {
  title: 'Brivante Service Reminder',
  calendarId: 'web',
  startDate: '2026-06-30T08:00:00.000Z',
  endDate: '2026-06-30T10:00:00.000Z',
};

describe('the browser calendar', () => {
  it('is undecided until asked, then grants access and offers one writable primary calendar', async () => {
    const calendar = createCalendar(memoryStorage());
    expect(await calendar.getPermission()).toBe('undetermined');
    expect(await calendar.requestPermission()).toBe('granted');
    // Asked again to show that the grant is remembered and not just returned once.
    expect(await calendar.getPermission()).toBe('granted');
    expect(await calendar.listCalendars()).toEqual([
      expect.objectContaining({ allowsModifications: true, isPrimary: true }),
    ]);
  });

  it('keeps events in the page storage, where another instance finds them, until removed', async () => {
    const storage = memoryStorage();
    const id = await createCalendar(storage).saveEvent(EVENT);
    // The stored record is keyed by event id, and each event repeats its id inside.
    expect(JSON.parse(storage.getItem(WEB_CALENDAR_KEY)!)).toEqual({ [id]: { id, ...EVENT } });
    const later = createCalendar(storage);
    expect(await later.findEvent(id)).toMatchObject({ id, title: 'Brivante Service Reminder' });
    await later.removeEvent(id);
    expect(await later.findEvent(id)).toBeNull();
    expect(JSON.parse(storage.getItem(WEB_CALENDAR_KEY)!)).toEqual({});
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['JSON that is not a record', '[1,2]'],
  ])('reads stored %s as no events and still saves', async (_name, stored) => {
    // '{oops' makes the parser throw, while '[1,2]' parses but is an array; the two cases reach
    // the empty record by different paths.
    const calendar = createCalendar(memoryStorage({ [WEB_CALENDAR_KEY]: stored }));
    expect(await calendar.findEvent('x')).toBeNull();
    const id = await calendar.saveEvent(EVENT);
    expect(await calendar.findEvent(id)).toMatchObject({ id });
  });
});
