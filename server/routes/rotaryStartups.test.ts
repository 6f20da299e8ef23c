/*
 * Runs rotary start-up reports over HTTP: creating them, adding photos and recording readings
 * later with PUT. A new server and a signed-in dealer stand behind each case, and other users sign
 * in where a right is at stake. The first cases build on the two bodies below, while the inner
 * block works on the seeded reports 7201 and 7301. Effects are read back through users/me,
 * server.state or the serial lookup.
 */
import { APP_HEADERS, signIn, startTestServer } from '../testing';

type Server = Awaited<ReturnType<typeof startTestServer>>;
type Json = Record<string, unknown>;

/**
 * Enough for a queued report, without service tech or end user. The readings are texts, even the
 * zeros, because a number is refused, and the date carries the milliseconds that the route
 * demands.
 */
const SAVED_FOR_LATER = {
  unit_serial: 'Q2001',
  product_id: '507',
  series_id: 501,
  unit_pressure: 125,
  distributor_id: 503,
  startup_performed_on: '2026-12-28T09:30:00.000Z',
  warranty_id: '21',
  spm_lp_nde_dbi: '0',
  spm: { lp_nde: { dbi: '0' }, motor_de: { dbi: '0', dbm_loaded: '41' } },
  checklist: [],
  status: 'queued',
  hasAwaitingFiles: false,
};

/**
 * The queued body is spread first, so the status, the checklist and the photo flag given here
 * replace its values. Changing the status alone is not enough: the route then asks for the service
 * tech.
 */
const FOR_REVIEW = {
  ...SAVED_FOR_LATER,
  status: 'awaiting-review',
  hasAwaitingFiles: true,
  checklist: [12, 5],
  service_tech: 'Dana Dealer',
  end_user_company: 'Mill Works',
  end_user_name: 'Casey',
  end_user_email: 'casey@example.com',
  confirm_user_email: 'casey@example.com',
  end_user_address: '1 Mill Road',
  end_user_country: 'US',
  end_user_postal_code: '62701',
  end_user_city: 'Springfield',
  end_user_province: 'IL',
  reminder_emails: 'a@x.example, b@x.example',
};

