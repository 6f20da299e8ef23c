import { buildConfig, type BuildConfigValues } from '@/Platform/buildConfig';

export interface AppConfigValues {
  // the API's root address, ending in "/api/"
  baseUrl: string;
  apiId: string;
  apiSecret: string;
  youtubeApiKey: string;
  googleAnalyticsTracker: string;
  oktaUrl: string;
  skipIntro: boolean;
  documentsBasePath: string;
  // true: analytics reports are built but not sent
  disableGoogleAnalytics: boolean;
  allowTextFontScaling: boolean;
  summitPromotionUuid: string;
  privacyPolicyUrl: string;
  videoShortLinkBase: string;
  // the video service's picture host; a picture is it, "vi/", the id and "/mqdefault.jpg"
  videoPictureBaseUrl: string;
  // e-mail domains without their top-level part ("tarrowcompressor")
  internalEmailDomains: readonly string[];
  // the meeting contest's administrators, matched exactly (case included)
  leaderboardAdminEmails: readonly string[];
  documentHostMarker: string;
  videoHostMarker: string;
  noteFileBaseUrl: string;
  // another collector for the analytics reports; empty: the service's own address
  analyticsCollectorUrl: string;
  // the server identifiers of the prize wheel and the points wheel; empty: no such wheel
  golfWheelUuid: string;
  pointsWheelUuid: string;
  // the sales and service locator's representative and its result screen
  companyWebsiteUrl: string;
  representativePostalCode: string;
  customerServicePhone: string;
  // scheme and host of the map service, without a closing "/"
  mapServiceUrl: string;
  // each request's time-out; only the browser-test build sets a shorter one,
  // so its faults need no real ten-second waits
  requestTimeoutMs: number;
  // the contact hub's fallback address, and the prefix put before a bare extension ("-1234")
  customerServiceEmail: string;
  extensionPhonePrefix: string;
  // the history contests' identifiers and the local promo codes; empty: none
  internalHistoryContestUuid: string;
  externalHistoryContestUuid: string;
  internalHistoryContestPromoCode: string;
  externalHistoryContestPromoCode: string;
  summitPromoCode: string;
  // the folder of the presentations' PDFs on the maker's file storage, ending in "/"; each set has a folder in it
  presentationsBaseUrl: string;
  // the summit agenda, a PDF on the maker's site; empty: none
  summitAgendaUrl: string;
}

// Keys that a build-time value overrides whenever the build had the key at all,
// even with an empty value; without it they come from the deployment settings.
const BUILD_KEYS = {
  baseUrl: 'TARCO_API_URL',
  apiId: 'TARCO_API_ID',
  apiSecret: 'TARCO_API_SECRET',
  youtubeApiKey: 'YOUTUBE_API_KEY',
  googleAnalyticsTracker: 'GA_TRACKER',
  oktaUrl: 'OKTA_URL',
  skipIntro: 'SKIP_INTRO',
} as const;

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

const TRUE_TEXTS = ['true', '1', 'yes'];
const flagFromText = (text: string) => TRUE_TEXTS.includes(text.trim().toLowerCase());

function text(values: BuildConfigValues, key: keyof AppConfigValues): string {
  const buildKey = (BUILD_KEYS as Partial<Record<string, string>>)[key];
  if (buildKey && has(values.build, buildKey)) return values.build[buildKey];
  const setting = values.settings[key];
  return typeof setting === 'string' ? setting : '';
}

function textList(value: unknown): string[] {
  // An empty fragment would make every address containing "@" internal.
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '');
}

const DEFAULT_REQUEST_TIMEOUT_MS = 10000;

function positiveWholeNumber(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;
}

export function loadAppConfig(values: BuildConfigValues): AppConfigValues {
  return {
    baseUrl: text(values, 'baseUrl'),
    apiId: text(values, 'apiId'),
    apiSecret: text(values, 'apiSecret'),
    youtubeApiKey: text(values, 'youtubeApiKey'),
    googleAnalyticsTracker: text(values, 'googleAnalyticsTracker'),
    oktaUrl: text(values, 'oktaUrl'),
    skipIntro: has(values.build, BUILD_KEYS.skipIntro) && flagFromText(values.build[BUILD_KEYS.skipIntro]),
    documentsBasePath: 'tr_documents',
    disableGoogleAnalytics: false,
    allowTextFontScaling: false,
    summitPromotionUuid: text(values, 'summitPromotionUuid'),
    privacyPolicyUrl: text(values, 'privacyPolicyUrl'),
    videoShortLinkBase: text(values, 'videoShortLinkBase'),
    videoPictureBaseUrl: text(values, 'videoPictureBaseUrl'),
    internalEmailDomains: Object.freeze(textList(values.settings.internalEmailDomains)),
    leaderboardAdminEmails: Object.freeze(textList(values.settings.leaderboardAdminEmails)),
    documentHostMarker: text(values, 'documentHostMarker'),
    videoHostMarker: text(values, 'videoHostMarker'),
    noteFileBaseUrl: text(values, 'noteFileBaseUrl'),
    analyticsCollectorUrl: text(values, 'analyticsCollectorUrl'),
    golfWheelUuid: text(values, 'golfWheelUuid'),
    pointsWheelUuid: text(values, 'pointsWheelUuid'),
    companyWebsiteUrl: text(values, 'companyWebsiteUrl'),
    representativePostalCode: text(values, 'representativePostalCode'),
    customerServicePhone: text(values, 'customerServicePhone'),
    mapServiceUrl: text(values, 'mapServiceUrl'),
    requestTimeoutMs: positiveWholeNumber(values.settings.requestTimeoutMs, DEFAULT_REQUEST_TIMEOUT_MS),
    customerServiceEmail: text(values, 'customerServiceEmail'),
    extensionPhonePrefix: text(values, 'extensionPhonePrefix'),
    internalHistoryContestUuid: text(values, 'internalHistoryContestUuid'),
    externalHistoryContestUuid: text(values, 'externalHistoryContestUuid'),
    internalHistoryContestPromoCode: text(values, 'internalHistoryContestPromoCode'),
    externalHistoryContestPromoCode: text(values, 'externalHistoryContestPromoCode'),
    summitPromoCode: text(values, 'summitPromoCode'),
    presentationsBaseUrl: text(values, 'presentationsBaseUrl'),
    summitAgendaUrl: text(values, 'summitAgendaUrl'),
  };
}

// Read once: the build's values never change while the app runs, so the
// snapshot is kept for as long as the source hands back the same object
// (tests give a new one to change the configuration).
let snapshot: { source: BuildConfigValues; config: Readonly<AppConfigValues> } | undefined;

export function currentAppConfig(): Readonly<AppConfigValues> {
  const source = buildConfig.read();
  if (snapshot?.source !== source) {
    snapshot = { source, config: Object.freeze(loadAppConfig(source)) };
  }
  return snapshot.config;
}

const KEYS = Object.keys(loadAppConfig({ build: {}, settings: {} })) as (keyof AppConfigValues)[];

export const AppConfig = {} as Readonly<AppConfigValues>;
for (const key of KEYS) {
  Object.defineProperty(AppConfig, key, { enumerable: true, get: () => currentAppConfig()[key] });
}
