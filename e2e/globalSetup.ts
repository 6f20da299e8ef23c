import { randomBytes } from 'crypto';
import fs from 'fs';

import { buildWeb, STAND_IN_SETTINGS } from '../scripts/buildWeb';

import { ARTIFACTS_DIR, BUILD_DIR, BUILD_SETTINGS, TEST_APP_SETTINGS, TEST_REQUEST_TIMEOUT_MS } from './paths';

// One web build for the whole run, with client credentials that the
// stand-in of every test file is then started with, and the test hook.
export default async function globalSetup(): Promise<void> {
  const alnum = (n: number) =>
    randomBytes(n * 2)
      .toString('hex')
      .slice(0, n);
  const settings = { clientId: alnum(16), clientSecret: alnum(32) };
  fs.rmSync(ARTIFACTS_DIR, { recursive: true, force: true });
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const appSettings = JSON.parse(fs.readFileSync(STAND_IN_SETTINGS, 'utf8')) as Record<string, unknown>;
  fs.writeFileSync(TEST_APP_SETTINGS, JSON.stringify({ ...appSettings, requestTimeoutMs: TEST_REQUEST_TIMEOUT_MS }));
  buildWeb(
    {
      TARCO_API_ID: settings.clientId,
      TARCO_API_SECRET: settings.clientSecret,
      BRIVANTE_SETTINGS: TEST_APP_SETTINGS,
      EXPO_PUBLIC_TEST_HOOK: '1',
    },
    BUILD_DIR,
  );
  fs.writeFileSync(BUILD_SETTINGS, JSON.stringify(settings));
}
