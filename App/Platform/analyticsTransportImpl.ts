import type { AnalyticsTransport } from './analyticsTransportTypes';

// One JSON POST per report; the phone and the browser both have fetch.
export function createAnalyticsTransport(fetchFn: typeof fetch = fetch): AnalyticsTransport {
  return {
    async send(collectorUrl, report, headers) {
      const response = await fetchFn(collectorUrl, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json' },
        body: JSON.stringify(report),
      });
      if (!response.ok) throw new Error(`The collector answered ${response.status}`);
    },
  };
}
