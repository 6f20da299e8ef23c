/*
 * Posts visit reports over HTTP as one signed-in customer and checks both the answer and what the
 * server's state holds afterwards. The server is shared by the tests, so their order matters: the
 * refused cases expect an empty store, and the last test then saves the one report that fills it.
 */
import { APP_HEADERS, signIn, startTestServer } from '../testing';

type Server = Awaited<ReturnType<typeof startTestServer>>;

/**
 * A body that passes the route's checks: 101 has to be the signed-in customer's id, and the
 * opportunity one of theirs that is not rated yet.
 */
const REPORT = {
  service_person_name: 'Jo Tech',
  customer_visit_satisfaction: 5,
  customer_timeliness_satisfaction: 4,
  customer_tech_satisfaction: 3,
  customer_recommendation: 1,
  customer_notes: null,
  submitted_by_user_id: 101,
  opportunity_id: '006TR000001',
};

describe('POST visit-reports', () => {
  let server: Server;
  let customer: string;

  beforeAll(async () => {
    server = await startTestServer();
    customer = await signIn(server, 'customer@example.com');
  });
  afterAll(async () => {
    await server.close();
  });

  const post = (body: object) =>
    fetch(`${server.api}visit-reports`, {
      method: 'POST',
      headers: { ...APP_HEADERS, 'Content-Type': 'application/json', Authorization: `Bearer ${customer}` },
      body: JSON.stringify(body),
    });
  // Looks in the live state at each call, so a mark set by the route shows up in the next call.
  const opportunity = (id: string) =>
    (server.state.findUserByLogin('customer@example.com')!.record.service as Record<string, unknown>[]).find(
      (o) => o.sf_opportunity_id === id,
    );

  it.each([
    ['a score of 0', { customer_visit_satisfaction: 0 }, 422],
    ['a score of 6', { customer_recommendation: 6 }, 422],
    ['a score of 4.5', { customer_tech_satisfaction: 4.5 }, 422],
    ['a score sent as its letter', { customer_timeliness_satisfaction: 'b' }, 422],
    ["no technician's name", { service_person_name: '  ' }, 422],
    ['an unknown opportunity', { opportunity_id: '006NOPE' }, 422],
    ['another user as sender', { submitted_by_user_id: 202 }, 403],
    ['an opportunity rated before', { opportunity_id: '006TR000003' }, 409],
  ])('refuses %s with a message and keeps nothing', async (_name, change, status) => {
    // One field differs from REPORT, so the status comes from that field's check. The 409 case
    // finds no stored report, so it rests on the mark the opportunity itself carries.
    const response = await post({ ...REPORT, ...change });
    expect(response.status).toBe(status);
    expect(((await response.json()) as { message?: string }).message).toEqual(expect.any(String));
    expect(server.state.records('visit-reports').all()).toHaveLength(0);
  });

  it('keeps one report per opportunity, marks it rated in users/me and refuses a second with 409', async () => {
    expect(opportunity('006TR000001')?.customer_feedback_provided).toBe(false);
    const first = await post(REPORT);
    expect(first.status).toBe(201);
    const { data } = (await first.json()) as { data: { id: number } };
    expect(server.state.records('visit-reports').find(data.id)).toMatchObject(REPORT);
    expect(opportunity('006TR000001')?.customer_feedback_provided).toBe(true);

    // The score differs from the first report's: the refusal goes by the opportunity, not by equal
    // bodies.
    const second = await post({ ...REPORT, customer_recommendation: 5 });
    expect(second.status).toBe(409);
    expect(server.state.records('visit-reports').all()).toHaveLength(1);
  });
});
