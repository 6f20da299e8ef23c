/*
 * Fetches the banner from a running server as a guest and as a signed-in user, and expects a link
 * and an inline picture for both.
 */
import { APP_HEADERS, signIn, startTestServer } from '../testing';

import { FEATURED_BANNER_LINK } from './featuredBanner';

describe('stand-in featured banner', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  const get = (token?: string) =>
    fetch(`${server.api}featured-banner`, {
      headers: { ...APP_HEADERS, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    });

  it.each([
    ['a guest', undefined],
    ['a signed-in user', 'customer@example.com'],
  ])('gives %s a data record with a PNG picture and a web link', async (_case, login) => {
    const response = await get(login ? await signIn(server, login) : undefined);
    expect(response.status).toBe(200);
    const { data } = (await response.json()) as { data: { image: string; url: string } };
    expect(data.url).toBe(FEATURED_BANNER_LINK);
    // Base64 has no comma, so the split gives the data address's header and its payload.
    const [prefix, base64] = data.image.split(',');
    expect(prefix).toBe('data:image/png;base64');
    // These eight bytes are the PNG signature, so the picture itself is checked and not just its
    // declared type.
    expect(Buffer.from(base64, 'base64').subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
  });
});
