/*
 * Drives ApiClient, and the clients ApiService.create makes, over real HTTP and checks two sides:
 * the answer handed back and the request that reached the server. A typical test builds a client,
 * awaits one call and then reads the newest entry of the request log. Faults added to the server
 * beforehand make a route slow, broken or silent. The server and the log are replaced before each
 * test, so helpers must read those variables when called, not when the tests are declared.
 */
import { doubles } from '@/Platform/testing';

import { signIn, startTestServer } from '../../server/testing';

import { ApiClient, REQUEST_TIMEOUT_MS, type RequestOptions } from './ApiClient';
import { ApiService } from './ApiService';
import { closedPortUrl, queryOf, recordRequests, type SeenRequest } from './testing/requestLog';

type Server = Awaited<ReturnType<typeof startTestServer>>;

/**
 * Lower case, because the received names are compared in that form although the client sets them
 * as 'Cache-Control' and so on. Authorization must stay last: slice(0, 4) is the expected list for
 * a client without a token.
 */
const APP_HEADER_ORDER = [
  'cache-control',
  'x-client',
  'x-brivante-version',
  'x-brivante-os',
  'authorization',
];
/**
 * Filters out headers the transport adds itself, but keeps arrival order, so a swapped or repeated
 * app header fails the comparison.
 */
const appHeaderNames = (r: SeenRequest) => r.headerNames.filter((n) => APP_HEADER_ORDER.includes(n));

