import { APP_HEADERS, signIn, startTestServer } from '../testing';

type Server = Awaited<ReturnType<typeof startTestServer>>;

/**
 * Taken once, so the same text can be compared when it comes back.
 */
const NOW = new Date().toISOString();
/**
 * Accepted as it stands: the brand alone is enough to name the unit. The refusal cases change it
 * just enough to break one rule.
 */
const UNIT = { brand: 'Acme', purchase_date: NOW, has_warranty: false, hasAwaitingFiles: false };

describe('other units and their files', () => {
  let server: Server;
  let token: string;

  beforeAll(async () => {
    server = await startTestServer();
    token = await signIn(server, 'customer@example.com');
  });
  afterAll(async () => {
    await server.close();
  });

  // For a FormData body the content type is left to fetch, which has to write the multipart
  // boundary into it. Setting it by hand would leave the server unable to split the parts.
  const post = (path: string, body: BodyInit | object, as: string | null = token) =>
    fetch(`${server.api}${path}`, {
      method: 'POST',
      headers: {
        ...APP_HEADERS,
        ...(body instanceof FormData ? {} : { 'Content-Type': 'application/json' }),
        ...(as ? { Authorization: `Bearer ${as}` } : {}),
      },
      body: body instanceof FormData ? body : JSON.stringify(body),
    });

  const me = async (as = token) => {
    const response = await fetch(`${server.api}users/me?include=all`, {
      headers: { ...APP_HEADERS, Authorization: `Bearer ${as}` },
    });
    return (await response.json()) as { units: { other: Record<string, unknown>[] } };
  };

  // Each pair is a part name and a file name. append keeps parts of the same name side by side, so
  // two 'file[]' pairs make two files.
  const form = (...parts: [string, string][]) => {
    const body = new FormData();
    for (const [name, file] of parts) body.append(name, new Blob(['jpeg'], { type: 'image/jpg' }), file);
    return body;
  };

  it('stores a unit, answers 201 with its id and lists it among the user units', async () => {
    // The blank serial is expected back as null, and photos, which hold only a path on the device,
    // are expected to be gone.
    const response = await post('other-units', {
      ...UNIT,
      unit_serial: '  ',
      model: 'X-1',
      has_warranty: true,
      warranty_valid_until: NOW,
      photos: [{ uri: 'file:///local.jpg' }],
    });
    expect(response.status).toBe(201);
    const { data } = (await response.json()) as { data: { id: number } };
    const listed = (await me()).units.other.find((u) => u.id === data.id);
    expect(listed).toMatchObject({ brand: 'Acme', model: 'X-1', unit_serial: null, has_warranty: true });
    expect(listed?.warranty_valid_until).toBe(NOW);
    expect(listed).not.toHaveProperty('photos');
  });

  it('drops the warranty date of a unit without warranty', async () => {
    // has_warranty is false in UNIT, so the date sent along is stored as null.
    const response = await post('other-units', { ...UNIT, warranty_valid_until: NOW });
    const { data } = (await response.json()) as { data: { warranty_valid_until: unknown } };
    expect(data.warranty_valid_until).toBeNull();
  });

  // tech_specs doesn't count as a name for the unit, and the blank brand counts as missing.
  // Members set to undefined are absent from the JSON sent.
  it.each([
    ['none of serial, brand, model, description', { ...UNIT, brand: ' ', tech_specs: 'specs only' }],
    ['no purchase date', { ...UNIT, purchase_date: undefined }],
    ['a warranty without its date', { ...UNIT, has_warranty: true }],
    ['a text that is not a text', { ...UNIT, model: 12 }],
    ['no hasAwaitingFiles', { ...UNIT, hasAwaitingFiles: undefined }],
  ])('refuses %s with 422 and a message', async (_name, body) => {
    const response = await post('other-units', body);
    expect(response.status).toBe(422);
    expect(((await response.json()) as { message: string }).message).not.toBe('');
  });

  it('refuses a unit without a signed-in user', async () => {
    expect((await post('other-units', UNIT, null)).status).toBe(401);
  });

  describe('files', () => {
    // Posts a fresh unit for the customer and gives its id, so each file test has a record of its
    // own.
    const created = async () =>
      ((await (await post('other-units', UNIT)).json()) as { data: { id: number } }).data.id;

    it('keeps the parts it received for the record', async () => {
      const id = await created();
      const response = await post(`other-units/${id}/files`, form(['file[]', 'a.jpg'], ['file[]', 'b.jpg']));
      expect(response.status).toBe(201);
      const upload = server.state.uploads.at(-1)!;
      expect(upload).toMatchObject({ resource: 'other-units', id });
      expect(upload.files.map((f) => [f.field, f.fileName])).toEqual([
        ['file[]', 'a.jpg'],
        ['file[]', 'b.jpg'],
      ]);
    });

    // The accepted part name depends on the resource: other units take 'file[]', while the rotary
    // report wants a photo field's name in the brackets.
    it.each([
      ['a part name the resource does not take', 'other-units', ['file[photo]', 'a.jpg'], 422],
      ['a plain name on the rotary report', 'rotary-startups', ['file[]', 'a.jpg'], 422],
      ['a rotary field that is no photo field', 'rotary-startups', ['file[spm_lp_nde_dbi]', 'a.jpg'], 422],
      ['a rotary photo field', 'rotary-startups', ['file[spm_lp_nde_photo]', 'a.jpg'], 201],
    ] as const)('%s (%s, %j) answers %i', async (_name, resource, part, status) => {
      const user = server.state.findUserByLogin('customer@example.com')!;
      // The rotary record is created directly in the state, so no complete report has to be
      // posted. It must belong to the customer, whose token sends the file.
      const id =
        resource === 'other-units'
          ? await created()
          : server.state.records(resource).create(user.record.id, {}).id;
      const before = server.state.uploads.length;
      // The case tuples are read-only because of 'as const', so the part is copied into a new pair
      // that form accepts.
      expect((await post(`${resource}/${id}/files`, form([...part]))).status).toBe(status);
      expect(server.state.uploads.length - before).toBe(status === 201 ? 1 : 0);
    });

    it.each(['recips', 'forms', 'other-units', 'rotary-startups'])(
      'answers 404 for a %s record that does not exist',
      async (resource) => {
        // The rotary report would refuse the name 'file[]' with 422, so the 404 also shows that a
        // missing record outweighs a wrong part name.
        expect((await post(`${resource}/4242/files`, form(['file[]', 'a.jpg']))).status).toBe(404);
      },
    );

    it("refuses another user's record and a body that is not multipart", async () => {
      const id = await created();
      const dealer = await signIn(server, 'dealer@example.com');
      // A record of another user answers 404 like a missing one, so the reply doesn't tell that it
      // exists.
      expect((await post(`other-units/${id}/files`, form(['file[]', 'a.jpg']), dealer)).status).toBe(404);
      // A plain object goes out as JSON, hence the 415 even for the owner.
      expect((await post(`other-units/${id}/files`, { file: 'x' })).status).toBe(415);
    });
  });
});
