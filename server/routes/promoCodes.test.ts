/*
 * Drives the submit route over HTTP, with a server started for each case, then looks past the
 * answer into server.state to see which promotions the user's record holds. The expected uuids
 * come from the same settings file the route reads. The last block starts no server and checks the
 * seeded users alone.
 */
import standInSettings from '../../scripts/standInSettings.json';
import users from '../fixtures/users.json';
import { APP_HEADERS, signIn, startTestServer } from '../testing';

type Server = Awaited<ReturnType<typeof startTestServer>>;

const SUMMIT = standInSettings.summitPromotionUuid;
const POINTS = standInSettings.pointsWheelUuid;

describe('POST promo-codes/submit', () => {
  let server: Server;
  let customer: string;

  beforeEach(async () => {
    server = await startTestServer();
    customer = await signIn(server, 'customer@example.com');
  });
  afterEach(async () => {
    await server.close();
  });

  const submit = async (token: string | null, body: unknown) => {
    const response = await fetch(`${server.api}promo-codes/submit`, {
      method: 'POST',
      headers: {
        ...APP_HEADERS,
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  const promotionsOf = (login: string) => server.state.findUserByLogin(login)!.record.available_promotions;

  // The lower-case code also shows that case is ignored. A guest has no record to change, so only
  // the answers are compared.
  it.each([
    ['a guest', false],
    ['a signed-in user', true],
  ])('%s is judged alike', async (_case, signedIn) => {
    const token = signedIn ? customer : null;
    expect((await submit(token, { code: 'summitpass' })).status).toBe(201);
    expect((await submit(token, { code: 'NOPE' })).body).toMatchObject({ errors: ['This promo code is not valid.'] });
  });

  // The repeat finds SUMMIT already held and adds nothing, then WHEELPASS appends POINTS. The
  // comparison also fixes the order, oldest first, and relies on this user starting with no
  // promotions.
  it('adds the promotion to the signed-in user once', async () => {
    expect(await submit(customer, { code: 'SUMMITPASS' })).toEqual({
      status: 201,
      body: expect.objectContaining({ data: { promotion: SUMMIT } }),
    });
    await submit(customer, { code: 'SUMMITPASS' });
    await submit(customer, { code: 'WHEELPASS' });
    expect(promotionsOf('customer@example.com')).toEqual([SUMMIT, POINTS]);
  });

  // The number 12 fails the type test before any lookup, so it gets the message of a missing code.
  // LATECOMER shows that the whole error list is passed on, not just its first entry.
  it.each([
    ['an unknown code', { code: 'NOPE' }, ['This promo code is not valid.']],
    ['a refused code', { code: 'LATECOMER' }, ['This promo code has expired.', 'This promotion is closed to new entries.']],
    ['an empty code', { code: '' }, ['The code field is required.']],
    ['no code', {}, ['The code field is required.']],
    ['a code that is no text', { code: 12 }, ['The code field is required.']],
  ])('%s: 422 with its errors, nothing granted', async (_case, body, errors) => {
    const answer = await submit(customer, body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(errors);
    expect(promotionsOf('customer@example.com')).toEqual([]);
  });
});

describe('the promotion fixtures', () => {
  it('a seeded user holds the summit that the stand-in settings name', () => {
    // Changing the uuid in only one of the two files, or seeding it to a second user, fails here.
    const holders = users.filter((u) => (u.record.available_promotions as string[]).includes(SUMMIT));
    expect(holders.map((u) => u.login)).toEqual(['dealer@example.com']);
  });
});
