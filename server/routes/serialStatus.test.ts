/*
 * Calls the status route with plain fetch and compares status and body. One server and one
 * dealer's token serve all the tests, and no test changes anything, so their order does not
 * matter.
 */
import { APP_HEADERS, signIn, startTestServer } from '../testing';

describe('GET status/serial', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  let token: string;

  beforeAll(async () => {
    server = await startTestServer();
    token = await signIn(server, 'dealer@example.com');
  });
  afterAll(async () => {
    await server.close();
  });

  // With auth set to false the Authorization header is left out and the app's other headers stay,
  // so a 401 can only stem from the missing token.
  const get = async (query: string, auth = true) => {
    const response = await fetch(`${server.api}status/serial?${query}`, {
      headers: { ...APP_HEADERS, ...(auth ? { Authorization: `Bearer ${token}` } : {}) },
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  it('answers a known serial with its status and no customer information unless asked', async () => {
    const { status, body } = await get('serial=q2001');
    expect(status).toBe(200);
    // The lower-case serial must be found. toEqual also fails on additional members, which is how
    // the absence of customer information is proved.
    expect(body).toEqual({
      valid: true,
      registered: false,
      within_cutoff: true,
      product_type: 'rotary',
      product: 507,
      series: 501,
      psi: '125',
    });
    const withInfo = await get('serial=Q2001&customer_info=true');
    expect(withInfo.body).toHaveProperty('customer_information', null);
    expect(withInfo.body).toHaveProperty('product_string', '');
  });

  // An unknown serial is a normal answer with status 200 and valid false; a refused or empty one
  // is an error with 422.
  it.each([
    ['an unknown serial', 'serial=NOPE', 200, { valid: false }],
    ['a refused serial', 'serial=ERR1', 422, { message: 'The serial could not be looked up.' }],
    ['no serial', 'serial=', 422, { message: 'The serial field is required.' }],
  ])('answers %s', async (_name, query, status, expected) => {
    const answer = await get(query);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject(expected);
  });

  it('needs a signed-in user', async () => {
    expect((await get('serial=R1001', false)).status).toBe(401);
  });
});
