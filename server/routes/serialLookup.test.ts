/*
 * Checks serial search, lookup and notes as three kinds of user see them: a customer, a dealer and
 * an internal member of staff. All tests share one server and the tokens fetched at the start, so
 * notes added or records changed in one test remain for the next. For that reason the tests count
 * before and after, restore what they alter, or use a serial of their own. The rule for who is
 * internal is tested both through the route and directly.
 */
import { lookupParams, searchParams, serialLookupPath } from '@/Screens/Equipment/serialLookup/rules';
import { ApiClient } from '@/Services/ApiClient';

import { APP_HEADERS, signIn, startTestServer } from '../testing';

import { isInternal } from './serialLookup';

type Body = Record<string, unknown> & { data?: Record<string, unknown>[]; notes?: Record<string, unknown>[] };

describe('serial lookup resources', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  // Filled once before the tests; the client helper finds the token by login, so a login missing
  // from that loop would go out without one.
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    for (const login of ['customer@example.com', 'dealer@example.com', 'staff@example.com']) {
      tokens[login] = await signIn(server, login);
    }
  });
  afterAll(async () => {
    await server.close();
  });

  // the app's own client, so that the path and query are built as the app builds them
  const client = (login: string) =>
    new ApiClient({
      baseUrl: server.api,
      token: tokens[login],
      appVersion: '1.0.0',
      platformName: 'android',
      clientId: '',
      clientSecret: '',
    });
  const lookUp = (login: string, serial: string) =>
    client(login).getGeneric<Body>(serialLookupPath(serial), undefined, lookupParams);
  const post = (login: string, serial: string, body: unknown) =>
    client(login).postGeneric<Body>(serialLookupPath(serial), body);

  // The lower-case term has to find upper-case serials, and a term without hits gives an empty
  // list instead of a 404.
  it('finds serials by part of their text, as hits of sn', async () => {
    const answer = await client('dealer@example.com').getGeneric<Body>(
      'search',
      undefined,
      searchParams('q200'),
    );
    expect(answer.status).toBe(200);
    expect(answer.data?.data).toEqual([{ sn: 'Q2001' }, { sn: 'Q2002' }]);
    const none = await client('dealer@example.com').getGeneric<Body>(
      'search',
      undefined,
      searchParams('NOPE'),
    );
    expect(none.data?.data).toEqual([]);
  });

  // Unencoded, "/" would start a new segment, "?" the query and "#" a fragment that is never sent.
  // The serial must come back whole.
  it('takes a serial holding "/", "#" and "?" as one path segment', async () => {
    const answer = await lookUp('dealer@example.com', 'LG/77#A?');
    expect(answer.status).toBe(200);
    expect(answer.data?.unit_serial).toBe('LG/77#A?');
  });

  it('gives the registration only when asked for it', async () => {
    expect((await lookUp('dealer@example.com', 'Q2001')).data?.registration).toMatchObject({
      id: 7301,
      spm: {},
    });
    // Bypasses lookupParams, which carry the wish for the registration. The member is still
    // present then, but null.
    const without = await client('dealer@example.com').getGeneric<Body>('serial-lookup/Q2001');
    expect(without.data?.registration).toBeNull();
  });

  it('never sends internal notes to a user who is not internal', async () => {
    const dealer = await lookUp('dealer@example.com', 'Q2001');
    // Note 2 of this serial is the internal one: the dealer gets [1], staff get [1, 2].
    expect(dealer.data?.notes?.map((n) => n.id)).toEqual([1]);
    expect((await lookUp('dealer@example.com', 'R1001')).data?.notes).toEqual([]);
    const staff = await lookUp('staff@example.com', 'Q2001');
    expect(staff.data?.notes?.map((n) => n.id)).toEqual([1, 2]);
  });

  // The customer asks for a serial that exists, so the 403 comes from the permission and not from
  // the lookup.
  it.each([
    ['no permission to look up', 'customer@example.com', 'Q2001', 403],
    ['an unknown serial', 'dealer@example.com', 'NOPE', 404],
  ])('refuses %s', async (_name, login, serial, status) => {
    const answer = await lookUp(login, serial);
    expect(answer.status).toBe(status);
    expect(answer.data).toHaveProperty('message');
  });

  it('needs a signed-in user', async () => {
    // Uses plain fetch with the app's headers but no Authorization.
    const response = await fetch(`${server.api}search?term=Q&include=serials`, { headers: APP_HEADERS });
    expect(response.status).toBe(401);
  });

  it('lets an internal user add a note and answers the whole list', async () => {
    const answer = await post('staff@example.com', 'Q2002', { note: 'Quoted a dryer', type: 'internal' });
    expect(answer.status).toBe(201);
    // The list holds exactly one note, so this relies on Q2002 starting without notes and on no
    // earlier test adding any.
    expect(answer.data?.data).toEqual([
      expect.objectContaining({
        note: 'Quoted a dryer',
        internal: true,
        author: 'Sam Staff',
        attached_file: [],
      }),
    ]);
    // the dealer does not see it
    expect((await lookUp('dealer@example.com', 'Q2002')).data?.notes).toEqual([]);
  });

  // Each row breaks one rule and keeps the rest valid, so the status can be traced to that rule.
  it.each([
    [
      'a note from a user who is not internal',
      'dealer@example.com',
      'Q2001',
      { note: 'Hi', type: 'public' },
      403,
    ],
    ['an empty note', 'staff@example.com', 'Q2001', { note: ' ', type: 'public' }, 422],
    ['a note of an unknown type', 'staff@example.com', 'Q2001', { note: 'Hi', type: 'secret' }, 422],
    ['a note on an unknown serial', 'staff@example.com', 'NOPE', { note: 'Hi', type: 'public' }, 404],
  ])('refuses %s', async (_name, login, serial, body, status) => {
    const before = (await lookUp('staff@example.com', 'Q2001')).data?.notes?.length;
    const answer = await post(login, serial, body);
    expect(answer.status).toBe(status);
    expect(answer.data).toHaveProperty('message');
    // Compared with the count taken just before, since notes persist between tests. The fallback
    // of -1 can match no list, so a missing one fails the test instead of passing unnoticed.
    expect((await lookUp('staff@example.com', 'Q2001')).data?.notes).toHaveLength(before ?? -1);
  });

  it.each([
    ['x@tarrow-demo.evil.example', 0],
    ['lookup@tarrow-demo.com', 1],
  ])('gives %s the internal notes only when the address is internal', async (email, internalNotes) => {
    // This is the server's live user record. Changing its address changes what the next request is
    // allowed to see, without signing in again.
    const dealer = server.state.findUserByLogin('dealer@example.com')!;
    const before = dealer.record.email;
    dealer.record.email = email;
    try {
      const notes = (await lookUp('dealer@example.com', 'Q2001')).data?.notes ?? [];
      // Without this, an empty or failed answer would pass the row that expects no internal notes.
      expect(notes.length).toBeGreaterThan(0);
      expect(notes.filter((note) => note.internal === true).length > 0 ? 1 : 0).toBe(internalNotes);
    } finally {
      // Put back even when an expectation throws, because later tests use the same dealer.
      dealer.record.email = before;
    }
  });

  // Either the role god-mode or an address in the internal domain is enough. The domain must be
  // the whole part after a single "@": a longer domain, a second "@" or a list of addresses does
  // not count.
  it.each([
    [{ email: 'a@tarrow-demo.com', user_role: 'distributor' }, true],
    [{ email: 'a@example.com', user_role: 'god-mode' }, true],
    [{ email: 'tarrow-demo@example.com', user_role: 'distributor' }, false],
    [{ email: 'a@example.com', user_role: 'customer' }, false],
    // one address, the domain to its end
    [{ email: 'x@tarrow-demo.evil.example', user_role: 'distributor' }, false],
    [{ email: 'a@evil.example@tarrow-demo.com', user_role: 'distributor' }, false],
    [{ email: 'a@tarrow-demo.com, b@evil.example', user_role: 'distributor' }, false],
  ])('counts %p as internal: %p', (record, internal) => {
    // The rule reads only the record; login and password are there to complete the type.
    expect(isInternal({ login: 'x', password: 'y', record: { id: 1, ...record } })).toBe(internal);
  });
});
