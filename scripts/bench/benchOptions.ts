import { randomBytes } from 'crypto';
import fs from 'fs';
import path from 'path';

import { buildWeb } from '../buildWeb';

// The options every bench script takes:
//   --quick       one small run, to show the bench still works (CI; no figures judged)
//   --reuse       keep the last builds of this bench
//   --runs N      how many measured runs
//   --build DIR   measure a finished web build (as the browser tests leave it in e2e/.build,
//                 with its client credentials in stand-in-settings.json) instead of building
export interface BenchOptions {
  quick: boolean;
  reuse: boolean;
  runs: number | undefined;
  build: string | undefined;
}

export function readBenchOptions(argv: readonly string[] = process.argv.slice(2)): BenchOptions {
  const valueOf = (name: string): string | undefined => {
    const at = argv.indexOf(name);
    if (at < 0) return undefined;
    const value = argv[at + 1];
    if (value === undefined || value.startsWith('--')) throw new Error(`${name} needs a value`);
    return value;
  };
  const runs = valueOf('--runs');
  if (runs !== undefined && !(Number.isInteger(Number(runs)) && Number(runs) > 0)) {
    throw new Error(`--runs wants a whole number above 0, not "${runs}"`);
  }
  return {
    quick: argv.includes('--quick'),
    reuse: argv.includes('--reuse'),
    runs: runs === undefined ? undefined : Number(runs),
    build: valueOf('--build'),
  };
}

// How many runs to measure: one in a quick run, else the asked number but at least `least`.
export function runCount(options: BenchOptions, fallback: number, least: number): number {
  if (options.quick) return 1;
  return Math.max(least, options.runs ?? fallback);
}

export interface ClientSettings {
  clientId: string;
  clientSecret: string;
}

// The build file that names the client credentials the build was made with.
export const BUILD_SETTINGS_FILE = 'stand-in-settings.json';

// The web build to measure and the client credentials the stand-in must share with it.
export function benchAppBuild(workDir: string, options: BenchOptions): { dir: string; settings: ClientSettings } {
  const readSettings = (file: string) => JSON.parse(fs.readFileSync(file, 'utf8')) as ClientSettings;
  if (options.build) {
    const dir = path.resolve(options.build);
    const file = path.join(dir, BUILD_SETTINGS_FILE);
    if (!fs.existsSync(path.join(dir, 'index.html')) || !fs.existsSync(file)) {
      throw new Error(`${dir} holds no finished web build (index.html and ${BUILD_SETTINGS_FILE})`);
    }
    return { dir, settings: readSettings(file) };
  }
  const dir = path.join(workDir, 'app');
  const file = path.join(dir, BUILD_SETTINGS_FILE);
  if (options.reuse && fs.existsSync(file) && fs.existsSync(path.join(dir, 'index.html'))) {
    return { dir, settings: readSettings(file) };
  }
  const alnum = (n: number) => randomBytes(n).toString('hex').slice(0, n);
  const settings = { clientId: alnum(16), clientSecret: alnum(32) };
  fs.mkdirSync(workDir, { recursive: true });
  buildWeb({ TARCO_API_ID: settings.clientId, TARCO_API_SECRET: settings.clientSecret }, dir);
  fs.writeFileSync(file, JSON.stringify(settings));
  return { dir, settings };
}
