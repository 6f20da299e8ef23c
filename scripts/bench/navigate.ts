// How long one navigate action takes through the store's middleware and the
// router, on a stack of 10 screens. Run: npx tsx scripts/bench/navigate.ts [--quick]
import './nodePlatform';

import { performance } from 'node:perf_hooks';

import { EventEmitter } from '../../App/Shell/AppEvents';
import { NavigationActions } from '../../App/Shell/navActions';
import { APP_ROUTES } from '../../App/Shell/routes';
import { createAppStore } from '../../App/Shell/store';

// a quick run only shows that the bench still works
const QUICK = process.argv.includes('--quick');
const ITERATIONS = QUICK ? 500 : 20000;
const WARM_UP = QUICK ? 50 : 2000;
const { store } = createAppStore(() => undefined, new EventEmitter());
store.dispatch(NavigationActions.navigate('MainScreen'));
for (const name of APP_ROUTES.slice(1, 10)) store.dispatch(NavigationActions.navigate(name));
const depth = store.getState().nav.routes[2].routes.length;
if (depth !== 10) throw new Error(`expected 10 screens, got ${depth}`);

const samples: number[] = [];
const push = NavigationActions.navigate('AccountScreen');
const back = NavigationActions.back();
for (let i = 0; i < ITERATIONS + WARM_UP; i += 1) {
  const start = performance.now();
  store.dispatch(push);
  const took = performance.now() - start;
  store.dispatch(back);
  if (i >= WARM_UP) samples.push(took); // the first runs warm the JIT up
}
samples.sort((a, b) => a - b);
const mean = samples.reduce((a, b) => a + b, 0) / samples.length;
const at = (q: number) => samples[Math.floor(q * (samples.length - 1))];
console.log(
  `navigate on a stack of 10 (middleware + router), ${ITERATIONS} runs: ` +
    `median ${(at(0.5) * 1000).toFixed(1)} µs, p99 ${(at(0.99) * 1000).toFixed(1)} µs, mean ${(mean * 1000).toFixed(1)} µs ` +
    `(budget 200 µs)`,
);
