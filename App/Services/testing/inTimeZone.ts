import { execFileSync } from 'child_process';
import path from 'path';

const ROOT = path.resolve(__dirname, '../../..');
const TSX = path.join(ROOT, 'node_modules/.bin/tsx');

// Jest's sandbox copies the environment, so setting TZ inside a test changes
// nothing: the code runs in a Node of its own started in that zone. `script`
// is TypeScript (the "@/" paths work) that ends by printing one JSON value.
export function inTimeZone(zone: string, script: string): unknown {
  const output = execFileSync(TSX, ['-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as unknown;
}
