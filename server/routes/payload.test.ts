import builtIn from '../../App/Data/builtInPayload.json';
import { APP_HEADERS, signIn, startTestServer } from '../testing';

type Server = Awaited<ReturnType<typeof startTestServer>>;

describe('stand-in core data and checklists', () => {
  let server: Server;

  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(async () => {
    await server.close();
  });

  const get = (path: string, token?: string) =>
    fetch(`${server.api}${path}`, {
      headers: { ...APP_HEADERS, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    });

  it('answers brivante-payload to a guest with its own payload, not the built-in copy', async () => {
    const response = await get('brivante-payload');
    expect(response.status).toBe(200);
    const body = (await response.json()) as Record<string, { name?: string }[]>;
    // Arrays are compared in order, so the sections must have the same names and the same sequence
    // as the built-in copy.
    expect(Object.keys(body)).toEqual(Object.keys(builtIn));
    expect(body.videos.map((c) => c.name)).toContain('Stand-in Showcase');
    // Having fewer products, together with the showcase name above, tells the server's own payload
    // from the built-in one.
    expect(body.products.length).toBeLessThan(builtIn.products.length);
  });

  it('gives the checklist tasks in a data list to a signed-in user only', async () => {
    expect((await get('warranty-checklists')).status).toBe(401);
    const token = await signIn(server, 'dealer@example.com');
    const response = await get('warranty-checklists', token);
    expect(response.status).toBe(200);
    const { data } = (await response.json()) as { data: Record<string, unknown>[] };
    expect(data.length).toBeGreaterThan(0);
    // Only the first task is looked at, but a field added, renamed or moved there fails the test.
    expect(Object.keys(data[0])).toEqual([
      'id',
      'task',
      'task_type',
      'is_startup_task',
      'is_airend_task',
      'is_dryer_task',
      'is_recip_task',
      'is_extended_recip_task',
      'is_vacuum_task',
    ]);
  });

  it('fails the checklists as often as a test asks and then succeeds', async () => {
    const token = await signIn(server, 'dealer@example.com');
    // The fault covers two GET requests and is then used up, so the third gets the normal answer.
    server.faults.add({ method: 'GET', path: 'warranty-checklists', status: 500, times: 2 });
    const statuses = [];
    // Each request is awaited before the next, which keeps the statuses in the order the faults
    // were spent.
    for (let i = 0; i < 3; i += 1) statuses.push((await get('warranty-checklists', token)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });
});
