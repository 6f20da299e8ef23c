import { execFileSync } from 'child_process';
import path from 'path';

const root = path.resolve(__dirname, '..');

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
      ...env,
    },
  });
  return outDir;
}
