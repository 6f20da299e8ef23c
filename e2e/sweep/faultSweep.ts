import { KNOWN_FAILING_ROWS } from './knownFailing';
import { faultRows, runFaultRow } from './runner';
import { SWEEP_SCREENS } from './screens';
import { closeSharedBrowser, testTimeoutMs } from './session';

// The fault sweep's rows, dealt out to several test files so that Jest runs
// them in several workers: file `shard` of `of` takes every `of`-th row.
export function defineFaultSweep(shard: number, of: number): void {
  const all = faultRows(SWEEP_SCREENS);
  const rows = all.filter((_row, index) => index % of === shard - 1);
  const started = Date.now();

  afterAll(async () => {
    await closeSharedBrowser();
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(`Fault sweep, part ${shard} of ${of}: ${rows.length} of ${all.length} rows in ${seconds} s`);
  });

  describe('the fault sweep', () => {
    for (const row of rows) {
      const run = () => runFaultRow(row, testTimeoutMs());
      if (KNOWN_FAILING_ROWS.has(row.name)) it.concurrent.failing(row.name, run);
      else it.concurrent(row.name, run);
    }
  });
}
