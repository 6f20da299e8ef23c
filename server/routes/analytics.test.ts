/*
 * Posts hits to the collector and reads back what it kept through its own listing resource. Each
 * test starts its own server, so every list begins empty. The hit constant carries the version and
 * the two ids that every valid hit needs; cases add the fields of one hit type to it or break one
 * of them.
 */
import { APP_HEADERS, startTestServer } from '../testing';

describe('analytics collector', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(async () => {
    await server.close();
  });

  // The fields are sent as a string, so the form type must be named explicitly; fetch would label
  // a plain string as text.
  const post = (fields: Record<string, string> | string) =>
    fetch(`${server.api}analytics/collect`, {
      method: 'POST',
      headers: { ...APP_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  const hit = { v: '1', tid: 'UA-1', cid: 'c-1' };
  const collected = async () =>
    (
      (await (await fetch(`${server.api}analytics/collected`, { headers: APP_HEADERS })).json()) as {
        reports: Record<string, unknown>[];
      }
    ).reports;

  it('keeps screen views and events in arrival order', async () => {
    expect((await post({ ...hit, t: 'screenview', cd: 'MainScreen' })).status).toBe(204);
    expect((await post({ ...hit, t: 'event', ec: 'video_play', ea: 'start' })).status).toBe(204);
    const reports = await collected();
    // The label was not sent and must come back as null, not be left out. The order of the array
    // is part of the check.
    expect(reports).toEqual([
      expect.objectContaining({
        kind: 'screenview',
        screenName: 'MainScreen',
        trackerId: 'UA-1',
        clientId: 'c-1',
        receivedAt: expect.any(String),
      }),
      expect.objectContaining({ kind: 'event', category: 'video_play', action: 'start', label: null }),
    ]);
  });

  // After each refusal the list is read back as well, since a hit could be answered with 422 and
  // still be kept.
  it.each([
    ['an unknown hit type', { ...hit, t: 'pageview' }],
    ['a screen view without a name', { ...hit, t: 'screenview' }],
    ['an event without an action', { ...hit, t: 'event', ec: 'x' }],
    ['no tracker id', { v: '1', cid: 'c-1', t: 'screenview', cd: 'A' }],
    ['no client id', { v: '1', tid: 'UA-1', t: 'screenview', cd: 'A' }],
    ['another protocol version', { ...hit, v: '2', t: 'screenview', cd: 'A' }],
    ['no fields', ''],
  ])('refuses %s with a message and keeps nothing', async (_name, body) => {
    const response = await post(body);
    expect(response.status).toBe(422);
    expect(typeof ((await response.json()) as { message: unknown }).message).toBe('string');
    expect(await collected()).toEqual([]);
  });

  it('forgets what it kept when asked', async () => {
    await post({ ...hit, t: 'screenview', cd: 'MainScreen' });
    await fetch(`${server.api}analytics/collected`, { method: 'DELETE', headers: APP_HEADERS });
    expect(await collected()).toEqual([]);
  });

  // The 400, where a bad hit would get 422, shows that the missing headers are noticed before the
  // hit is judged.
  it('needs the app headers like every resource', async () => {
    const response = await fetch(`${server.api}analytics/collect`, { method: 'POST', body: '{}' });
    expect(response.status).toBe(400);
  });
});
