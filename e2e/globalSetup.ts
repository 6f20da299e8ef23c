import { randomBytes } from 'crypto';
import fs from 'fs';

import { buildWeb } from '../scripts/buildWeb';

import { ARTIFACTS_DIR, BUILD_DIR, BUILD_SETTINGS } from './paths';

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
  buildWeb(
    { TARCO_API_ID: settings.clientId, TARCO_API_SECRET: settings.clientSecret, EXPO_PUBLIC_TEST_HOOK: '1' },
    BUILD_DIR,
  );
  fs.writeFileSync(BUILD_SETTINGS, JSON.stringify(settings));
}
