import { APP_HEADERS, startTestServer } from '../testing';

describe('analytics collector', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(async () => {
    await server.close();
  });

  const post = (body: unknown) =>
    fetch(`${server.api}analytics/collect`, {
      method: 'POST',
      headers: { ...APP_HEADERS, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const collected = async () =>
    (
      (await (await fetch(`${server.api}analytics/collected`, { headers: APP_HEADERS })).json()) as {
        reports: Record<string, unknown>[];
      }
    ).reports;

  it('keeps screen views and events in arrival order', async () => {
    expect((await post({ kind: 'screenview', trackerId: 'UA-1', screenName: 'MainScreen' })).status).toBe(
      204,
    );
    expect(
      (await post({ kind: 'event', trackerId: 'UA-1', category: 'video_play', action: 'start', label: null }))
        .status,
    ).toBe(204);
    const reports = await collected();
    expect(reports).toEqual([
      expect.objectContaining({
        kind: 'screenview',
        screenName: 'MainScreen',
        receivedAt: expect.any(String),
      }),
      expect.objectContaining({ kind: 'event', category: 'video_play', action: 'start', label: null }),
    ]);
  });

  it.each([
    ['an unknown kind', { kind: 'pageview', trackerId: 'UA-1' }],
    ['a screen view without a name', { kind: 'screenview', trackerId: 'UA-1' }],
    ['an event without an action', { kind: 'event', trackerId: 'UA-1', category: 'x' }],
    ['no tracker id', { kind: 'screenview', screenName: 'A' }],
    ['a list', [1]],
  ])('refuses %s with a message and keeps nothing', async (_name, body) => {
    const response = await post(body);
    expect(response.status).toBe(422);
    expect(typeof ((await response.json()) as { message: unknown }).message).toBe('string');
    expect(await collected()).toEqual([]);
  });

  it('forgets what it kept when asked', async () => {
    await post({ kind: 'screenview', trackerId: 'UA-1', screenName: 'MainScreen' });
    await fetch(`${server.api}analytics/collected`, { method: 'DELETE', headers: APP_HEADERS });
    expect(await collected()).toEqual([]);
  });

  it('needs the app headers like every resource', async () => {
    const response = await fetch(`${server.api}analytics/collect`, { method: 'POST', body: '{}' });
    expect(response.status).toBe(400);
  });
});
