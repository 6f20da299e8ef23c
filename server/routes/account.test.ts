/*
 * Exercises registration, the country list and profile editing over HTTP against a running test
 * server. Requests go through the send helper; tokenOf and signIn supply the tokens for signed-in
 * calls. Most cases check twice: the answer itself, then the effect, read back through users/me or
 * straight from server.state, so that a refusal which still changed something would be caught. The
 * isInternalAddress table calls the function directly, with its own domain lists.
 */
import { APP_HEADERS, signIn, startTestServer } from '../testing';

import { INTERNAL_ADDRESS_REFUSED, isInternalAddress } from './account';

type Server = Awaited<ReturnType<typeof startTestServer>>;

/**
 * A body that passes every registration check. Cases spread it and change what they test, so the
 * refusal can only come from that change.
 */
const NEW_ACCOUNT = {
  first_name: 'Robin',
  last_name: 'Reyes',
  company: null,
  phone: null,
  username: 'robin@example.com',
  username_confirmation: 'robin@example.com',
  password: 'secret-1',
  password_confirmation: 'secret-1',
  address: '1 Pine St',
  address2: null,
  country: 'CA',
  postal_code: null,
  city: 'Halifax',
  province: null,
  privacy_policy: true,
};

/**
 * Holds exactly the fields a profile update accepts; one more key makes the route refuse the whole
 * body.
 */
const PROFILE = {
  first_name: 'Casey',
  last_name: 'Newname',
  company: 'Casey Co',
  phone: null,
  address: '1 New Road',
  address2: null,
  country: 'MX',
  postal_code: null,
  city: 'Monterrey',
  province: null,
};

