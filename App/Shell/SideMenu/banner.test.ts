/*
 * Tests which banner the menu gets and which of its links may be opened. chooseBanner runs with a
 * store in memory and a local test server reached through ApiService, so the request and the
 * handling of faulty answers are covered too. The cases follow the order of the choice: stored
 * records first, the API only when these do not give the summit, and null when no usable banner
 * comes back. bannerLink needs no set-up and is checked by a table.
 */
import { MemoryKeyValueStore } from '@/Platform/testing';
import { ApiService } from '@/Services/ApiService';

import { startTestServer } from '../../../server/testing';
import { recordRequests, type SeenRequest } from '../../Services/testing/requestLog';

import { bannerLink, chooseBanner, type FeaturedBanner } from './banner';

const SUMMIT = '7d3f2a64-5b1e-4c8e-9a0f-3e2b1c4d5e6f';

describe('chooseBanner', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  let seen: SeenRequest[];

  // One server serves the whole group; its faults and the request log are cleared before each test
  // instead.
  beforeAll(async () => {
    server = await startTestServer();
    seen = recordRequests(server);
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(() => {
    server.faults.clear();
    // Emptied in place, because the recorder and the tests share this array.
    seen.length = 0;
  });

  const choose = (records: Record<string, string>, summitPromotionUuid: string) =>
    chooseBanner({
      store: new MemoryKeyValueStore(records),
      summitPromotionUuid,
      // Passed as a function, so no request is made unless the choice calls it. The null token
      // makes it a guest's request.
      requestBanner: () => ApiService.create(null, server.api).getGeneric('featured-banner'),
    });
  // Counts this path alone, so other requests to the server would not matter.
  const bannerRequests = () => seen.filter((r) => r.url === '/api/featured-banner');

  // One sign is enough: the uuid in the user record or the summit key among the unlocked
  // promotions. An unreadable record must not hide the sign in the other one.
  it.each<[string, Record<string, string>]>([
    [
      'the stored user lists the summit uuid',
      { 'brivante-user': JSON.stringify({ available_promotions: ['x', SUMMIT] }) },
    ],
    [
      'the unlocked promotions hold the summit key',
      { 'brivante-user': '{}', 'brivante-unlocked-promotions': '{"hundred-year-summit":true}' },
    ],
    [
      'a guest without a stored user record unlocked the summit',
      { 'brivante-unlocked-promotions': '{"hundred-year-summit":true}' },
    ],
    [
      'the stored user record cannot be read and the summit is unlocked',
      { 'brivante-user': '{"id": 1,', 'brivante-unlocked-promotions': '{"hundred-year-summit":true}' },
    ],
    [
      'the user lists the summit and the unlocked record cannot be read',
      {
        'brivante-user': JSON.stringify({ available_promotions: [SUMMIT] }),
        'brivante-unlocked-promotions': 'nope',
      },
    ],
  ])('is the summit banner when %s, without asking the API', async (_case, records) => {
    expect(await choose(records, SUMMIT)).toEqual({ kind: 'summit' });
    expect(bannerRequests()).toHaveLength(0);
  });

  // Neither record shows the summit in these cases, so one request goes out. Unreadable records
  // count as holding nothing and do not end the choice.
  it.each<[string, Record<string, string>, string]>([
    ['nothing is stored', {}, SUMMIT],
    [
      'the stored user record cannot be read, nothing unlocked',
      { 'brivante-user': '{"id": 1,' },
      SUMMIT,
    ],
    [
      'a guest unlocked other promotions only',
      { 'brivante-unlocked-promotions': '{"history-contest":true}' },
      SUMMIT,
    ],
    ['the empty record of a sign-out, nothing unlocked', { 'brivante-user': '{}' }, SUMMIT],
    [
      'an unreadable unlocked record',
      { 'brivante-user': '{}', 'brivante-unlocked-promotions': 'nope' },
      SUMMIT,
    ],
    [
      'other promotions only',
      { 'brivante-user': JSON.stringify({ available_promotions: ['other'] }) },
      SUMMIT,
    ],
    // the setting has no built-in value
    [
      'no summit setting and an empty uuid listed',
      { 'brivante-user': JSON.stringify({ available_promotions: [''] }) },
      '',
    ],
  ])('asks for the featured banner when %s', async (_case, records, summit) => {
    const banner = await choose(records, summit);
    // Only the start of each value is matched, as the picture's bytes and the exact link do not
    // matter here.
    expect(banner).toEqual({
      kind: 'featured',
      data: {
        image: expect.stringMatching(/^data:image\/png;base64,/),
        url: expect.stringMatching(/^https:/),
      },
    });
    expect(bannerRequests()).toHaveLength(1);
    // The client was created without a token, so the header must be absent.
    expect(bannerRequests()[0].headers.authorization).toBeUndefined();
  });

  // Each fault replaces the server's usual answer. The 500 case carries a usable image, which
  // shows that the status counts and not only the body.
  it.each<[string, object]>([
    [
      'answers without an image',
      { status: 200, body: { data: { image: null, url: 'https://example.com' } } },
    ],
    [
      'answers with an empty image',
      { status: 200, body: { data: { image: '', url: 'https://example.com' } } },
    ],
    ['answers without data', { status: 200, body: { message: 'none' } }],
    [
      'fails with an image in its body',
      { status: 500, body: { data: { image: 'https://example.com/p.png' } } },
    ],
    ['answers 404', { status: 404 }],
    ['drops the connection', { drop: true }],
    ['sends a body that is no JSON', { malformed: true }],
  ])('leaves the menu without a banner when the API %s', async (_case, fault) => {
    server.faults.add({ method: 'GET', path: 'featured-banner', ...fault });
    expect(await choose({}, SUMMIT)).toBeNull();
  });

  it('is none when the store or the request throws', async () => {
    const store = new MemoryKeyValueStore({ 'brivante-user': '{}' });
    // Two failures are enough for both records, the user and the unlocked promotions.
    store.failures.failNext('getItem', new Error('disk'), 2);
    const failing = () => Promise.reject(new Error('no client'));
    // The promise has to resolve, not reject, so a caller gets "no banner" even when both the
    // store and the request fail.
    await expect(
      chooseBanner({ store, summitPromotionUuid: SUMMIT, requestBanner: failing }),
    ).resolves.toBeNull();
  });
});

describe('bannerLink', () => {
  // The url is taken as unknown, since the API may send anything there, even a number.
  const featured = (url: unknown): FeaturedBanner => ({ kind: 'featured', data: { image: 'p.png', url } });

  // An accepted link comes back unchanged, capitals included. Other schemes, a missing host, a
  // space and values that are not strings give null.
  it.each([
    ['https://example.com/offer', 'https://example.com/offer'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://EXAMPLE.COM/A?b=c#d', 'HTTPS://EXAMPLE.COM/A?b=c#d'],
    ['javascript:alert(1)', null],
    ['brivante://spin/abc', null],
    ['tel:5550101', null],
    ['file:///etc/passwd', null],
    ['https://', null],
    [' https://example.com', null],
    ['https://exa mple.com', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%j -> %j', (url, link) => {
    expect(bannerLink(featured(url))).toBe(link);
  });

  // A link exists only for a featured banner; the other two cases give null without a url to look
  // at.
  it('the summit banner and no banner have no link', () => {
    expect(bannerLink({ kind: 'summit' })).toBeNull();
    expect(bannerLink(null)).toBeNull();
  });
});
