/*
 * Runs the recip registration flow over HTTP: the warranty list, the promo code check, posting a
 * unit and sending its photos, with a customer and a dealer signed in to a server started for each
 * case. The refusal cases spread a small change over a valid body, so the message can be traced to
 * that change. What was kept is read back through users/me, server.state or the serial status
 * route, since the answer to the POST alone does not show it.
 */
import { APP_HEADERS, signIn, startTestServer } from '../testing';

type Server = Awaited<ReturnType<typeof startTestServer>>;
type Json = Record<string, unknown>;

/**
 * A body that passes the checks for the customer and the dealer alike; the company and address
 * fields are there because the dealer's check requires them. Ids appear as numbers (504) and as
 * texts ('11', '503'), and both forms are accepted. The purchase date is one day before the file
 * is loaded, so it stays in the past whenever the tests run.
 */
const OWNER_UNIT = {
  unit_serial: 'R1001',
  product_id: 504,
  series_id: 502,
  warranty_id: '11',
  promo_code: null,
  purchase_date: new Date(Date.now() - 86400000).toISOString(),
  purchase_location_type: 'distributor',
  purchase_location: '503',
  end_user_company: 'Customer Machining LLC',
  end_user_name: 'Casey Customer',
  end_user_email: 'customer@example.com',
  end_user_address: '12 Mill Road',
  end_user_address2: null,
  end_user_city: 'Springfield',
  end_user_province: 'IL',
  end_user_postal_code: '62701',
  end_user_country: 'US',
  hasAwaitingFiles: false,
  status: 'accepted',
};

