import fs from 'fs';
import path from 'path';

import type { ExpoConfig } from 'expo/config';

// Build-time keys are taken whenever the environment has them at all, an empty
// value included, so the app can tell "set to empty" from "not set".
const BUILD_KEYS = [
  'TARCO_API_URL',
  'TARCO_API_ID',
  'TARCO_API_SECRET',
  'YOUTUBE_API_KEY',
  'GA_TRACKER',
  'OKTA_URL',
  'SKIP_INTRO',
] as const;

function buildValues(): Record<string, string> {
  const values: Record<string, string> = {};
  for (const key of BUILD_KEYS) {
    const value = process.env[key];
    if (value !== undefined) values[key] = value;
  }
  return values;
}

// Deployment settings (hosts, domains, ids) live in a JSON file outside the
// repository; BRIVANTE_SETTINGS names it. Without one every setting stays empty.
function deploymentSettings(): Record<string, unknown> {
  const file = process.env.BRIVANTE_SETTINGS;
  if (!file) return {};
  const text = fs.readFileSync(path.resolve(file), 'utf8');
  const parsed: unknown = JSON.parse(text);
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`BRIVANTE_SETTINGS ${file} must hold a JSON object`);
  }
  return parsed as Record<string, unknown>;
}

const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

const config: ExpoConfig = {
  name: 'Brivante',
  slug: 'brivante',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'brivante',
  android: {
    package: 'com.tarrowcompressor.brivante',
    versionCode: 1,
    // the user's record, contacts and saved documents stay on this phone
    allowBackup: false,
    // asked for by the template or by libraries for features the app does not
    // use: it takes pictures without sound, writes into its own folders only
    // and draws over no other app
    blockedPermissions: BLOCKED_PERMISSIONS,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['./plugins/withMainComponentName', 'Brivante'],
    './plugins/withLinkQueries',
    // the code scanner and the photo fields take still pictures only
    ['expo-camera', { recordAudioAndroid: false }],
    ['expo-image-picker', { microphonePermission: false }],
    // the backup rules are the app's own (withNoDataBackup), and leave the secure store out too
    ['expo-secure-store', { configureAndroidBackup: false }],
    './plugins/withNoDataBackup',
    './plugins/withReleaseSigning',
    // service reminders may be put into the phone's calendar
    [
      'expo-calendar',
      { calendarPermission: 'Allow $(PRODUCT_NAME) to add service reminders to your calendar.' },
    ],
  ],
  extra: {
    build: buildValues(),
    settings: deploymentSettings(),
  },
};

export default config;