describe('rotary start-up resources', () => {
  let server: Server;
  let dealer: string;

  beforeEach(async () => {
    server = await startTestServer();
    dealer = await signIn(server, 'dealer@example.com');
  });
  afterEach(async () => {
    await server.close();
  });

  // The extra headers are spread last, so a case can override the defaults. The default token is
  // evaluated on each call, so it is the dealer that beforeEach signed in for the running case;
  // another token acts as that user, and null as a guest.
  const call = async (
    method: string,
    path: string,
    body?: BodyInit | Json,
    headers: Record<string, string> = {},
    token: string | null = dealer,
  ) => {
    const response = await fetch(`${server.api}${path}`, {
      method,
      headers: {
        ...APP_HEADERS,
        ...(body && !(body instanceof FormData) ? { 'Content-Type': 'application/json' } : {}),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: body instanceof FormData ? body : body ? JSON.stringify(body) : undefined,
    });
    return { status: response.status, body: (await response.json()) as Json };
  };
  // Uses the default token, so this is the dealer's list even in a case that signs in others.
  const myRotaries = async () =>
    ((await call('GET', 'users/me?include=all')).body.units as { rotary: Json[] }).rotary;

  // Takes the key out of the body altogether, whereas null would still be sent.
  const { distributor_id: _none, ...withoutDistributor } = SAVED_FOR_LATER;

  // The readings must come back as the texts that were sent, while the product id goes out as
  // '507' and comes back as the number 507 inside product.
  it.each<[string, Json & { status: string; spm: Json }]>([
    ['saved for later with only the unit page', SAVED_FOR_LATER],
    ['saved for later by a user without distributors', withoutDistributor],
    ['submitted for review', FOR_REVIEW],
  ])('creates a report %s and lists it in the user record', async (_case, report) => {
    const { status, body } = await call('POST', 'rotary-startups', report);
    expect(status).toBe(201);
    const data = body.data as Json;
    expect(typeof data.id).toBe('number');
    expect(data).toMatchObject({ status: report.status, spm: report.spm, product: { id: 507 } });
    expect((await myRotaries()).map((u) => u.id)).toContain(data.id);
  });

  // Each change is spread over the queued body, so the FOR_REVIEW row replaces all of it and then
  // clears only the distributor. That field may be left out of a queued report, as shown above,
  // but not of one for review. The empty list at the end shows that nothing was kept, and relies
  // on the dealer starting without rotary units.
  it.each([
    ['unit_serial', { unit_serial: '' }, 'The unit serial field is required.'],
    ['a date without milliseconds', { startup_performed_on: '2026-12-28T09:30:00Z' }, 'milliseconds'],
    ['a recip product', { product_id: 504 }, 'The selected product is invalid.'],
    ['an unknown status', { status: 'accepted' }, 'The selected status is invalid.'],
    ['spm readings that are not texts', { spm: { lp_nde: { dbi: 0 } } }, 'spm'],
    ['the end user, for review', { status: 'awaiting-review' }, 'The service tech field is required.'],
    ['a distributor the core data lacks', { distributor_id: 999 }, 'The selected distributor is invalid.'],
    [
      'no distributor, for review',
      { ...FOR_REVIEW, distributor_id: null },
      'The distributor id field is required.',
    ],
  ])('answers 422 with a message for %s', async (_case, change, message) => {
    const { status, body } = await call('POST', 'rotary-startups', { ...SAVED_FOR_LATER, ...change });
    expect(status).toBe(422);
    expect(body.message).toContain(message);
    expect(await myRotaries()).toEqual([]);
  });

  // The name in the brackets says which point a photo belongs to. The plain 'file[]' part, which
  // recip uploads use, is refused here with 422.
  it('takes the point photos by field and refuses a plain "file[]" part', async () => {
    const { body } = await call('POST', 'rotary-startups', FOR_REVIEW);
    const id = (body.data as Json).id as number;
    const form = new FormData();
    form.append('file[spm_lp_nde_photo]', new Blob(['jpeg'], { type: 'image/jpg' }), 'p.jpg');
    expect((await call('POST', `rotary-startups/${id}/files`, form)).status).toBe(201);
    expect(server.state.uploads.at(-1)?.files.map((f) => f.field)).toEqual(['file[spm_lp_nde_photo]']);
    const plain = new FormData();
    plain.append('file[]', new Blob(['jpeg'], { type: 'image/jpg' }), 'p.jpg');
    expect((await call('POST', `rotary-startups/${id}/files`, plain)).status).toBe(422);
  });

  it('records the readings later with "X-Spm-Update", for the owner or a start-up holder', async () => {
    const { body } = await call('POST', 'rotary-startups', SAVED_FOR_LATER);
    const id = (body.data as Json).id as number;
    const spm = { gearbox: { dbi: '0', dbc_loaded: '12' } };
    // Differs from the next call only in the missing header, so the 422 can be put down to that.
    expect((await call('PUT', `rotary-startups/${id}`, { spm })).status).toBe(422);
    const updated = await call('PUT', `rotary-startups/${id}`, { spm }, { 'X-Spm-Update': 'True' });
    expect(updated.status).toBe(200);
    // The exact comparison shows that the readings are replaced as a whole and not merged: lp_nde
    // and motor_de from the creation are gone, and only gearbox remains.
    expect((await myRotaries()).find((u) => u.id === id)?.spm).toEqual(spm);
    const staff = await signIn(server, 'staff@example.com');
    // Repeats the update as users who do not own the report: staff may write it, while a customer
    // gets 403.
    const put = (token: string) =>
      call('PUT', `rotary-startups/${id}`, { spm }, { 'X-Spm-Update': 'True' }, token);
    expect((await put(staff)).status).toBe(200);
    expect((await put(await signIn(server, 'customer@example.com'))).status).toBe(403);
  });

  describe('on the seeded reports', () => {
    const spm = { motor_de: { dbi: '1', dbc_loaded: '12.5' } };
    // Sends a start-up date along with the readings, so a case can show that the route leaves the
    // date alone. The default header lets the update through unless a case passes another.
    const update = (id: number | string, token: string, headers = { 'X-Spm-Update': 'True' }) =>
      call(
        'PUT',
        `rotary-startups/${id}`,
        { spm, startup_performed_on: '2030-01-01T00:00:00.000Z' },
        headers,
        token,
      );

    // The date sent is in 2030 but the answer keeps the one from 2025, and the seeded file is
    // still there. The last check reads the owner's record, so the new readings must have reached
    // it and not just the answer.
    it("changes only the readings of the customer's own unit", async () => {
      const customer = await signIn(server, 'customer@example.com');
      const { status, body } = await update(7201, customer);
      expect(status).toBe(200);
      expect(body.data).toMatchObject({ id: 7201, spm, startup_performed_on: '2025-06-12T14:00:00.000Z' });
      expect((body.data as Json).files).toHaveLength(1);
      const record = server.state.findUserByLogin('customer@example.com')?.record as unknown as {
        units: { rotary: Json[] };
      };
      expect(record.units.rotary.find((u) => u.id === 7201)?.spm).toEqual(spm);
    });

    // The first two rows show that a start-up holder needs no ownership, and the third that a
    // customer does. The unknown ids are tried as staff, who may update the reports of others, so
    // a 404 there is about the id and not the right. 'Q7201' must not be read as 7201, which is a
    // seeded report.
    it.each([
      ['a lookup registration, for a start-up holder', 7301, 'dealer@example.com', 200],
      ["another customer's unit, for a start-up holder", 7201, 'dealer@example.com', 200],
      ['a lookup registration, for a customer', 7301, 'customer@example.com', 403],
      ['an unknown id', 999999, 'staff@example.com', 404],
      ['an id that is no number', 'Q7201', 'staff@example.com', 404],
    ])('answers on %s with %i', async (_case, id, login, status) => {
      expect((await update(id, await signIn(server, login))).status).toBe(status);
    });

    // A header of 'False' is refused just like a missing one. The seeded reading is the number
    // 12.5, while the update sends the text '12.5', so the type alone shows that the old value
    // stayed.
    it('refuses an update without "X-Spm-Update" and leaves the readings', async () => {
      const customer = await signIn(server, 'customer@example.com');
      expect((await update(7201, customer, { 'X-Spm-Update': 'False' })).status).toBe(422);
      const record = server.state.findUserByLogin('customer@example.com')?.record as unknown as {
        units: { rotary: Json[] };
      };
      expect((record.units.rotary.find((u) => u.id === 7201)?.spm as Json).motor_de).toMatchObject({
        dbc_loaded: 12.5,
      });
    });

    // The report is updated by its id, 7301, and read back by its serial, Q2001, so both routes
    // have to show the same registration.
    it('shows an updated registration in the serial lookup', async () => {
      expect((await update(7301, dealer)).status).toBe(200);
      const lookup = await call('GET', 'serial-lookup/Q2001?include_registration=true');
      expect((lookup.body.registration as Json).spm).toEqual(spm);
    });
  });
});
