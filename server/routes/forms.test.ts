/*
 * Tests two areas over plain fetch, each suite with a server of its own: tech lead forms with the
 * photos that follow them, and the serial status lookup with its customer information. The form
 * tests also read server.state, to see what was kept or left alone, while the status tests go by
 * the answers.
 */
import { APP_HEADERS, signIn, startTestServer } from '../testing';

type Server = Awaited<ReturnType<typeof startTestServer>>;

/**
 * A lead that passes every check when staff sends it. Each refusal case below changes one member
 * of it or the sender.
 */
const LEAD = {
  form_type: 'recommended-repairs-tech-lead',
  user_id: 303,
  repair_type: 'breakfix',
  machine_zip: '02134',
  hasAwaitingFiles: true,
};

describe('POST forms (tech leads) and their photos', () => {
  let server: Server;
  let staff: string;
  let customer: string;

  beforeAll(async () => {
    server = await startTestServer();
    staff = await signIn(server, 'staff@example.com');
    customer = await signIn(server, 'customer@example.com');
  });
  afterAll(async () => {
    await server.close();
  });

  // FormData goes out without a Content-Type set here, because fetch has to write that header
  // itself with the multipart boundary. Any other body is sent as JSON.
  const post = (path: string, body: BodyInit | object, as: string | null) =>
    fetch(`${server.api}${path}`, {
      method: 'POST',
      headers: {
        ...APP_HEADERS,
        ...(body instanceof FormData ? {} : { 'Content-Type': 'application/json' }),
        ...(as ? { Authorization: `Bearer ${as}` } : {}),
      },
      body: body instanceof FormData ? body : JSON.stringify(body),
    });

  it('stores a tech lead as sent and takes its photos at forms/<id>/files', async () => {
    const response = await post('forms', { ...LEAD, job_number: 'J-1' }, staff);
    expect(response.status).toBe(201);
    const { data } = (await response.json()) as { data: { id: number } };
    const stored = server.state.records('forms').find(data.id);
    // Two members are the server's own: awaiting_files is taken from hasAwaitingFiles, and sent_by
    // comes from the token's user.
    expect(stored).toMatchObject({ ...LEAD, job_number: 'J-1', awaiting_files: true, sent_by: 303 });

    const files = new FormData();
    files.append('file[]', new Blob(['a'], { type: 'image/jpg' }), 'a.jpg');
    files.append('file[]', new Blob(['b'], { type: 'image/jpg' }), 'b.jpg');
    expect((await post(`forms/${data.id}/files`, files, staff)).status).toBe(201);
    const upload = server.state.uploads.find((u) => u.resource === 'forms' && u.id === data.id);
    expect(upload?.files.map((f) => f.fileName)).toEqual(['a.jpg', 'b.jpg']);
    // The record found before the upload is the live one in the state, so the change shows without
    // a second lookup.
    expect(stored?.awaiting_files).toBe(false);
  });

  // JSON.stringify drops undefined members, so the hasAwaitingFiles case really sends none. The
  // customer's lead is a valid one and fails on the permission alone.
  it.each([
    ['a user without "recommended-repair.create"', LEAD, 'customer', 403],
    ['no signed-in user', LEAD, null, 401],
    ['an unknown form type', { ...LEAD, form_type: 'other' }, 'staff', 422],
    ['no hasAwaitingFiles', { ...LEAD, hasAwaitingFiles: undefined }, 'staff', 422],
    ['no repair type', { ...LEAD, repair_type: null }, 'staff', 422],
    ['a zip sent as a number, which loses its leading zero', { ...LEAD, machine_zip: 2134 }, 'staff', 422],
  ])('refuses %s with a message', async (_name, body, as, status) => {
    // The count is taken anew for each case, since the test above has already stored a lead on
    // this server.
    const before = server.state.records('forms').all().length;
    const token = as === 'staff' ? staff : as === 'customer' ? customer : null;
    const response = await post('forms', body, token);
    expect(response.status).toBe(status);
    expect(((await response.json()) as { message?: string }).message).toEqual(expect.any(String));
    expect(server.state.records('forms').all()).toHaveLength(before);
  });
});

describe('GET status/serial with customer information', () => {
  let server: Server;
  let token: string;

  beforeAll(async () => {
    server = await startTestServer();
    token = await signIn(server, 'staff@example.com');
  });
  afterAll(async () => {
    await server.close();
  });

  const get = async (serial: string) => {
    const response = await fetch(`${server.api}status/serial?serial=${serial}&customer_info=true`, {
      headers: { ...APP_HEADERS, Authorization: `Bearer ${token}` },
    });
    return (await response.json()) as Record<string, unknown>;
  };

  // An empty plan and no plan are different answers: TL7002 expects an empty text and a total of
  // 0, TL7004 expects null for both.
  it.each([
    ['TL7001', 'Gold', { total: 2, most_recent_date: '2019-03-04' }, ''],
    ['TL7002', '', { total: 0, most_recent_date: null }, 'VR-30 Rotary'],
    ['TL7003', 'VantorPlan Silver', { total: 1, most_recent_date: '2024-11-20' }, ''],
    ['TL7004', null, null, ''],
  ])('answers %s with its plan, earlier tech leads and model', async (serial, plan, leads, model) => {
    const body = await get(serial);
    expect(body.customer_information).toMatchObject({ contract_type_desc: plan, tech_leads: leads });
    expect(body.product_string).toBe(model);
    // The lines above look at chosen members only, so a note in the body would go unseen without
    // this check.
    expect(body).not.toHaveProperty('note');
  });

  it('leaves customer information out unless asked for', async () => {
    const response = await fetch(`${server.api}status/serial?serial=TL7001`, {
      headers: { ...APP_HEADERS, Authorization: `Bearer ${token}` },
    });
    const body = (await response.json()) as Record<string, unknown>;
    // The keys must be absent altogether; a member that is present but null would fail here.
    expect(body).not.toHaveProperty('customer_information');
    expect(body).not.toHaveProperty('product_string');
  });
});
