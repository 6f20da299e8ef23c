/*
 * Exercises creating, listing and deleting reminders with two signed-in users, the second serving
 * to prove that lists are kept apart. Answers are checked through the client, and the effect is
 * read straight from the server's user records. The tests share one server and run in order: the
 * first expects the seeded list untouched, and the last deletes from it.
 */
import { ApiClient } from '@/Services/ApiClient';

import { signIn, startTestServer } from '../testing';

type Server = Awaited<ReturnType<typeof startTestServer>>;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The Date constructor carries overflow over: day(-1) on 1 March is the last day of February, and
 * day(0, 1) on 31 January lands in early March. The seeds are computed the same way, so both sides
 * agree at month ends.
 */
const day = (offset: number, months = 0) => {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() + months, now.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

describe('service-reminders on the stand-in', () => {
  let server: Server;
  let customer: ApiClient;
  let dealer: ApiClient;

  const clientFor = async (login: string) =>
    new ApiClient({
      baseUrl: server.api,
      token: await signIn(server, login),
      appVersion: '1.0.0',
      platformName: 'android',
      clientId: server.state.settings.clientId,
      clientSecret: server.state.settings.clientSecret,
    });
  // Looks the list up at each call, so it shows the state after the latest request.
  const remindersOf = (login: string) =>
    server.state.findUserByLogin(login)!.record.service_reminders as Record<string, unknown>[];

  beforeAll(async () => {
    server = await startTestServer();
    customer = await clientFor('customer@example.com');
    dealer = await clientFor('dealer@example.com');
  });
  afterAll(async () => {
    await server.close();
  });

  // The expected dates are in seeding order; undefined stands for the reminder that has no date
  // member.
  it('seeds the customer with reminders of today, yesterday, two days ago, next month and none, one with an event', () => {
    const seeded = remindersOf('customer@example.com');
    expect(seeded.map((r) => r.date)).toEqual([day(0), day(-1), day(-2), day(0, 1), undefined]);
    expect(
      seeded.filter((r) => (r.calendar_settings as { event_id?: unknown } | null)?.event_id),
    ).toHaveLength(1);
  });

  it('creates a reminder from the option key and note, and lists it in the user record', async () => {
    const answer = await customer.postGeneric('service-reminders', {
      unit: 'rotary_7201',
      service_date: '2026-06-30T18:00:00.000Z',
      note: 'Check the belts',
      add_to_calendar: true,
      calendar: 'web',
      user_id: 101,
      calendar_settings: { calendar_id: 'web', event_id: 'e-9' },
    });
    expect(answer.status).toBe(201);
    const id = (answer.data as { data: { id: number } }).data.id;
    // Fetched as the user's record, because creating must also add the reminder to the list found
    // there.
    const me = await customer.getGeneric('users', 'me', { include: 'all' });
    const listed = (me.data as { service_reminders: Record<string, unknown>[] }).service_reminders.find(
      (r) => r.id === id,
    );
    // Three values are derived: date is the first ten characters of service_date, the key
    // rotary_7201 has become a unit with its serial, and note is stored as notes.
    expect(listed).toMatchObject({
      service_date: '2026-06-30T18:00:00.000Z',
      date: '2026-06-30',
      unit: { unit_serial: 'Q7201' },
      notes: 'Check the belts',
      calendar_settings: { calendar_id: 'web', event_id: 'e-9' },
    });
  });

  // The length before and after shows that a refused body leaves nothing behind.
  it.each([
    ['no service date', { unit: null, note: null }],
    ['a service date that is no date', { service_date: 'soon' }],
    ["a unit that is not the user's", { service_date: '2026-06-30T18:00:00.000Z', unit: 'vacuum_8401' }],
  ])('refuses %s with a message', async (_name, body) => {
    const before = remindersOf('customer@example.com').length;
    const answer = await customer.postGeneric('service-reminders', { user_id: 101, ...body });
    expect(answer.status).toBe(422);
    expect((answer.data as { message: string }).message).toEqual(expect.any(String));
    expect(remindersOf('customer@example.com')).toHaveLength(before);
  });

  it("deletes the user's own reminder and answers 404 for another's or an unknown one", async () => {
    const [first] = remindersOf('customer@example.com');
    // The dealer tries first, while the reminder still exists, so this 404 is due to the owner.
    // toBe then checks that the very same object is still in place.
    expect((await dealer.deleteGeneric('service-reminders', first.id as number)).status).toBe(404);
    expect(remindersOf('customer@example.com')[0]).toBe(first);
    expect((await customer.deleteGeneric('service-reminders', first.id as number)).status).toBe(200);
    expect(remindersOf('customer@example.com').map((r) => r.id)).not.toContain(first.id);
    // A second delete of the same id finds nothing and answers 404.
    expect((await customer.deleteGeneric('service-reminders', first.id as number)).status).toBe(404);
  });
});
