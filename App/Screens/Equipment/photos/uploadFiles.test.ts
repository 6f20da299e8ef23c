/*
 * Runs uploadFiles against a test server over real HTTP, with files that exist on disk. One
 * server, one temporary directory and one signed-in token serve the whole run, while the
 * transport, base URL, version, token and faults are set again before each test. A test usually
 * creates a record, uploads to it, then compares the returned result with what the server stored.
 * Faults placed on a record's files path produce the error answers, the dropped connection and the
 * late reply.
 */
import { mkdtemp, rm, writeFile } from 'fs/promises';
import { tmpdir } from 'os';
import { join } from 'path';
import { pathToFileURL } from 'url';

import { multipartUploadAdapter } from '@/Platform/multipartUpload';
import { doubles } from '@/Platform/testing';
import { NodeMultipartUpload } from '@/Platform/testing/nodeMultipartUpload';
import { ApiService } from '@/Services/ApiService';

import { APP_HEADERS, signIn, startTestServer } from '../../../../server/testing';

import type { PhotoAttachment } from './attachment';
import { uploadFiles } from './uploadFiles';

type Server = Awaited<ReturnType<typeof startTestServer>>;

/**
 * Filled once in beforeAll; the helpers below read them, so they can only be called from inside a
 * test or a later hook.
 */
let server: Server;
let dir: string;
let token: string;
const CUSTOMER = 'customer@example.com';

// A photo whose file really exists, as the photo source leaves it.
async function photo(id: string, content = `jpeg bytes of ${id}`): Promise<PhotoAttachment> {
  // The id becomes the file name, so two photos with the same id in this directory would overwrite
  // each other.
  const path = join(dir, `${id}.jpg`);
  await writeFile(path, content);
  // pathToFileURL gives a valid file URL on every platform and escapes special characters, which
  // joining strings would not.
  return { localIdentifier: id, uri: pathToFileURL(path).href, type: 'image/jpg', name: `${id}.jpg` };
}

async function createOtherUnit(): Promise<number> {
  // The path is appended without a slash, as in uploadUrl, so server.api has to end with one.
  const response = await fetch(`${server.api}other-units`, {
    method: 'POST',
    headers: { ...APP_HEADERS, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ brand: 'Acme', purchase_date: new Date().toISOString(), hasAwaitingFiles: true }),
  });
  // Checked here so that a refused create fails at its cause and not later as an upload to an
  // undefined id.
  expect(response.status).toBe(201);
  return ((await response.json()) as { data: { id: number } }).data.id;
}

beforeAll(async () => {
  server = await startTestServer();
  dir = await mkdtemp(join(tmpdir(), 'brivante-photos-'));
  // Needs the running server, so it comes after startTestServer.
  token = await signIn(server, CUSTOMER);
});

afterAll(async () => {
  await server.close();
  await rm(dir, { recursive: true, force: true });
});

beforeEach(() => {
  // Replaces the transport behind multipartUpload with one that works in Node, so the requests
  // really reach the server.
  multipartUploadAdapter.install(new NodeMultipartUpload());
  doubles.buildConfig.setSetting('baseUrl', server.api);
  doubles.appInfo.appVersion = '2.3.4';
  // uploadFiles falls back to this token when its options name none, as in all the tests here.
  ApiService.setApiToken(token);
  // Faults live on the shared server; without this, one left by a test could reach the next.
  server.faults.clear();
});

