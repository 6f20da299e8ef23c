import { spawnSync } from 'child_process';
import path from 'path';

import { findChromium } from './chromium';

// Browser tests need Chromium. Without one they are skipped on a developer's
// machine, but under CI a missing browser is a failure, not a silent pass.
const chromiumPath = findChromium();
if (!chromiumPath) {
  const message = 'No Chromium found (install Debian\'s chromium or set CHROMIUM_PATH).';
  if (process.env.CI) {
    console.error(`${message} Browser tests cannot run under CI.`);
    process.exit(1);
  }
  console.warn(`${message} Skipping the browser tests.`);
  process.exit(0);
}

const result = spawnSync(
  'npx',
  ['jest', '--config', path.join(__dirname, 'jest.config.js'), ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromiumPath } },
);
process.exit(result.status ?? 1);
