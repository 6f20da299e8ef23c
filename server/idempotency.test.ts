/*
 * Checks that a writing request repeated with its Idempotency-Key is stored once and answered with
 * the first answer, also when that answer never reached the client. Each test has its own server
 * and two signed-in users. `send` makes the request and reduces the outcome to a `Sent`; the tests
 * then compare it with the records in `server.state` and with the `server.writes` log, so both the
 * answer and the storing are checked.
 */
import { knownGuestsOf } from './routes/knownGuest';
import { APP_HEADERS, signIn, startTestServer } from './testing';

type Server = Awaited<ReturnType<typeof startTestServer>>;

interface Sent {
  /**
   * Null when no usable answer arrived: the connection dropped, the time ran out or the body was
   * not JSON.
   */
  status: number | null;
  body: unknown;
  replayed: boolean;
}

/**
 * Sent as `note` but stored as `notes`, which is the field `remindersOf` searches.
 */
const REMINDER = { service_date: '2027-03-01T09:00:00.000Z', note: 'Check the belts' };
const GUEST = { email: 'visitor@example.com', name: 'Visitor', privacy_policy: true };

describe('the stand-in answers a repeated Idempotency-Key with the first answer', () => {
  let server: Server;
  let tokens: Record<'customer' | 'dealer', string>;

  beforeEach(async () => {
    server = await startTestServer();
    tokens = {
      customer: await signIn(server, 'customer@example.com'),
      dealer: await signIn(server, 'dealer@example.com'),
    };
  });
  afterEach(async () => {
    await server.close();
  });

  // Never rejects on a network failure, so a test can go on to the retry. Without `who` the
  // request is a guest's, without `key` it carries no Idempotency-Key.
  async function send(
    method: string,
    path: string,
    options: { who?: 'customer' | 'dealer'; key?: string; body?: unknown; timeoutMs?: number } = {},
  ): Promise<Sent> {
    const headers: Record<string, string> = { ...APP_HEADERS };
    if (options.who) headers.Authorization = `Bearer ${tokens[options.who]}`;
    if (options.key) headers['Idempotency-Key'] = options.key;
    // Left out when there is no body, because an empty body declared as JSON is answered with 400.
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    try {
      const response = await fetch(`${server.api}${path}`, {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
        signal: options.timeoutMs ? AbortSignal.timeout(options.timeoutMs) : undefined,
      });
      // Read as text first, so that an empty body becomes null instead of a parse error.
      const text = await response.text();
      return {
        status: response.status,
        body: text === '' ? null : JSON.parse(text),
        replayed: response.headers.get('idempotent-replayed') === 'true',
      };
    } catch {
      return { status: null, body: null, replayed: false };
    }
  }

  // Counts only this user's reminders that carry the text of REMINDER, so others in the state
  // don't disturb the numbers.
  const remindersOf = (login: string) => {
    const user = server.state.findUserByLogin(login)!;
    return server.state
      .records('service-reminders')
      .all()
      .filter(
        (r) =>
          server.state.records('service-reminders').ownerOf(r.id) === user.record.id &&
          r.notes === 'Check the belts',
      );
  };
  const postReminder = (key?: string, who: 'customer' | 'dealer' = 'customer', body: unknown = REMINDER) =>
    send('POST', 'service-reminders', { who, key, body });

  describe('writing the same action twice', () => {
    // `stored` is the number of records after two equal requests: `k-1` twice leaves 1, `k-1` then
    // `k-2` leaves 2, and so do two requests without a key.
    it.each([
      ['the same key', 'k-1', 'k-1', 1],
      ['another key', 'k-1', 'k-2', 2],
      ['no key (as today)', undefined, undefined, 2],
    ])('with %s stores %i reminder(s)', async (_name, first, second, stored) => {
      const one = await postReminder(first);
      const two = await postReminder(second);
      expect(one.status).toBe(201);
      expect(remindersOf('customer@example.com')).toHaveLength(stored);
      if (stored === 1) {
        // Status and body must equal the first answer's; only the replayed mark differs.
        expect(two).toEqual({ ...one, replayed: true });
      } else {
        expect(two.status).toBe(201);
        expect(two.body).not.toEqual(one.body);
      }
      // The log holds both requests either way, but a replay is marked as not stored, since its
      // route didn't run again.
      expect(server.writes.filter((w) => w.path === 'service-reminders').map((w) => w.stored)).toEqual(
        stored === 1 ? [true, false] : [true, true],
      );
    });

    it("keeps keys per user: another user's same key is a new action", async () => {
      expect((await postReminder('shared-key', 'customer')).status).toBe(201);
      // Were the key looked up without its user, the dealer would get the customer's answer and
      // have no reminder.
      expect((await postReminder('shared-key', 'dealer')).status).toBe(201);
      expect(remindersOf('customer@example.com')).toHaveLength(1);
      expect(remindersOf('dealer@example.com')).toHaveLength(1);
    });

    it('keeps keys per method and route: the same key on another resource stores there too', async () => {
      expect((await postReminder('one-key')).status).toBe(201);
      // The same user and key on another path must reach that route, not replay the reminder's
      // answer.
      expect(
        (await send('POST', 'known-guest', { who: 'customer', key: 'one-key', body: GUEST })).status,
      ).toBe(201);
      expect(remindersOf('customer@example.com')).toHaveLength(1);
      expect(knownGuestsOf(server.state)).toHaveLength(1);
    });

    // Neither request has a token, so keys must work without a signed-in user as well.
    it("keeps a guest's keys too", async () => {
      const one = await send('POST', 'known-guest', { key: 'guest-key', body: GUEST });
      const two = await send('POST', 'known-guest', { key: 'guest-key', body: GUEST });
      expect(two).toEqual({ ...one, replayed: true });
      expect(knownGuestsOf(server.state)).toHaveLength(1);
    });

    it('refuses the same key with another body with 422 and stores nothing', async () => {
      await postReminder('k-1');
      // Only the date differs. Replaying the first answer would hide that the second reminder was
      // never stored, so the reuse is refused.
      const other = await postReminder('k-1', 'customer', {
        ...REMINDER,
        service_date: '2027-04-01T09:00:00.000Z',
      });
      expect(other).toMatchObject({
        status: 422,
        body: { message: expect.stringMatching(/Idempotency-Key/) },
      });
      expect(remindersOf('customer@example.com')).toHaveLength(1);
    });

    it.each([
      ['refused by the route (422)', { service_date: 'not a date' }, 422],
      ['a fault answer (500)', REMINDER, 500],
    ])('forgets a key whose first answer was %s: the retry runs the route', async (_name, body, status) => {
      // The fault answers before the key is looked up, so the key is never opened. In the other
      // row the route itself refuses, and the opened key must be dropped again.
      if (status === 500)
        server.faults.add({ method: 'POST', path: 'service-reminders', status: 500, times: 1 });
      expect((await postReminder('k-1', 'customer', body)).status).toBe(status);
      expect(remindersOf('customer@example.com')).toHaveLength(0);
      // The retry sends the valid REMINDER under the same key. A key still held would give 422 for
      // the changed body or replay the failure.
      const retry = await postReminder('k-1');
      expect(retry).toMatchObject({ status: 201, replayed: false });
      expect(remindersOf('customer@example.com')).toHaveLength(1);
    });

    it('answers a DELETE repeated with its key with the first 200, not 404', async () => {
      // Created without a key, so the only keys in play are those of the deletes.
      const { body } = await postReminder();
      const id = (body as { data: { id: number } }).data.id;
      const one = await send('DELETE', `service-reminders/${id}`, { who: 'customer', key: 'del-1' });
      const two = await send('DELETE', `service-reminders/${id}`, { who: 'customer', key: 'del-1' });
      expect(one.status).toBe(200);
      expect(two).toEqual({ ...one, replayed: true });
      // A new key runs the route again, and by then the reminder is gone.
      expect(
        (await send('DELETE', `service-reminders/${id}`, { who: 'customer', key: 'del-2' })).status,
      ).toBe(404);
    });
  });

  describe('the "stored, answer lost" fault', () => {
    // In the second row the answer comes 800 ms after storing while the client gives up after 300,
    // so the client sees no answer in either row.
    it.each([
      ['the connection dropped', { storedAnswerLost: true }, undefined],
      ['the answer after the client gave up', { storedAnswerLost: true, lateAnswerMs: 800 }, 300],
    ])(
      'stores the record with %s; the retry with its key gets the first answer',
      async (_name, fault, timeoutMs) => {
        // `times: 1` spends the fault on the first request, so the retry is answered normally.
        server.faults.add({ method: 'POST', path: 'service-reminders', times: 1, ...fault });
        const started = Date.now();
        const lost = await send('POST', 'service-reminders', {
          who: 'customer',
          key: 'k-lost',
          body: REMINDER,
          timeoutMs,
        });
        expect(lost.status).toBeNull();
        // Less than the 800 ms delay, which shows that the client gave up and didn't wait for the
        // answer.
        if (timeoutMs) expect(Date.now() - started).toBeLessThan(750);
        expect(remindersOf('customer@example.com')).toHaveLength(1);
        const retry = await postReminder('k-lost');
        // The replayed body must name the one stored record, so the client learns its id although
        // the first answer was lost.
        expect(retry).toMatchObject({
          status: 201,
          replayed: true,
          body: { data: remindersOf('customer@example.com')[0] },
        });
        expect(remindersOf('customer@example.com')).toHaveLength(1);
        const writes = server.writes.filter((w) => w.path === 'service-reminders');
        // The lost request counts as stored, its retry as a replay that stored nothing.
        expect(writes.map((w) => [w.key, w.stored, w.replayed])).toEqual([
          ['k-lost', true, false],
          ['k-lost', false, true],
        ]);
      },
    );

    it('stores twice when the retry carries no key: the fault the key exists for', async () => {
      server.faults.add({ method: 'POST', path: 'service-reminders', times: 1, storedAnswerLost: true });
      // Null although the record is stored: without a key the client can't tell this from a
      // request that never arrived, and its retry makes a second record.
      expect((await postReminder()).status).toBeNull();
      expect((await postReminder()).status).toBe(201);
      expect(remindersOf('customer@example.com')).toHaveLength(2);
    });
  });
});