describe('uploadFiles over HTTP', () => {
  it("posts every photo as 'file[]' to <base>other-units/<id>/files with the API's headers, no Cache-Control", async () => {
    const id = await createOtherUnit();
    const photos = [await photo('front'), await photo('plate')];
    const result = await uploadFiles('other-units', id, photos);

    expect(result).toEqual({ answered: true, status: 201, ok: true });
    // Uploads pile up over the whole run, so the newest is the last one, not the first.
    const upload = server.state.uploads.at(-1)!;
    expect(upload.url).toBe(`/api/other-units/${id}/files`);
    expect(upload.files.map((f) => [f.field, f.fileName, f.type, f.bytes.toString()])).toEqual([
      ['file[]', 'front.jpg', 'image/jpg', 'jpeg bytes of front'],
      ['file[]', 'plate.jpg', 'image/jpg', 'jpeg bytes of plate'],
    ]);
    const ours = ['authorization', 'x-client', 'x-brivante-version', 'x-brivante-os'];
    const names = upload.headerNames.map((n) => n.toLowerCase());
    // The filter keeps the order of arrival, so this one comparison proves that each of the four
    // headers is present, comes once and stands in the expected order.
    expect(names.filter((n) => ours.includes(n))).toEqual(ours);
    expect(names).not.toContain('cache-control');
    expect(upload.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'x-client': 'brivante',
      'x-brivante-version': '2.3.4',
      'x-brivante-os': 'android',
    });
    // The boundary is chosen by the transport, so only the start of the value is fixed.
    expect(String(upload.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  });

  it("sends the action's Idempotency-Key after the API's headers, and none without one", async () => {
    const id = await createOtherUnit();
    await uploadFiles('other-units', id, [await photo('keyed')], { idempotencyKey: 'photo-key-1' });
    const keyed = server.state.uploads.at(-1)!;
    expect(keyed.headers['idempotency-key']).toBe('photo-key-1');
    const ours = ['authorization', 'x-client', 'x-brivante-version', 'x-brivante-os', 'idempotency-key'];
    expect(keyed.headerNames.map((n) => n.toLowerCase()).filter((n) => ours.includes(n))).toEqual(ours);
    // A second upload without options shows that the key belongs to one call and is not carried
    // over.
    await uploadFiles('other-units', id, [await photo('plain')]);
    expect(server.state.uploads.at(-1)!.headers['idempotency-key']).toBeUndefined();
  });

  it("names each rotary photo field's part 'file[<field>]'", async () => {
    const user = server.state.findUserByLogin(CUSTOMER)!;
    // Put straight into the server's state for the signed-in user, which spares this test a full
    // rotary report.
    const { id } = server.state.records('rotary-startups').create(user.record.id, {});
    const result = await uploadFiles('rotary-startups', id, {
      spm_lp_nde_photo: [await photo('lp')],
      spm_gearbox_photo: [],
      spm_motor_de_photo: [await photo('motor')],
    });
    expect(result.ok).toBe(true);
    expect(server.state.uploads.at(-1)!.files.map((f) => [f.field, f.fileName])).toEqual([
      ['file[spm_lp_nde_photo]', 'lp.jpg'],
      ['file[spm_motor_de_photo]', 'motor.jpg'],
    ]);
  });

  it.each([
    ['an error status', { status: 500 }, { answered: true, status: 500, ok: false }],
    ['a dropped connection', { drop: true }, { answered: false, status: null, ok: false }],
    // a 2xx all the same, but the photo never reached the API
    ["a captive portal's HTML page", { html: true }, { answered: true, status: 200, ok: false }],
    ['JSON of the wrong shape', { wrongShape: true }, { answered: true, status: 200, ok: false }],
  ])('reports %s to the caller without throwing', async (_name, fault, expected) => {
    const id = await createOtherUnit();
    server.faults.add({ method: 'POST', path: `other-units/${id}/files`, ...fault });
    // Counted beforehand because earlier tests have left uploads behind; an equal length
    // afterwards means that the server kept nothing of this one.
    const before = server.state.uploads.length;
    // A partial match, since the result without an answer also carries an error text that depends
    // on the transport.
    await expect(uploadFiles('other-units', id, [await photo('x')])).resolves.toMatchObject(expected);
    expect(server.state.uploads).toHaveLength(before);
  });

  it('takes a 204 without body as landed', async () => {
    const id = await createOtherUnit();
    // An empty body counts as landed, unlike the HTML page above, which has a 2xx status but a
    // body that is not the API's.
    server.faults.add({ method: 'POST', path: `other-units/${id}/files`, status: 204 });
    expect(await uploadFiles('other-units', id, [await photo('z')])).toEqual({ answered: true, status: 204, ok: true });
  });

  it('reports a refused upload to a record that does not exist', async () => {
    expect(await uploadFiles('other-units', 9999, [await photo('y')])).toEqual({
      answered: true,
      status: 404,
      ok: false,
    });
  });

  // The API client gives up after 15 s; an upload must not.
  it('waits for an answer that comes after 15 seconds', async () => {
    const id = await createOtherUnit();
    // The delay exceeds the 15 s mark by half a second, and the test's own limit of 30 s has to
    // stay above it.
    server.faults.add({ method: 'POST', path: `other-units/${id}/files`, delayMs: 15_500, times: 1 });
    const started = Date.now();
    const result = await uploadFiles('other-units', id, [await photo('slow')]);
    // Guards the test itself: if the delay did not take effect, the upload would pass without
    // proving anything about time-outs.
    expect(Date.now() - started).toBeGreaterThanOrEqual(15_000);
    expect(result).toEqual({ answered: true, status: 201, ok: true });
    expect(server.state.uploads.at(-1)!.files[0].fileName).toBe('slow.jpg');
  }, 30_000);
});
