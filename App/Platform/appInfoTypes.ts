export interface AppInfo {
  // the app's version number ("1.4.0"), sent with every API request
  readonly appVersion: string;
  // the build number ("57"): the store's version code on the phone, the build's own on the web
  readonly buildNumber: string;
  // "android", "ios" or "web"
  readonly platformName: string;
  // Android's API level or iOS's version text; absent on the web
  readonly platformVersion: number | string | undefined;
}
