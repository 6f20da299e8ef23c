import type { AnalyticsReport } from './analyticsTransportTypes';

// The analytics service's own collection address; a deployment setting may
// point the reports elsewhere (the stand-in does).
export const STANDARD_COLLECTOR_URL = 'https://www.google-analytics.com/collect';

// One hit of the service's measurement protocol (version 1), form-encoded.
// No advertising id ("adid") is ever sent.
export function measurementPayload(report: AnalyticsReport): string {
  const fields: [string, string][] = [
    ['v', '1'],
    ['tid', report.trackerId],
    ['cid', report.clientId],
    ['ds', 'app'],
    ['an', report.appName],
    ['av', report.appVersion],
  ];
  if (report.kind === 'screenview') {
    fields.push(['t', 'screenview'], ['cd', report.screenName]);
  } else {
    fields.push(['t', 'event'], ['ec', report.category], ['ea', report.action]);
    if (report.label !== null) fields.push(['el', report.label]);
  }
  return fields.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}
