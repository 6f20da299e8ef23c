/*
 * Checks what the tracker sends, where it sends it, and that a failing transport does not reach
 * the caller. The first group records reports in a test double; the second installs the real HTTP
 * transport and reads back what a local test server collected. The tracker is a module-wide value
 * that is rebuilt when the configuration object changes, so each group sets its configuration
 * before reporting.
 */
import { analyticsTransportAdapter } from '@/Platform/analyticsTransport';
import { createAnalyticsTransport } from '@/Platform/analyticsTransportImpl';
import { doubles } from '@/Platform/testing';

import { APP_HEADERS, startTestServer } from '../../server/testing';

import { AnalyticsTracker } from './AnalyticsTracker';

/**
 * setImmediate runs after the pending promise callbacks, so an unhandled rejection would have
 * shown itself by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('AnalyticsTracker', () => {
  beforeEach(() => {
    doubles.buildConfig.set({
      build: { GA_TRACKER: 'UA-TEST-1' },
      settings: { analyticsCollectorUrl: '/api/analytics/collect' },
    });
  });

  it('sends a screen view and an event with the tracker id and the app headers', () => {
    AnalyticsTracker.reportScreenView('MyUnitsScreen');
    AnalyticsTracker.reportEvent('video_play', 'start', 'abcdefghijk');
    AnalyticsTracker.reportEvent('literature', 'open');
    expect(doubles.analyticsTransport.sent.map((s) => s.url)).toEqual(
      Array(3).fill('/api/analytics/collect'),
    );
    expect(doubles.analyticsTransport.reports).toEqual([
      expect.objectContaining({ kind: 'screenview', screenName: 'MyUnitsScreen', trackerId: 'UA-TEST-1' }),
      expect.objectContaining({
        kind: 'event',
        category: 'video_play',
        action: 'start',
        label: 'abcdefghijk',
      }),
      expect.objectContaining({ kind: 'event', category: 'literature', action: 'open', label: null }),
    ]);
    expect(doubles.analyticsTransport.sent[0].headers).toEqual({
      'X-Client': 'brivante',
      'X-Brivante-Version': '1.0.0',
      'X-Brivante-OS': 'android',
    });
  });

  // An empty tracker id stops sending whatever the collector setting is; with an id, a missing
  // collector setting falls back to the standard address.
  it.each([
    [
      'a tracker id and no collector setting',
      'UA-TEST-1',
      undefined,
      ['https://www.google-analytics.com/collect'],
    ],
    [
      'a tracker id and a collector setting',
      'UA-TEST-1',
      'https://collector.example/c',
      ['https://collector.example/c'],
    ],
    ['a collector setting but no tracker id', '', 'https://collector.example/c', []],
    ['neither', '', undefined, []],
  ])('with %s the reports go to %j', (_case, tracker, collector, urls) => {
    doubles.buildConfig.set({
      build: { GA_TRACKER: tracker },
      settings: collector === undefined ? {} : { analyticsCollectorUrl: collector },
    });
    AnalyticsTracker.reportScreenView('MainScreen');
    AnalyticsTracker.reportEvent('video_play', 'start', 'x');
    // Two reports are made, so each expected address appears twice, and an empty list stays empty.
    expect(doubles.analyticsTransport.sent.map((s) => s.url)).toEqual(urls.flatMap((u) => [u, u]));
  });

  it('gives every report of one run the same anonymous client id', () => {
    AnalyticsTracker.reportScreenView('A');
    AnalyticsTracker.reportScreenView('B');
    const [a, b] = doubles.analyticsTransport.reports.map((r) => r.clientId);
    // The pattern is that of a random (version 4) UUID: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b).toBe(a);
  });

  it('never throws or rejects when the transport fails', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Only the next send fails. The report after it must get through, which leaves exactly one
      // recorded.
      doubles.analyticsTransport.failures.failNext('send');
      expect(() => AnalyticsTracker.reportEvent('a', 'b', 'c')).not.toThrow();
      await flush();
      expect(unhandled).not.toHaveBeenCalled();
      AnalyticsTracker.reportEvent('a', 'b', 'again');
      expect(doubles.analyticsTransport.reports).toHaveLength(1);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  // Here the failure may be thrown before there is a promise to catch, which is why the tracker
  // wraps the send in a try as well.
  it('never throws when the transport is missing altogether', () => {
    analyticsTransportAdapter.reset();
    expect(() => AnalyticsTracker.reportScreenView('MainScreen')).not.toThrow();
  });
});

describe('the HTTP transport against the stand-in collector', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeEach(async () => {
    server = await startTestServer();
    // Replaces the double with the real transport, so these reports travel over HTTP and have to
    // be read back from the server.
    analyticsTransportAdapter.install(createAnalyticsTransport());
    doubles.buildConfig.set({
      build: { GA_TRACKER: 'UA-TEST-2' },
      settings: { analyticsCollectorUrl: `${server.api}analytics/collect` },
    });
  });
  afterEach(async () => {
    await server.close();
  });

  const collected = async () => {
    const response = await fetch(`${server.api}analytics/collected`, { headers: APP_HEADERS });
    return ((await response.json()) as { reports: Record<string, unknown>[] }).reports;
  };
  // Reporting returns nothing to wait for, so this polls: up to 50 tries with 20 ms between them,
  // about a second plus the requests. When time runs out it returns what has arrived, and the
  // caller's expectation then shows what is absent.
  const waitFor = async (count: number) => {
    for (let i = 0; i < 50; i += 1) {
      const reports = await collected();
      if (reports.length >= count) return reports;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return collected();
  };

  it('delivers screen views and events', async () => {
    AnalyticsTracker.reportScreenView('ProductCatalogScreen');
    AnalyticsTracker.reportEvent('video_play', 'start', 'xyz');
    const reports = await waitFor(2);
    // The two requests are sent without waiting for each other, so their order of arrival is not
    // fixed and the check ignores it.
    expect(reports).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          kind: 'screenview',
          screenName: 'ProductCatalogScreen',
          trackerId: 'UA-TEST-2',
          appName: 'Brivante',
          appVersion: '1.0.0',
        }),
        expect.objectContaining({ kind: 'event', category: 'video_play', action: 'start', label: 'xyz' }),
      ]),
    );
  });

  it('rejects inside the transport on a failing collector, which the tracker ignores', async () => {
    // The fault holds for one request, and the direct send below uses it up. That send must be
    // awaited before 'Y' is reported, or 'Y' could meet the 503 and be lost.
    server.faults.add({ method: 'POST', path: 'analytics/collect', status: 503, times: 1 });
    const transport = createAnalyticsTransport();
    const report = {
      kind: 'screenview' as const,
      screenName: 'X',
      trackerId: 't',
      clientId: 'c',
      appName: 'Brivante',
      appVersion: '1',
    };
    await expect(transport.send(`${server.api}analytics/collect`, report, APP_HEADERS)).rejects.toThrow(
      '503',
    );
    expect(() => AnalyticsTracker.reportScreenView('Y')).not.toThrow();
    // 'X' is absent because its request was answered with the fault.
    expect((await waitFor(1)).map((r) => r.screenName)).toEqual(['Y']);
  });
});
