import { analyticsTransport, type AnalyticsReport } from '@/Platform/analyticsTransport';
import { appInfo } from '@/Platform/appInfo';

import { currentAppConfig, type AppConfigValues } from './AppConfig';

type Tracker = {
  readonly config: Readonly<AppConfigValues>;
  readonly trackerId: string;
  readonly dryRun: boolean;
  send(report: AnalyticsReport): void;
};

type ReportBody =
  | { kind: 'screenview'; screenName: string }
  | { kind: 'event'; category: string; action: string; label: string | null };

// Made from the configuration before its first use. Reports carry no device or
// advertising identifier.
function makeTracker(config: Readonly<AppConfigValues>): Tracker {
  const dryRun = config.disableGoogleAnalytics;
  const collectorUrl = config.analyticsCollectorUrl;
  return {
    config,
    trackerId: config.googleAnalyticsTracker,
    dryRun,
    send(report) {
      // dry run: the report is built, not sent; no collector: nowhere to send it
      if (dryRun || !collectorUrl) return;
      const headers = {
        'X-Client': 'brivante',
        'X-Brivante-Version': report.appVersion,
        'X-Brivante-OS': report.platform,
      };
      try {
        analyticsTransport.send(collectorUrl, report, headers).catch(() => undefined);
      } catch {
        // analytics never disturbs the app
      }
    },
  };
}

// One tracker for the app's life (the configuration never changes while it
// runs; tests that give a new configuration get a new tracker).
let tracker: Tracker | undefined;

function currentTracker(): Tracker {
  const config = currentAppConfig();
  if (tracker?.config !== config) tracker = makeTracker(config);
  return tracker;
}

function report(body: ReportBody): void {
  try {
    const t = currentTracker();
    t.send({
      ...body,
      trackerId: t.trackerId,
      appVersion: appInfo.appVersion,
      platform: appInfo.platformName,
      sentAt: new Date().toISOString(),
    });
  } catch {
    // the configuration or the app's version could not be read: the report is lost
  }
}

export const AnalyticsTracker = {
  reportScreenView(name: string): void {
    report({ kind: 'screenview', screenName: name });
  },

  reportEvent(category: string, action: string, label?: string): void {
    report({ kind: 'event', category, action, label: label ?? null });
  },
};
