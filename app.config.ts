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

const config: ExpoConfig = {
  name: 'Brivante',
  slug: 'brivante',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'brivante',
  android: {
    package: 'com.tarrowcompressor.brivante',
    versionCode: 1,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['./plugins/withMainComponentName', 'Brivante'],
    './plugins/withLinkQueries',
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
