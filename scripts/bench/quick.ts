// One small run of every bench script, so that a bench cannot break unnoticed.
// No figure is judged: a script passes when it runs to its end. The browser
// benches measure the browser tests' web build when there is one (e2e/.build).
// Run: npx tsx scripts/bench/quick.ts
import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';

import { findChromium } from '../../e2e/chromium';
import { BUILD_DIR } from '../../e2e/paths';

import { BUILD_SETTINGS_FILE } from './benchOptions';

const haveE2eBuild =
  fs.existsSync(path.join(BUILD_DIR, 'index.html')) && fs.existsSync(path.join(BUILD_DIR, BUILD_SETTINGS_FILE));
const chromium = findChromium();
const browserArgs = haveE2eBuild ? ['--build', BUILD_DIR] : [];

const scripts: { file: string; browser: boolean }[] = [
  { file: 'payload.ts', browser: false },
  { file: 'navigate.ts', browser: false },
  { file: 'launch.ts', browser: true },
  { file: 'wheelFrames.ts', browser: true },
  { file: 'listScale.ts', browser: true },
];

let failed = 0;
for (const { file, browser } of scripts) {
  if (browser && !chromium) {
    // like the browser tests: skipped on a developer's machine, a failure under CI
    if (process.env.CI) {
      console.error(`${file}: no Chromium found, and a browser bench cannot be skipped under CI.`);
      failed += 1;
    } else {
      console.warn(`${file}: no Chromium found; skipped.`);
    }
    continue;
  }
  console.log(`\n--- ${file} --quick ---`);
  const started = Date.now();
  const result = spawnSync('npx', ['tsx', path.join(__dirname, file), '--quick', ...(browser ? browserArgs : [])], {
    stdio: 'inherit',
    env: chromium ? { ...process.env, CHROMIUM_PATH: chromium } : process.env,
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status === 0) {
    console.log(`${file}: ran (${seconds} s)`);
  } else {
    console.error(`${file}: failed (${seconds} s)`);
    failed += 1;
  }
}
console.log(`\nQuick bench: ${scripts.length - failed} of ${scripts.length} scripts ran to their end.`);
process.exit(failed ? 1 : 0);
