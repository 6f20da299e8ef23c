import { APP_HEADERS, signIn, startTestServer } from './testing';

type Server = Awaited<ReturnType<typeof startTestServer>>;

describe('stand-in API', () => {
  let server: Server;

  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(async () => {
    await server.close();
  });

  // The caller's headers are spread last, so they replace an app header of the same spelling. Pass
  // a plain object: a Headers instance spreads to nothing.
  const call = (path: string, init: RequestInit = {}) =>
    fetch(`${server.api}${path}`, { ...init, headers: { ...APP_HEADERS, ...(init.headers ?? {}) } });

  // Starts from a body that must be accepted and lets a test replace single fields. The password
  // is read from the state because it differs from server to server.
  const tokenBody = (overrides: Record<string, unknown> = {}) => {
    const user = server.state.findUserByLogin('customer@example.com')!;
    return JSON.stringify({
      username: user.login,
      password: user.password,
      grant_type: 'password',
      client_id: server.state.settings.clientId,
      client_secret: server.state.settings.clientSecret,
      ...overrides,
    });
  };

  describe('app headers', () => {
    it.each([
      ['X-Client', 'The X-Client header is missing or unknown.'],
      ['X-Brivante-Version', 'The X-Brivante-Version header is missing.'],
      ['X-Brivante-OS', 'The X-Brivante-OS header is missing.'],
    ])('refuses a request without %s', async (header, message) => {
      // A copy, since deleting from APP_HEADERS itself would break the tests that run later.
      const headers: Record<string, string> = { ...APP_HEADERS };
      delete headers[header];
      // Plain fetch here, because `call` would put the deleted header back.
      const response = await fetch(`${server.api}users/me`, { headers });
      // No token is sent either, so 400 rather than 401 shows that the headers are checked before
      // the sign-in.
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({ message });
    });

    it('refuses another client name', async () => {
      const response = await call('users/me', { headers: { 'X-Client': 'curl' } });
      expect(response.status).toBe(400);
    });
  });

  describe('get-token', () => {
    const post = (body: string) =>
      call('get-token', { method: 'POST', body, headers: { 'Content-Type': 'application/json' } });

    it('issues a token for the right password and client', async () => {
      const response = await post(tokenBody());
      expect(response.status).toBe(200);
      const body = (await response.json()) as { access_token: string };
      // At least 20 characters from letters, digits, "_" and "-", so the token fits in an
      // Authorization header as it is.
      expect(body.access_token).toMatch(/^[\w-]{20,}$/);
    });

    // Each row changes one field of an otherwise right body, so the refusal comes from that field.
    // Wrong credentials give 401, an unsupported grant type 400.
    it.each([
      ['a wrong password', { password: 'not-it' }, 401],
      ['an unknown user', { username: 'nobody@example.com' }, 401],
      ['a wrong client secret', { client_secret: 'x' }, 401],
      ['another grant type', { grant_type: 'client_credentials' }, 400],
    ])('refuses %s with a message', async (_name, overrides, status) => {
      const response = await post(tokenBody(overrides));
      expect(response.status).toBe(status);
      expect((await response.json()) as object).toHaveProperty('message');
    });

    it.each([
      ['malformed JSON', '{"username": '],
      ['an empty JSON body', ''],
    ])('answers %s with 400 and a message', async (_name, body) => {
      const response = await post(body);
      expect(response.status).toBe(400);
      // Only the message's type is checked, not its wording.
      expect(typeof ((await response.json()) as { message: unknown }).message).toBe('string');
      // and keeps serving
      expect((await post(tokenBody())).status).toBe(200);
    });
  });

  describe('users', () => {
    it('answers users/me with include "all" with the whole record', async () => {
      const token = await signIn(server, 'dealer@example.com');
      const response = await call('users/me?include=all', { headers: { Authorization: `Bearer ${token}` } });
      expect(response.status).toBe(200);
      const body = (await response.json()) as Record<string, unknown>;
      // toMatchObject ignores further fields, but an array must match in length, so the dealer has
      // to start with no recip and no rotary units.
      expect(body).toMatchObject({
        id: 202,
        user_permissions: { recip: { create: true }, startup: { create: true } },
        units: { recip: [], rotary: [] },
      });
    });

    it('leaves the units out without include "all"', async () => {
      const token = await signIn(server, 'customer@example.com');
      const body = (await (await call('users/me', { headers: { Authorization: `Bearer ${token}` } })).json()) as object;
      expect(body).toHaveProperty('email', 'customer@example.com');
      expect(body).not.toHaveProperty('units');
    });

    // An unknown token must end like a missing one: the same status and the same message.
    it.each([
      ['no token', {}],
      ['an unknown token', { Authorization: 'Bearer made-up' }],
    ])('answers 401 with a message for %s', async (_name, headers) => {
      const response = await call('users/me?include=all', { headers });
      expect(response.status).toBe(401);
      expect(await response.json()).toEqual({ message: 'Unauthenticated.' });
    });

    it('seeds staff with every permission the app asks for', () => {
      const staff = server.state.findUserByLogin('staff@example.com')!.record;
      expect(staff.user_role).toBe('admin');
      // toEqual allows no further permission, so a new one in the seed data has to be added here
      // too.
      expect(staff.user_permissions).toEqual({
        recip: { create: true },
        startup: { create: true },
        'recommended-repair': { create: true },
      });
    });

    it('makes new passwords for every server', async () => {
      const other = await startTestServer();
      // afterEach closes only `server`; the finally closes this second one even when the
      // expectation fails.
      try {
        expect(other.state.users[0].password).not.toBe(server.state.users[0].password);
      } finally {
        await other.close();
      }
    });
  });

  describe('faults', () => {
    it('answers a given status and body, for the given number of requests', async () => {
      const token = await signIn(server, 'customer@example.com');
      // `times: 2` falls to 1 on the first request and to 0 on the second, which removes the
      // fault, so the third reaches the route. The path is given without the query, yet matches
      // `users/me?include=all`.
      server.faults.add({ method: 'GET', path: 'users/me', status: 503, body: { message: 'Down' }, times: 2 });
      const get = () => call('users/me?include=all', { headers: { Authorization: `Bearer ${token}` } });
      expect((await get()).status).toBe(503);
      expect(await (await get()).json()).toEqual({ message: 'Down' });
      expect((await get()).status).toBe(200);
    });

    it('drops the connection', async () => {
      server.faults.add({ method: 'POST', path: 'get-token', drop: true });
      // The socket is destroyed before an answer is written, so fetch rejects instead of resolving
      // with an error status.
      await expect(call('get-token', { method: 'POST' })).rejects.toThrow();
    });

    it('sends a body that is not JSON', async () => {
      server.faults.add({ method: 'GET', path: 'users/me', malformed: true });
      const response = await call('users/me');
      // The status is a plain 200; the failure shows only once the body is parsed.
      expect(response.status).toBe(200);
      await expect(response.json()).rejects.toThrow();
    });

    it('answers late', async () => {
      server.faults.add({ method: 'GET', path: 'users/me', delayMs: 300, status: 200, body: {} });
      const started = Date.now();
      await call('users/me');
      // Waits 300 ms but asks for 290, as timers and the clock may differ by a few milliseconds.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    });

    it.each([
      ['an HTML page', { html: true }, 'text/html'],
      ['JSON of the wrong shape', { wrongShape: true }, 'application/json'],
    ])('answers 200 with %s', async (_name, fault, type) => {
      server.faults.add({ method: 'GET', path: 'brivante-payload', ...fault });
      // No token is needed: the fault answers before the route runs.
      const response = await call('brivante-payload');
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain(type);
      // Read as text once, because one of the two bodies is not JSON and a response body can't be
      // read twice.
      const text = await response.text();
      if (type === 'text/html') expect(text).toMatch(/^<!DOCTYPE html>/);
      else expect(Array.isArray(JSON.parse(text))).toBe(true);
    });

    it('puts a fault with a "*" segment on every id, and on nothing longer or shorter', async () => {
      // Without `times` the fault stays, so it can answer for both id 7 and id 12.
      server.faults.add({ method: 'POST', path: 'recips/*/files', status: 503 });
      expect((await call('recips/7/files', { method: 'POST' })).status).toBe(503);
      expect((await call('recips/12/files', { method: 'POST' })).status).toBe(503);
      // The pattern has three segments; `recips/7` has two and `recips/7/files/x` four. What they
      // answer instead doesn't matter here.
      expect((await call('recips/7', { method: 'POST' })).status).not.toBe(503);
      expect((await call('recips/7/files/x', { method: 'POST' })).status).not.toBe(503);
    });

    it('logs each request under /api/ by method and path, without the query', async () => {
      // Emptied in place, because the server's hook keeps pushing into this same array.
      server.requests.length = 0;
      await call('status/serial?serial=R1001');
      // A path without a route is logged too, since logging comes before the not-found answer.
      await call('nowhere/at-all', { method: 'DELETE' });
      expect(server.requests).toEqual([
        { method: 'GET', path: 'status/serial' },
        { method: 'DELETE', path: 'nowhere/at-all' },
      ]);
    });

    it('is refused over HTTP unless control is on', async () => {
      // Uses `server.url`, as the control endpoints lie outside `/api/`. They are not registered
      // at all without `control`, hence 404.
      const response = await fetch(`${server.url}/__control/faults`, { method: 'POST' });
      expect(response.status).toBe(404);
    });
  });
});