describe('account resources', () => {
  let server: Server;

  // The tests add accounts and edit user 101, so each one gets a server of its own rather than
  // sharing one.
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(async () => {
    await server.close();
  });

  // Content-Type is set only when there is a body, and Authorization only when a token is given;
  // leaving the token out is how a test acts as a guest.
  const send = (method: string, path: string, body?: unknown, token?: string) =>
    fetch(`${server.api}${path}`, {
      method,
      headers: {
        ...APP_HEADERS,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  // Returns the status beside the body instead of failing on a refusal, because one test expects
  // the sign-in not to succeed.
  const tokenOf = async (username: string, password: string) => {
    const response = await send('POST', 'get-token', {
      username,
      password,
      grant_type: 'password',
      client_id: server.state.settings.clientId,
      client_secret: server.state.settings.clientSecret,
    });
    return { status: response.status, body: (await response.json()) as { access_token?: string } };
  };

  describe('POST register', () => {
    it('creates an account that signs in and shows in users/me', async () => {
      const response = await send('POST', 'register', NEW_ACCOUNT);
      expect(response.status).toBe(201);
      const { status, body } = await tokenOf('robin@example.com', 'secret-1');
      expect(status).toBe(200);
      const me = await send('GET', 'users/me?include=all', undefined, body.access_token);
      expect(me.status).toBe(200);
      expect(await me.json()).toMatchObject({
        email: 'robin@example.com',
        first_name: 'Robin',
        country: 'CA',
        user_role: 'customer',
        units: { recip: [] },
      });
      // Searches the serialized answer as a whole, so the password would be found under any field
      // name or depth.
      expect(
        JSON.stringify(await (await send('GET', 'users/me', undefined, body.access_token)).json()),
      ).not.toContain('secret-1');
    });

    it('answers a taken address, in any case, with 422 and code 23000', async () => {
      const response = await send('POST', 'register', {
        ...NEW_ACCOUNT,
        username: 'Customer@Example.com',
        username_confirmation: 'Customer@Example.com',
      });
      expect(response.status).toBe(422);
      expect(await response.json()).toEqual({ message: 'The username has already been taken.', code: 23000 });
    });

    // The checks run in a fixed order and the first problem is the one answered. The cases with a
    // bad address or a short password change the confirmation as well, which leaves a single thing
    // wrong.
    it.each([
      ['no first name', { first_name: '' }, 'The first name field is required.'],
      [
        'an address without "@"',
        { username: 'robin', username_confirmation: 'robin' },
        'A valid email address is required.',
      ],
      [
        'a differing confirmation',
        { username_confirmation: 'r@example.com' },
        'The username confirmation does not match.',
      ],
      [
        'a short password',
        { password: 'abcde', password_confirmation: 'abcde' },
        'The password must be at least 6 characters.',
      ],
      ['the policy refused', { privacy_policy: false }, 'The privacy policy must be accepted.'],
      ['no country', { country: null }, 'The country field is required.'],
    ])('refuses %s with a message and keeps no account', async (_case, change, message) => {
      const response = await send('POST', 'register', { ...NEW_ACCOUNT, ...change });
      expect(response.status).toBe(422);
      expect(await response.json()).toEqual({ message });
      expect(server.state.findUserByLogin('robin@example.com')).toBeUndefined();
    });
  });

  describe('POST register with an address of an internal domain', () => {
    // Username and confirmation are compared exactly, before trimming, so both get the same text,
    // spaces included.
    const internal = (username: string) => ({ ...NEW_ACCOUNT, username, username_confirmation: username });

    // The endings differ because the configured domain is a fragment that may be followed by
    // anything. The padded address shows that trimming does not let it slip past the test.
    it.each([
      'robin@tarrow-demo.com',
      'Robin@Tarrow-Demo.COM',
      'robin@tarrow-demo.co.uk',
      'robin@tarrow-demo.example',
      '  robin@tarrow-demo.com ',
    ])('refuses %p with 422 and a message; nobody can sign in with it', async (username) => {
      const response = await send('POST', 'register', internal(username));
      expect(response.status).toBe(422);
      expect(await response.json()).toEqual({ message: INTERNAL_ADDRESS_REFUSED });
      expect(server.state.findUserByLogin(username.trim())).toBeUndefined();
      // Any status but 200 will do: what matters is that no sign-in succeeds, not how it is
      // refused.
      expect((await tokenOf(username.trim(), 'secret-1')).status).not.toBe(200);
    });

    it.each(['robin@example.com', 'tarrow-demo@example.com', 'robin@not-tarrow-demo.com'])(
      'registers %p as a customer',
      async (username) => {
        const response = await send('POST', 'register', internal(username));
        expect(response.status).toBe(201);
        expect(server.state.findUserByLogin(username)?.record.user_role).toBe('customer');
      },
    );
  });

  // With two "@" signs, the second is still followed by the fragment and counts. An empty domain
  // must match nothing: searching for a bare "@" would make every address internal.
  it.each<[string, string[], boolean]>([
    ['a@tarrow-demo.com', ['tarrow-demo'], true],
    ['a@TARROW-DEMO.com', ['tarrow-demo'], true],
    ['a@affiliate.example', ['tarrow-demo', 'affiliate'], true],
    ['a@evil.example@tarrow-demo.com', ['tarrow-demo'], true],
    ['a@example.com', ['tarrow-demo'], false],
    ['tarrow-demo@example.com', ['tarrow-demo'], false],
    ['a@example.com', [''], false],
    ['a@example.com', [], false],
  ])('isInternalAddress(%p, %j) is %p', (address, domains, expected) => {
    expect(isInternalAddress(address, domains)).toBe(expected);
  });

  // Sent without a token. DE is on the route's own extra list, while US, CA and MX are not and so
  // must come from the core data.
  it('GET geo/countries lists the core-data countries and more, to guests too', async () => {
    const response = await send('GET', 'geo/countries');
    expect(response.status).toBe(200);
    const { countries } = (await response.json()) as { countries: { iso_alpha2: string }[] };
    expect(countries.map((c) => c.iso_alpha2)).toEqual(expect.arrayContaining(['US', 'CA', 'MX', 'DE']));
  });

  describe('PUT users/<id>', () => {
    it("updates the signed-in user's own profile, seen by users/me", async () => {
      const token = await signIn(server, 'customer@example.com');
      const response = await send('PUT', 'users/101', PROFILE, token);
      expect(response.status).toBe(200);
      const me = (await (await send('GET', 'users/me?include=all', undefined, token)).json()) as Record<
        string,
        unknown
      >;
      // The name is derived from the first and last name sent, and the email stays as it was
      // because it is not a profile field.
      expect(me).toMatchObject({ ...PROFILE, name: 'Casey Newname', email: 'customer@example.com', id: 101 });
    });

    // The second case is otherwise a valid profile, so it shows that one foreign key refuses the
    // whole body instead of being dropped while the rest is saved.
    it.each([
      ["another user's id", 'users/202', PROFILE, 403],
      ['a member beyond the profile', 'users/101', { ...PROFILE, user_role: 'admin' }, 422],
      ['an empty first name', 'users/101', { ...PROFILE, first_name: '' }, 422],
    ])('refuses %s and changes nothing', async (_case, path, body, status) => {
      const token = await signIn(server, 'customer@example.com');
      const response = await send('PUT', path, body, token);
      expect(response.status).toBe(status);
      expect(await response.json()).toHaveProperty('message');
      // PROFILE would have set the last name to "Newname", so the old one proves that nothing was
      // written before the refusal.
      expect(server.state.findUserById(101)?.record).toMatchObject({
        last_name: 'Customer',
        user_role: 'customer',
      });
      expect(server.state.findUserById(202)?.record).toMatchObject({ last_name: 'Dealer' });
    });

    it('refuses a guest with 401', async () => {
      expect((await send('PUT', 'users/101', PROFILE)).status).toBe(401);
    });
  });
});
