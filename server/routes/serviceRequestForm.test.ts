/*
 * Posts service request forms to a running test server and checks both the answer and what the
 * 'forms' records hold afterwards. One server and two signed-in users serve the whole suite, so
 * records pile up from test to test. That is why accepted requests are looked up by the id in the
 * answer, and refused ones are checked by an unchanged count.
 */
import { APP_HEADERS, signIn, startTestServer } from '../testing';

type Server = Awaited<ReturnType<typeof startTestServer>>;

/**
 * Valid as it stands for the customer: user_id has to equal that user's record id, and every key
 * in unit has to be one that unitKeysOf builds from the same record.
 */
const REQUEST = {
  form_type: 'brivante-service-request',
  user_id: 101,
  unit: ['rotary_7201', 'unregistered_U7301', 'other_7502'],
  urgency: 'medium',
  reason: 'Oil on the floor',
  name: 'Casey Customer',
  email: null,
  company: null,
  phone: '555-0101',
};

describe('POST forms (service requests)', () => {
  let server: Server;
  let customer: string;
  let newcomer: string;

  beforeAll(async () => {
    server = await startTestServer();
    customer = await signIn(server, 'customer@example.com');
    newcomer = await signIn(server, 'newcomer@example.com');
  });
  afterAll(async () => {
    await server.close();
  });

  const post = (body: object, token: string) =>
    fetch(`${server.api}forms`, {
      method: 'POST',
      headers: { ...APP_HEADERS, 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });

  it.each([
    ['units of the user, with no permission held', REQUEST, 'customer'],
    [
      'a unit described in words by a user without units',
      { ...REQUEST, user_id: 404, unit: undefined, other_unit: 'Old piston unit', name: 'N', phone: '1' },
      'newcomer',
    ],
  ])('keeps %s and answers 201 with its id', async (_name, body, as) => {
    const response = await post(body, as === 'customer' ? customer : newcomer);
    expect(response.status).toBe(201);
    const { data } = (await response.json()) as { data: { id: number } };
    // The round trip through JSON drops members set to undefined, such as unit in the second case,
    // so the stored form is compared with what was really sent.
    expect(server.state.records('forms').find(data.id)).toMatchObject(JSON.parse(JSON.stringify(body)));
  });

  it.each([
    ['no urgency', { ...REQUEST, urgency: undefined }, 422],
    ['an urgency outside the three', { ...REQUEST, urgency: 'urgent' }, 422],
    ['no reason', { ...REQUEST, reason: '' }, 422],
    ['no name', { ...REQUEST, name: null }, 422],
    ['no phone', { ...REQUEST, phone: undefined }, 422],
    ['neither unit nor other unit', { ...REQUEST, unit: undefined }, 422],
    ['an empty unit list', { ...REQUEST, unit: [] }, 422],
    ["another user's unit", { ...REQUEST, unit: ['rotary_7201', 'vacuum_8401'] }, 422],
    ['a unit key that names nothing', { ...REQUEST, unit: ['rotary_1'] }, 422],
    ['a user id that is not the signed-in user', { ...REQUEST, user_id: 202 }, 403],
    ['no user id', { ...REQUEST, user_id: null }, 403],
  ])('refuses %s with a message and keeps nothing', async (_name, body, status) => {
    // Counted afresh for each case, because the accepted requests above are still in the shared
    // store.
    const before = server.state.records('forms').all().length;
    const response = await post(body, customer);
    expect(response.status).toBe(status);
    expect(((await response.json()) as { message?: string }).message).toEqual(expect.any(String));
    expect(server.state.records('forms').all()).toHaveLength(before);
  });
});
