import { KNOWN_FAILING_ROWS } from './sweep/knownFailing';
import { faultRows, runFaultRow } from './sweep/runner';
import { SWEEP_SCREENS } from './sweep/screens';
import { closeSharedBrowser, testTimeoutMs } from './sweep/session';

// Every request of every screen in the table under each of the six faults,
// each row in its own browser context and stand-in, several at a time.
const rows = faultRows(SWEEP_SCREENS);
const started = Date.now();

afterAll(async () => {
  await closeSharedBrowser();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`Fault sweep: ${rows.length} rows in ${seconds} s`);
});

describe('the fault sweep', () => {
  for (const row of rows) {
    const run = () => runFaultRow(row, testTimeoutMs());
    if (KNOWN_FAILING_ROWS.has(row.name)) it.concurrent.failing(row.name, run);
    else it.concurrent(row.name, run);
  }
});
