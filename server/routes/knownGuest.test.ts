/*
 * Posts guests to the open known-guest route and compares the reply with the list kept for the
 * server's state. Each test starts its own server, so the list begins empty and the tests can
 * expect id 1 and exact lengths in any order.
 */
import { APP_HEADERS, startTestServer } from '../testing';

import { knownGuestsOf } from './knownGuest';

type Server = Awaited<ReturnType<typeof startTestServer>>;

describe('POST known-guest', () => {
  let server: Server;

  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(async () => {
    await server.close();
  });

  // Sends no Authorization header, since the route has to work for guests.
  const post = (body: unknown) =>
    fetch(`${server.api}known-guest`, {
      method: 'POST',
      headers: { ...APP_HEADERS, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('keeps a guest who gives an address and accepts the privacy policy', async () => {
    // The spaces around the address are there to be trimmed; the reply below has none.
    const response = await post({ email: ' guest@example.com ', name: 'Gus', privacy_policy: true });
    expect(response.status).toBe(201);
    expect(await response.json()).toEqual({
      data: { id: 1, email: 'guest@example.com', name: 'Gus', privacy_policy: true },
    });
    expect(knownGuestsOf(server.state)).toHaveLength(1);
  });

  // The address is checked before the policy, so the policy cases need a valid one. The text
  // 'true' fails because only the boolean counts.
  it.each([
    ['no address', { name: 'Gus', privacy_policy: true }, 'A valid email address is required.'],
    [
      'an address without a domain',
      { email: 'gus@', privacy_policy: true },
      'A valid email address is required.',
    ],
    [
      'the policy refused',
      { email: 'guest@example.com', privacy_policy: false },
      'The privacy policy must be accepted.',
    ],
    [
      'the policy as text',
      { email: 'guest@example.com', privacy_policy: 'true' },
      'The privacy policy must be accepted.',
    ],
  ])('refuses %s with 422 and a message', async (_case, body, message) => {
    const response = await post(body);
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({ message });
    expect(knownGuestsOf(server.state)).toEqual([]);
  });
});
