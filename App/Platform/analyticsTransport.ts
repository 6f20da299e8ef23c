/*
 * Builds the adapter for sending analytics reports and exports its instance, along with the report
 * types, so that callers need no import from the implementation.
 */
import { createAdapter } from './adapter';
import { createAnalyticsTransport } from './analyticsTransportImpl';
import type { AnalyticsTransport } from './analyticsTransportTypes';

export type {
  AnalyticsReport,
  AnalyticsTransport,
  EventReport,
  ScreenViewReport,
} from './analyticsTransportTypes';

export const analyticsTransportAdapter = createAdapter<AnalyticsTransport>(
  'analyticsTransport',
  createAnalyticsTransport,
);
export const analyticsTransport = analyticsTransportAdapter.instance;
