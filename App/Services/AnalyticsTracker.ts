import { STANDARD_COLLECTOR_URL } from '@/Platform/analyticsPayload';
import { analyticsTransport, type AnalyticsReport } from '@/Platform/analyticsTransport';
import { appInfo } from '@/Platform/appInfo';

import { currentAppConfig, type AppConfigValues } from '../Config/AppConfig';


type Tracker = {
  readonly config: Readonly<AppConfigValues>;
  readonly trackerId: string;
  readonly clientId: string;
  readonly dryRun: boolean;
  send(report: AnalyticsReport): void;
};

type ReportBody =
  | { kind: 'screenview'; screenName: string }
  | { kind: 'event'; category: string; action: string; label: string | null };

const APP_NAME = 'Brivante';

// The service wants a client id with every hit; this one is random and lives
// only as long as the tracker, so it follows no device and no person.
function anonymousClientId(): string {
  const hex = (n: number) =>
    Array.from({ length: n }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${'89ab'[Math.floor(Math.random() * 4)]}${hex(3)}-${hex(12)}`;
}

// Made from the configuration before its first use. Reports go to the
// service's standard address unless the deployment names another collector.
function makeTracker(config: Readonly<AppConfigValues>): Tracker {
  const dryRun = config.disableGoogleAnalytics;
  const trackerId = config.googleAnalyticsTracker;
  const collectorUrl = config.analyticsCollectorUrl || STANDARD_COLLECTOR_URL;
  return {
    config,
    trackerId,
    clientId: anonymousClientId(),
    dryRun,
    send(report) {
      // dry run: the report is built, not sent; without a tracker id the service has no place for it
      if (dryRun || !trackerId) return;
      const headers = {
        'X-Client': 'brivante',
        'X-Brivante-Version': appInfo.appVersion,
        'X-Brivante-OS': appInfo.platformName,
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
      clientId: t.clientId,
      appName: APP_NAME,
      appVersion: appInfo.appVersion,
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
