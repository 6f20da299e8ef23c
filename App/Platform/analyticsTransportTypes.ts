interface ReportBase {
  trackerId: string;
  // anonymous, made anew at each start: no device or advertising identifier
  clientId: string;
  appName: string;
  appVersion: string;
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