describe('ApiClient over HTTP', () => {
  let server: Server;
  let seen: SeenRequest[];
  // A function, since the log grows with each request; call it after the request has been awaited.
  const last = () => seen[seen.length - 1];

  // Overrides are spread last and win over the defaults. Without timeoutMs the client falls back
  // to REQUEST_TIMEOUT_MS, and without a token its requests are anonymous.
  const client = (overrides: Partial<ConstructorParameters<typeof ApiClient>[0]> = {}) =>
    new ApiClient({
      baseUrl: server.api,
      token: null,
      appVersion: '2.3.4',
      platformName: 'android',
      clientId: server.state.settings.clientId,
      clientSecret: server.state.settings.clientSecret,
      ...overrides,
    });

  beforeEach(async () => {
    server = await startTestServer();
    seen = recordRequests(server);
    // Clients from ApiService.create() get no base URL in most tests and reach this server through
    // the setting; client() passes server.api directly.
    doubles.buildConfig.setBuild('TARCO_API_URL', server.api);
    // The held token is module state that outlives a test, so a leftover one would end up in the
    // next create().
    ApiService.setApiToken(null);
  });
  afterEach(async () => {
    await server.close();
  });

  describe('failures are answers', () => {
    it('answers a refused connection with NETWORK_ERROR, no status and no data, without throwing', async () => {
      const answer = await client({ baseUrl: await closedPortUrl() }).getUser('me');
      // The whole answer is compared, so an additional defined member would fail here too.
      expect(answer).toEqual({ ok: false, status: null, data: null, problem: 'NETWORK_ERROR' });
    });

    it('gives up after its time-out with no status and a problem other than NETWORK_ERROR', async () => {
      // The three times must stay apart: the client gives up at 300 ms, the server would answer at
      // 1500 ms, and the 1200 ms bound between them proves that the answer was not waited for.
      server.faults.add({ method: 'GET', path: 'users/me', delayMs: 1500, status: 200, times: 1 });
      const started = Date.now();
      const answer = await client({ timeoutMs: 300 }).getUser('me');
      expect(Date.now() - started).toBeLessThan(1200);
      expect(answer.status).toBeNull();
      expect(answer.data).toBeNull();
      expect(answer.ok).toBe(false);
      // Status and data are null for a refused connection as well, so the problem text is what
      // sets a time-out apart.
      expect(answer.problem).toEqual(expect.any(String));
      expect(answer.problem).not.toBe('NETWORK_ERROR');
    });

    it('waits for a slow answer that comes within its time-out', async () => {
      const token = await signIn(server, 'customer@example.com');
      // This fault only delays: the route itself still answers, which is why a signed-in token is
      // needed for the 200.
      server.faults.add({ method: 'GET', path: 'users/me', delayMs: 200, times: 1 });
      const answer = await client({ token, timeoutMs: 1000 }).getUser('me');
      expect(answer.status).toBe(200);
    });

    it('gives every client made by create a 10000 ms time-out on its transport', () => {
      expect(REQUEST_TIMEOUT_MS).toBe(10000);
      // Reads the timeout from the transport's defaults, so no request is sent and the second
      // address is never contacted.
      expect(ApiService.create().transportTimeoutMs).toBe(10000);
      expect(ApiService.create(null, 'http://127.0.0.1:9/api/').transportTimeoutMs).toBe(10000);
    });

    it.each([
      ['a body that is not JSON', { malformed: true, status: 200 }, 200],
      ['an error with a body that is not JSON', { malformed: true, status: 502 }, 502],
    ])('gives data null for %s', async (_name, fault, status) => {
      server.faults.add({ method: 'GET', path: 'brivante-payload', ...fault });
      const answer = await client().getGeneric('brivante-payload');
      expect(answer.status).toBe(status);
      expect(answer.data).toBeNull();
      // ok follows the status alone: a 200 with an unreadable body is ok with data null, so a
      // caller that needs the body must check data too.
      expect(answer.ok).toBe(status === 200);
    });

    // The transport hands the body over as raw text, which lets an empty body be told from one
    // that is present but not JSON.
    it.each([
      ['a 204', { status: 204 }, true],
      ["a captive portal's HTML page", { html: true }, false],
      ['a JSON record', { status: 200, body: { message: 'Removed.' } }, false],
    ])('marks the answer bodyless only when it brought no body at all: %s', async (_name, fault, bodyless) => {
      server.faults.add({ method: 'DELETE', path: 'service-reminders/7', ...fault });
      const answer = await client().deleteGeneric('service-reminders', 7);
      expect(answer.ok).toBe(true);
      // Comparing with true first lets a missing member count as false.
      expect(answer.bodyless === true).toBe(bodyless);
    });

    it('keeps the status and the API message of a 4xx', async () => {
      // No fault is needed: the client has no token, so the server refuses users/me itself.
      const answer = await client().getUser('me');
      expect(answer).toEqual({
        ok: false,
        status: 401,
        data: { message: 'Unauthenticated.' },
        problem: 'CLIENT_ERROR',
      });
    });

    it('answers a dropped connection without a status', async () => {
      server.faults.add({ method: 'GET', path: 'users/me', drop: true });
      const answer = await client().getUser('me');
      expect(answer.status).toBeNull();
      expect(answer.data).toBeNull();
      expect(answer.ok).toBe(false);
    });
  });

  describe('headers', () => {
    it('sends the app headers in order, without Authorization for a client without a token', async () => {
      await client().getGeneric('brivante-payload');
      expect(appHeaderNames(last())).toEqual(APP_HEADER_ORDER.slice(0, 4));
      expect(last().headers).toMatchObject({
        'cache-control': 'no-cache',
        'x-client': 'brivante',
        'x-brivante-version': '2.3.4',
        'x-brivante-os': 'android',
      });
    });

    it('create() after sign-in sends the held token last, as a bearer', async () => {
      const token = await signIn(server, 'customer@example.com');
      ApiService.setApiToken(token);
      const answer = await ApiService.create().getUser('me');
      expect(answer.status).toBe(200);
      expect(appHeaderNames(last())).toEqual(APP_HEADER_ORDER);
      expect(last().headers.authorization).toBe(`Bearer ${token}`);
      // create() takes the version from appInfo, not from the '2.3.4' used by client().
      expect(last().headers['x-brivante-version']).toBe(doubles.appInfo.appVersion);
    });

    it('create(null) sends no Authorization although a token is held', async () => {
      ApiService.setApiToken(await signIn(server, 'customer@example.com'));
      // Only undefined means "use the held token"; null is passed on as it is. The 401 alone would
      // also fit a bad token, so the header's absence is checked as well.
      const answer = await ApiService.create(null).getUser('me');
      expect(answer.status).toBe(401);
      expect(last().headerNames).not.toContain('authorization');
    });

    it('keeps the token it was made with after the held one changes', async () => {
      const token = await signIn(server, 'customer@example.com');
      ApiService.setApiToken(token);
      // The constructor writes the token into the transport's headers once. Clearing the held
      // token therefore does not reach clients that already exist, and this one still gets its
      // 200.
      const made = ApiService.create();
      ApiService.setApiToken(null);
      expect((await made.getUser('me')).status).toBe(200);
    });

    it('adds the extra headers of one request', async () => {
      // The two undefined arguments skip id and params, because the request options come fourth.
      await client().getGeneric('brivante-payload', undefined, undefined, { headers: { 'X-Extra': 'yes' } });
      expect(last().headers['x-extra']).toBe('yes');
      await client().getGeneric('brivante-payload');
      expect(last().headers['x-extra']).toBeUndefined();
    });

    // The options sit at a different argument position in each method, so every row wraps its own
    // call.
    it.each([
      ['POST', (c: ApiClient, o: RequestOptions) => c.postGeneric('other-units', { brand: 'Acme' }, o)],
      ['PUT', (c: ApiClient, o: RequestOptions) => c.putGeneric('users', 'me', { first_name: 'Ann' }, o)],
      ['DELETE', (c: ApiClient, o: RequestOptions) => c.deleteGeneric('service-reminders', 7, o)],
    ])('sends a %s with its Idempotency-Key, and none when the request has no key', async (method, send) => {
      // Key and extra header are given together to show that adding the key keeps the caller's
      // other headers.
      await send(client(), { idempotencyKey: 'key-1', headers: { 'X-Extra': 'yes' } });
      expect(last().method).toBe(method);
      expect(last().headers['idempotency-key']).toBe('key-1');
      expect(last().headers['x-extra']).toBe('yes');
      await send(client(), {});
      expect(last().method).toBe(method);
      expect(last().headers['idempotency-key']).toBeUndefined();
    });
  });

  describe('paths and queries', () => {
    // Only 'me' asks for include=all. In the last row the slash and question mark are encoded, so
    // an id can neither add a path segment nor start a query.
    it.each([
      ['me', '/api/users/me?include=all'],
      [101, '/api/users/101'],
      ['a/b?c', '/api/users/a%2Fb%3Fc'],
    ])('getUser(%p) requests %s', async (id, url) => {
      await client().getUser(id);
      expect(last().url).toBe(url);
    });

    it('sends a serial with query characters as one encoded value, customer_info only when asked', async () => {
      // Sent raw, the "&customer_info=true" inside this serial would become a parameter of its own
      // and "#" would cut off the rest. The decoded query must hold exactly one pair with the
      // serial intact.
      const serial = 'AB 12&customer_info=true#x+y%z?';
      await client().getSerialStatus(serial);
      expect([...queryOf(last()).entries()]).toEqual([['serial', serial]]);
      await client().getSerialStatus(serial, true);
      expect([...queryOf(last()).entries()]).toEqual([
        ['serial', serial],
        ['customer_info', 'true'],
      ]);
    });

    it('asks for warranties with product, series and unit_serial in this order', async () => {
      await client().getAvailableWarranties(7, 0, 'S&N');
      expect(last().url).toBe('/api/status/warranty?product=7&series=0&unit_serial=S%26N');
    });

    it('leaves out params without a value and sends flags as texts', async () => {
      // Only undefined and null count as "no value". Empty text, false and 0 are real values and
      // must stay in the query, so a truthiness test would break this.
      await client().getGeneric('search', undefined, {
        q: '',
        active: false,
        all: true,
        page: 0,
        missing: undefined,
        nothing: null,
      });
      expect(last().url).toBe('/api/search?q=&active=false&all=true&page=0');
    });

    it('counts 0 as an id and sends a resource with its own query unchanged', async () => {
      await client().getGeneric('recips', 0);
      expect(last().url).toBe('/api/recips/0');
      // The resource already has a query, so page is joined with "&" instead of a second "?", and
      // "%20" is not encoded again to "%2520".
      await client().getGeneric('serial-lookup/A%20B?notes=1', undefined, { page: 2 });
      expect(last().url).toBe('/api/serial-lookup/A%20B?notes=1&page=2');
      await client().getSalesServiceLookup('lat=1.5&q=a%26b');
      expect(last().url).toBe('/api/sales-service-locator/locations?lat=1.5&q=a%26b');
      await client().getDistributorContactInfo({ distributor_id: 12, country: null });
      expect(last().url).toBe('/api/distributor-contact-info?distributor_id=12');
    });

    it('joins base and resource with exactly one slash', async () => {
      // The base has lost any trailing slash while the resource starts with one; the join must
      // still give a single slash.
      await client({ baseUrl: server.api.replace(/\/$/, '') }).getGeneric('/brivante-payload');
      expect(last().url).toBe('/api/brivante-payload');
    });

    it('puts, posts and deletes JSON on encoded ids', async () => {
      const bodies: unknown[] = [];
      // Listens on the underlying HTTP server to collect the raw body texts. It must be attached
      // before the first request, and awaiting each call keeps the bodies in sending order.
      server.app.server.on('request', (request) => {
        let text = '';
        request.on('data', (chunk: Buffer) => (text += chunk.toString()));
        request.on('end', () => bodies.push(text));
      });
      await client().putGeneric('users', 'x y', { first_name: 'Ann' }, { headers: { 'X-Extra': '1' } });
      expect([last().method, last().url]).toEqual(['PUT', '/api/users/x%20y']);
      // The constructor removes the default Content-Type, so this label has to come from the
      // transport when there is a body.
      expect(last().headers['content-type']).toMatch(/^application\/json/);
      await client().postGeneric('forms', { form_type: 'contact', user_id: null });
      expect([last().method, last().url]).toEqual(['POST', '/api/forms']);
      const deleted = await client().deleteGeneric('notes', 5);
      expect([last().method, last().url]).toEqual(['DELETE', '/api/notes/5']);
      expect(deleted.status).toBe(404);
      // A null in a body is sent as null, unlike a null query param, which is dropped. The slice
      // leaves out the DELETE, which has no body.
      expect(bodies.slice(0, 2)).toEqual(['{"first_name":"Ann"}', '{"form_type":"contact","user_id":null}']);
    });
  });

  describe('getToken', () => {
    it('posts the password grant with the client credentials and gets a token', async () => {
      // The login must exist in the server's user list. The client's default credentials come from
      // the same server state, so the grant is accepted.
      const user = server.state.findUserByLogin('dealer@example.com')!;
      const answer = await client().getToken<{ access_token: string }>(user.login, user.password);
      expect(answer.status).toBe(200);
      expect(answer.data?.access_token).toEqual(expect.any(String));
    });

    it('sends the body fields in their order', async () => {
      let body = '';
      server.app.server.on('request', (request) => request.on('data', (c: Buffer) => (body += c.toString())));
      // Only the sent body matters here, so the credentials are made up and the answer is ignored.
      await client({ clientId: 'id1', clientSecret: 'secret1' }).getToken('u@example.com', 'pw');
      // JSON.parse keeps the order of such text keys, so this list is the order on the wire.
      expect(Object.keys(JSON.parse(body) as object)).toEqual([
        'username',
        'password',
        'grant_type',
        'client_id',
        'client_secret',
      ]);
      expect(JSON.parse(body)).toMatchObject({ grant_type: 'password', client_id: 'id1' });
    });
  });
});
