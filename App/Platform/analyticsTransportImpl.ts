import { measurementPayload } from './analyticsPayload';
import type { AnalyticsTransport } from './analyticsTransportTypes';

// One form-encoded POST per report; the phone and the browser both have fetch.
export function createAnalyticsTransport(fetchFn: typeof fetch = fetch): AnalyticsTransport {
  return {
    async send(collectorUrl, report, headers) {
      const response = await fetchFn(collectorUrl, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: measurementPayload(report),
      });
      if (!response.ok) throw new Error(`The collector answered ${response.status}`);
    },
  };
}
