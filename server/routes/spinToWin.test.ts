/*
 * Posts prize wheel entries to the forms route and looks them up again through find-entry, as a
 * guest or as a signed-in user. One server serves the whole suite, so the entry kept by the first
 * test is still there for the later ones.
 */
import { APP_HEADERS, signIn, startTestServer } from '../testing';

import { ENTERED_EMAIL } from './spinToWin';

type Server = Awaited<ReturnType<typeof startTestServer>>;

const WHEEL = 'wheel-0001';
/**
 * A complete entry that passes every check once; the other cases change single members of it.
 */
const ENTRY = {
  prize: 'Golf Gear: Towel',
  name: 'Robin Park',
  address: '12 Mill Lane',
  city: 'Peoria',
  province: 'IL',
  postal_code: '61602',
  email: 'robin@example.com',
  phone: '555',
  terms_accepted_on: '2026-01-02T03:04:05.006Z',
  form_type: 'brivante-spin-to-win',
  spinner_uuid: WHEEL,
  user_id: null,
};

describe('spin-to-win entries on the stand-in', () => {
  let server: Server;
  let customer: string;

  beforeAll(async () => {
    server = await startTestServer();
    customer = await signIn(server, 'customer@example.com');
  });
  afterAll(async () => {
    await server.close();
  });

  const post = (body: object, as: string | null = null) =>
    fetch(`${server.api}forms`, {
      method: 'POST',
      headers: { ...APP_HEADERS, 'Content-Type': 'application/json', ...(as ? { Authorization: `Bearer ${as}` } : {}) },
      body: JSON.stringify(body),
    });
  const find = (query: string) => fetch(`${server.api}spin-to-win/find-entry?${query}`, { headers: APP_HEADERS });

  it('takes a guest entry with 201, finds it by e-mail and wheel, and refuses a second one with 422', async () => {
    expect((await find(`email=robin%40example.com&uuid=${WHEEL}`)).status).toBe(200);
    // An address that has not entered gets an empty list with 200, not an error.
    expect(await (await find(`email=robin%40example.com&uuid=${WHEEL}`)).json()).toEqual([]);
    expect((await post(ENTRY)).status).toBe(201);
    // The upper-case address finds the entry sent in lower case, and sent_by is null because a
    // guest sent it.
    const found = (await (await find(`email=ROBIN%40example.com&uuid=${WHEEL}`)).json()) as unknown[];
    expect(found).toEqual([expect.objectContaining({ prize: 'Golf Gear: Towel', sent_by: null })]);
    expect(await (await find(`email=robin%40example.com&uuid=other`)).json()).toEqual([]);
    // Another prize and a signed-in sender make no difference: the e-mail address and the wheel
    // alone decide what counts as a second entry.
    const again = await post({ ...ENTRY, prize: 'Golf Gear: Hat' }, customer);
    expect(again.status).toBe(422);
    expect(((await again.json()) as { message: string }).message).toMatch(/already entered/);
  });

  it('knows the demo e-mail that has entered every wheel', async () => {
    // No entry was posted for this wheel; the single row is the one that spinEntriesOf adds for
    // this address.
    const found = (await (await find(`email=${encodeURIComponent(ENTERED_EMAIL)}&uuid=any-wheel`)).json()) as unknown[];
    expect(found).toHaveLength(1);
  });

  it.each([
    ['a prize the wheel does not hold', { prize: 'Golf Gear: Car' }],
    ['a prize without its prefix', { prize: 'Hat' }],
    ['no phone', { phone: '' }],
    ['an e-mail without "@"', { email: 'robin' }],
    ['no wheel', { spinner_uuid: '' }],
    ['no acceptance time', { terms_accepted_on: 'soon' }],
  ])('refuses an entry with %s', async (_case, change) => {
    // The address differs from that of the entry already kept, so a 422 here cannot come from the
    // rule against second entries. The change is spread last, which lets the case about the e-mail
    // address replace it.
    const response = await post({ ...ENTRY, email: 'someone@example.com', ...change });
    expect(response.status).toBe(422);
    expect(typeof ((await response.json()) as { message: unknown }).message).toBe('string');
  });

  it.each([
    ['no e-mail', `uuid=${WHEEL}`],
    ['no wheel', 'email=robin%40example.com'],
  ])('refuses a find-entry with %s', async (_case, query) => {
    expect((await find(query)).status).toBe(422);
  });

  it('still asks a sign-in of other form types', async () => {
    // The body lacks nearly everything a service request needs, so 401 instead of 422 shows that
    // the sign-in is asked for before the members are checked.
    const response = await post({ form_type: 'brivante-service-request' });
    expect(response.status).toBe(401);
  });
});