describe('recip registration resources', () => {
  let server: Server;
  let customer: string;
  let dealer: string;

  // Several cases register R1001, which can succeed only once in a server's state, so each case
  // needs a server of its own.
  beforeEach(async () => {
    server = await startTestServer();
    customer = await signIn(server, 'customer@example.com');
    dealer = await signIn(server, 'dealer@example.com');
  });
  afterEach(async () => {
    await server.close();
  });

  // A FormData body goes out without a Content-Type from here, because fetch must write the
  // multipart boundary into that header itself; other bodies are sent as JSON. A null token leaves
  // out Authorization, which makes the caller a guest. The answer is parsed as JSON whatever its
  // status, so a route that answers with an empty body would throw here.
  const call = async (method: string, path: string, token: string | null, body?: BodyInit | Json) => {
    const response = await fetch(`${server.api}${path}`, {
      method,
      headers: {
        ...APP_HEADERS,
        ...(body && !(body instanceof FormData) ? { 'Content-Type': 'application/json' } : {}),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body instanceof FormData ? body : body ? JSON.stringify(body) : undefined,
    });
    return { status: response.status, body: (await response.json()) as Json };
  };

  // Reads the units from the user's own record, so a case sees what was stored and for whom.
  const myRecips = async (token: string) =>
    ((await call('GET', 'users/me?include=all', token)).body.units as { recip: Json[] }).recip;
  // Gives a list and not a single unit, so a length of 1 rules out duplicates and a length of 0
  // shows that this user does not have the unit.
  const myRecip = async (token: string, id: unknown) => (await myRecips(token)).filter((u) => u.id === id);

  // The field name is the same for each photo, so the form holds several parts under 'file[]',
  // with r0.jpg, r1.jpg and so on to tell them apart.
  const photos = (count: number) => {
    const form = new FormData();
    for (let i = 0; i < count; i += 1)
      form.append('file[]', new Blob(['jpeg'], { type: 'image/jpg' }), `r${i}.jpg`);
    return form;
  };

  describe('GET status/warranty', () => {
    // Warranty 13 is listed although registration refuses it as inactive, while 14, which is for
    // other products, is left out. The last check fixes the exact keys, so a field added to the
    // answer fails here.
    it('lists the warranties of a recip product, active and inactive, some needing proof of purchase', async () => {
      const { status, body } = await call(
        'GET',
        'status/warranty?product=504&series=502&unit_serial=R1001',
        customer,
      );
      expect(status).toBe(200);
      const list = body.data as { id: number; is_active: boolean; requires_pop: boolean }[];
      expect(list.map((w) => w.id)).toEqual([11, 12, 13, 15]);
      expect(list.some((w) => !w.is_active)).toBe(true);
      expect(list.filter((w) => w.is_active && w.requires_pop).map((w) => w.id)).toEqual([12]);
      expect(Object.keys(list[0]).sort()).toEqual(['id', 'is_active', 'name', 'requires_pop']);
    });

    // Compared with the list for product 504, warranties 12 and 15 drop out.
    it('offers only the general warranties without a product', async () => {
      const { body } = await call('GET', 'status/warranty', customer);
      expect((body.data as { id: number }[]).map((w) => w.id)).toEqual([11, 13]);
    });

    it('needs a signed-in user', async () => {
      expect((await call('GET', 'status/warranty?product=504', null)).status).toBe(401);
    });
  });

  describe('GET promo-codes/check-validity', () => {
    // A faulty or unknown code still answers 200, so a client has to read valid and not the
    // status. The match ignores further keys: the answer to an empty code also carries errors,
    // which its row does not list.
    it.each([
      ['a good code, any case', 'save10', 200, { valid: true }],
      [
        'a code with two faults',
        'TWOFAULTS',
        200,
        {
          valid: false,
          errors: ['This promo code has expired.', 'This promo code does not apply to this product.'],
        },
      ],
      ['an unknown code', 'NOPE', 200, { valid: false, errors: ['This promo code is not valid.'] }],
      ['no code', '', 422, { message: 'The code field is required.', valid: false }],
    ])('answers %s', async (_name, code, status, expected) => {
      const answer = await call(
        'GET',
        `promo-codes/check-validity?code=${encodeURIComponent(code)}`,
        customer,
      );
      expect(answer.status).toBe(status);
      expect(answer.body).toMatchObject(expected);
    });
  });

  describe('POST recips', () => {
    // Warranty 11 needs no proof of purchase, so the unit reads accepted although 'queued' was
    // sent. The warranty id goes out as the text '11' and comes back as the number 11, because it
    // is taken from the warranty that was found. The dealer's list stays without the unit, as it
    // is added to the record of the user who posted it.
    it("stores an owner's unit as accepted whatever status the app sends, and lists it in users/me", async () => {
      const created = await call('POST', 'recips', customer, { ...OWNER_UNIT, status: 'queued' });
      expect(created.status).toBe(201);
      const id = (created.body.data as Json).id;
      expect(typeof id).toBe('number');
      const units = await myRecip(customer, id);
      expect(units).toHaveLength(1);
      expect(units[0]).toMatchObject({
        id,
        unit_serial: 'R1001',
        status: 'accepted',
        product: { type: 'recip', name: 'SX-7.5S-120V' },
        series: { name: 'Stand-in Series B1' },
        warranty_id: 11,
      });
      expect(await myRecip(dealer, id)).toHaveLength(0);
    });

    // R1002 is a retail serial, so product 501 replaces 504 to match its kind. Warranty 12 needs
    // proof, so the unit starts as queued despite the status sent, and reads awaiting-review once
    // an upload for its id is in the state. The case makes no call that sets the status.
    it('keeps a unit needing proof of purchase queued until its photos arrive, then awaiting review', async () => {
      const created = await call('POST', 'recips', dealer, {
        ...OWNER_UNIT,
        unit_serial: 'R1002',
        product_id: '501',
        series_id: '503',
        warranty_id: '12',
        confirm_user_email: 'customer@example.com',
        end_user_phone: null,
        hasAwaitingFiles: true,
        status: 'awaiting-review',
      });
      expect(created.status).toBe(201);
      const id = (created.body.data as Json).id as number;
      expect(await myRecip(dealer, id)).toMatchObject([
        { status: 'queued', product_id: 501, series_id: 503 },
      ]);
      const upload = await call('POST', `recips/${id}/files`, dealer, photos(2));
      expect(upload.status).toBe(201);
      expect(await myRecip(dealer, id)).toMatchObject([{ status: 'awaiting-review' }]);
      expect(server.state.uploads.at(-1)?.files.map((f) => f.field)).toEqual(['file[]', 'file[]']);
    });

    // The checks stop at the first fault, so the rest of the body must stay good for the expected
    // message to come back. The lower-case 'r1900' is still found as registered, and 400 days
    // ahead lies well past the one day the route allows. The last row needs the dealer, because
    // the city is required only of users who may register for others.
    it.each<[string, Json, string, 'customer' | 'dealer']>([
      ['no serial', { unit_serial: '' }, 'The unit serial field is required.', 'customer'],
      [
        'a registered serial',
        { unit_serial: 'r1900' },
        'This serial number is already registered.',
        'customer',
      ],
      ['a rotary product', { product_id: 507 }, 'The selected product is invalid.', 'customer'],
      ['an unknown series', { series_id: 2 }, 'The selected series is invalid.', 'customer'],
      ['an inactive warranty', { warranty_id: '13' }, 'The selected warranty is invalid.', 'customer'],
      [
        'a warranty of other products',
        { warranty_id: '14' },
        'The selected warranty is invalid.',
        'customer',
      ],
      [
        'a date-only purchase date',
        { purchase_date: '2026-06-30' },
        'The purchase date must be an ISO-8601 date and time.',
        'customer',
      ],
      [
        'a purchase date next year',
        { purchase_date: new Date(Date.now() + 400 * 86400000).toISOString() },
        'The purchase date cannot be in the future.',
        'customer',
      ],
      [
        'an unknown place type',
        { purchase_location_type: 'ebay' },
        'The purchase location type is invalid.',
        'customer',
      ],
      [
        'an inactive distributor',
        { purchase_location: '502' },
        'The selected distributor is invalid.',
        'customer',
      ],
      ['no end user name', { end_user_name: null }, 'The end user name field is required.', 'customer'],
      [
        'no word on photos',
        { hasAwaitingFiles: undefined },
        'The hasAwaitingFiles field must be true or false.',
        'customer',
      ],
      [
        "a dealer without the end user's city",
        { end_user_city: '' },
        'The end user city field is required.',
        'dealer',
      ],
    ])('rejects %s with 422 and a message', async (_name, change, message, who) => {
      const token = who === 'dealer' ? dealer : customer;
      // Comparing the counts before and after works whether or not the user is seeded with units.
      const before = (await myRecips(token)).length;
      const answer = await call('POST', 'recips', token, { ...OWNER_UNIT, ...change });
      // The exact comparison also means that a refusal carries a message and no other key.
      expect(answer).toEqual({ status: 422, body: { message } });
      expect(await myRecips(token)).toHaveLength(before);
    });

    // The serial is judged before the product, which is why a rotary serial such as Q2001 can be
    // sent with product 504 and still get the serial's message. In the last two rows serial and
    // product are each good but of different kinds; that test comes before the series is looked
    // up, so the changed series plays no part in the refusal.
    it.each<[string, Json, string]>([
      ['an unknown serial', { unit_serial: 'NOPE-1' }, 'This serial number does not appear to be valid.'],
      ['an invalid serial', { unit_serial: 'R1600' }, 'This serial number does not appear to be valid.'],
      ['a registered serial', { unit_serial: 'R1900' }, 'This serial number is already registered.'],
      ['a serial past the cutoff', { unit_serial: 'R1800' }, 'This serial is more than 18 months old.'],
      ['a rotary serial', { unit_serial: 'Q2001' }, 'This serial is not of a recip unit.'],
      ['a serial without unit information', { unit_serial: 'R1700' }, 'This serial is not of a recip unit.'],
      ['a serial the API will not look up', { unit_serial: 'ERR-5' }, 'The serial could not be looked up.'],
      [
        'a retail serial as a dealer product',
        { unit_serial: 'R1002', product_id: 504 },
        'The selected product is not of the kind of this serial.',
      ],
      [
        'a dealer serial as a retail product',
        { unit_serial: 'R1001', product_id: 501, series_id: 503 },
        'The selected product is not of the kind of this serial.',
      ],
    ])('judges %s as the status route does: 422', async (_name, change, message) => {
      const answer = await call('POST', 'recips', customer, { ...OWNER_UNIT, ...change });
      expect(answer).toEqual({ status: 422, body: { message } });
    });

    // The same lookup goes from registered false to true with only the POST in between, and the
    // lower-case 'r1001' finds the unit that was sent as 'R1001'.
    it('reads a serial registered here as registered on the status route', async () => {
      const status = async () => (await call('GET', 'status/serial?serial=r1001', customer)).body;
      expect(await status()).toMatchObject({ valid: true, registered: false, within_cutoff: true });
      expect((await call('POST', 'recips', customer, OWNER_UNIT)).status).toBe(201);
      expect(await status()).toMatchObject({ valid: true, registered: true, product_type: 'recip' });
    });

    // The second request comes from another user, which shows that a serial is taken for the whole
    // server and not per user.
    it('refuses the same serial twice', async () => {
      expect((await call('POST', 'recips', customer, OWNER_UNIT)).status).toBe(201);
      const again = await call('POST', 'recips', dealer, OWNER_UNIT);
      expect(again).toEqual({ status: 422, body: { message: 'This serial number is already registered.' } });
    });

    // The body is a valid one, so the 401 can come only from the missing token.
    it('needs a signed-in user', async () => {
      expect((await call('POST', 'recips', null, OWNER_UNIT)).status).toBe(401);
    });
  });
});
