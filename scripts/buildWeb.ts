import { execFileSync } from 'child_process';
import path from 'path';

const root = path.resolve(__dirname, '..');

// The deployment settings of a build that the stand-in serves: no hosts, the
// addresses are relative to the stand-in's own origin.
export const STAND_IN_SETTINGS = path.join(__dirname, 'standInSettings.json');

// Exports the web build with the given build-time keys. The web build is
// served by the stand-in on the same origin, so the API address is relative.
export function buildWeb(env: Record<string, string>, outDir = path.join(root, 'dist')): string {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      TARCO_API_URL: '/api/',
      // a made-up tracker id: the stand-in's collector takes the reports
      GA_TRACKER: 'UA-STANDIN-1',
      BRIVANTE_SETTINGS: STAND_IN_SETTINGS,
      ...env,
    },
  });
  return outDir;
}
