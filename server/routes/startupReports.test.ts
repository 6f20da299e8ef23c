/*
 * Files start-up reports for vacuum pumps and dryers, then checks the demo serials of both kinds
 * against the core data. The report tests run once for each kind, with a new server per test, and
 * compare the stored reports and the dealer's own unit list before and after a post. A report
 * therefore has to show up in both places, and a refused one in neither.
 */
import { APP_HEADERS, signIn, startTestServer } from '../testing';

type Server = Awaited<ReturnType<typeof startTestServer>>;
type Json = Record<string, unknown>;

const CONTACT = {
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
};

/**
 * Each row holds the resource, the kind of unit, the members particular to it, and the id of a
 * product of the other kind. One product_id is a text and the other a number, so both forms are
 * shown to be accepted.
 */
const KINDS = [
  ['vacuum-startups', 'vacuum', { product_id: '511', unit_serial: 'V4001', unit_pressure: '-1' }, 510],
  ['dryer-startups', 'dryer', { product_id: 510, unit_serial: 'D3001', refrigerant_type: 'R-134a' }, 511],
] as const;

describe.each(KINDS)('POST %s', (resource, kind, unit, otherProduct) => {
  let server: Server;
  let dealer: string;

  beforeEach(async () => {
    server = await startTestServer();
    dealer = await signIn(server, 'dealer@example.com');
  });
  afterEach(async () => {
    await server.close();
  });

  // The least that a report saved for later needs: it has no end user, which is allowed only while
  // the status is 'queued'.
  const saved = {
    ...unit,
    series_id: '502',
    distributor_id: 503,
    startup_performed_on: '2026-12-28T09:30:00.000Z',
    warranty_id: '11',
    checklist: [],
    status: 'queued',
  };

  // The default token is read at each call, so it is the one beforeEach has just obtained. Passing
  // null sends no Authorization header, whereas undefined would fall back to the dealer.
  const post = async (body: Json, token: string | null = dealer) => {
    const response = await fetch(`${server.api}${resource}`, {
      method: 'POST',
      headers: {
        ...APP_HEADERS,
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Json };
  };
  // Reads the list over HTTP, so the tests see what the app would get. A user without units of
  // this kind gives an empty list.
  const myUnits = async () => {
    const response = await fetch(`${server.api}users/me?include=all`, {
      headers: { ...APP_HEADERS, Authorization: `Bearer ${dealer}` },
    });
    return ((await response.json()) as { units: Record<string, Json[] | undefined> }).units[kind] ?? [];
  };

  it.each([
    ['saved for later with only the unit page', saved],
    [
      'sent for review',
      { ...saved, ...CONTACT, status: 'awaiting-review', checklist: [3, 7], reminder_emails: 'a@x.example' },
    ],
    ['with an emptied reminder list', { ...saved, reminder_emails: [] }],
  ])('creates a report %s and lists it among the user units', async (_case, report) => {
    // The dealer may own units of this kind already, so the ids are noted first and the new report
    // is expected right after them.
    const before = (await myUnits()).map((u) => u.id);
    const { status, body } = await post(report);
    expect(status).toBe(201);
    const data = body.data as Json;
    expect(typeof data.id).toBe('number');
    // The product is sent as an id only; the answer has it spelled out as an object, whose type
    // has to be the kind of the form.
    expect(data).toMatchObject({
      status: report.status,
      unit_serial: unit.unit_serial,
      product: { type: kind },
    });
    expect((await myUnits()).map((u) => u.id)).toEqual([...before, data.id]);
    expect(server.state.records(resource).all()).toHaveLength(1);
  });

  // Each change breaks one rule of a body that is otherwise accepted. The product of another kind
  // does exist, so it is refused for its type and not for being unknown. With the status set to
  // 'awaiting-review' all end user texts are missing, and the message names the first one looked
  // for, the service tech.
  it.each([
    ['no serial', { unit_serial: '  ' }, 'The unit serial field is required.'],
    ['another status', { status: 'accepted' }, 'The selected status is invalid.'],
    ['no status', { status: undefined }, 'The selected status is invalid.'],
    ['a product of another kind', { product_id: otherProduct }, 'The selected product is invalid.'],
    ['an unknown series', { series_id: 90 }, 'The selected series is invalid.'],
    ['a date without milliseconds', { startup_performed_on: '2026-12-28T09:30:00Z' }, 'milliseconds'],
    ['the end user, for review', { status: 'awaiting-review' }, 'The service tech field is required.'],
    ['checklist ids as texts', { checklist: ['3'] }, 'The checklist must be a list of task ids.'],
  ])('answers 422 with a message for %s', async (_case, change, message) => {
    const before = await myUnits();
    const { status, body } = await post({ ...saved, ...change });
    expect(status).toBe(422);
    // A part of the message is enough, as with 'milliseconds' in the date case.
    expect(body.message).toContain(message);
    expect(await myUnits()).toEqual(before);
    expect(server.state.records(resource).all()).toEqual([]);
  });

  it('refuses a guest', async () => {
    expect((await post(saved, null)).status).toBe(401);
  });
});

describe('the demo serials of the dryer and the vacuum pump', () => {
  // The columns are the serial, the product type, the product id, the series id and the psi text.
  it.each([
    ['V4001', 'vacuum', 511, 502, ''],
    ['D3001', 'dryer', 510, 503, '125 psig'],
  ])('%s names a %s product and a series of the core data', async (serial, type, product, series, psi) => {
    const server = await startTestServer();
    // The server is started inside the test, so finally has to close it even when an expectation
    // fails.
    try {
      const token = await signIn(server, 'dealer@example.com');
      const headers = { ...APP_HEADERS, Authorization: `Bearer ${token}` };
      const status = (await (
        await fetch(`${server.api}status/serial?serial=${serial}`, { headers })
      ).json()) as Json;
      // These demo serials have to be valid and not yet registered.
      expect(status).toMatchObject({
        product_type: type,
        product,
        series,
        psi,
        valid: true,
        registered: false,
      });
      const core = (await (await fetch(`${server.api}brivante-payload`, { headers })).json()) as {
        products: Json[];
        series: Json[];
      };
      // The ids from the serial answer are looked up in the core data, so a serial that points to
      // a product or series absent there fails the test.
      expect(core.products.find((p) => p.id === product)).toMatchObject({ type, is_available: 1 });
      expect(core.series.map((s) => s.id)).toContain(series);
      // one vacuum pump is known but no longer sold
      expect(core.products.filter((p) => p.type === 'vacuum' && !p.is_available)).toHaveLength(1);
    } finally {
      await server.close();
    }
  });
});
