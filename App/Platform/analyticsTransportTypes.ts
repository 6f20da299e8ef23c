interface ReportBase {
  trackerId: string;
  appVersion: string;
  platform: string;
  // ISO-8601, UTC
  sentAt: string;
}

export interface ScreenViewReport extends ReportBase {
  kind: 'screenview';
  screenName: string;
}

export interface EventReport extends ReportBase {
  kind: 'event';
  category: string;
  action: string;
  label: string | null;
}

export type AnalyticsReport = ScreenViewReport | EventReport;

export interface AnalyticsTransport {
  // Rejects when the collector cannot be reached or refuses the report.
  send(collectorUrl: string, report: AnalyticsReport, headers: Record<string, string>): Promise<void>;
}
