import { spawnSync } from 'child_process';

// `npm test`: every check in turn; the first that fails stops the run.
const steps: [string, string[]][] = [
  ['Type check', ['tsc', '--noEmit', '-p', '.']],
  ['Lint', ['eslint', '.', '--max-warnings', '0']],
  ['Unit and integration tests', ['jest', '--ci']],
  ['Browser tests', ['tsx', 'e2e/run.ts', '--ci']],
  // after the browser tests, whose web build the browser benches reuse
  ['Bench, one quick run of each', ['tsx', 'scripts/bench/quick.ts']],
];

for (const [name, [command, ...args]] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync('npx', [command, ...args], { stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n${name} failed (${seconds} s).`);
    process.exit(result.status ?? 1);
  }
  console.log(`${name} passed (${seconds} s).`);
}
