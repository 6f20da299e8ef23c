/*
 * Runs each row that storageRows builds as its own concurrent test, then closes the shared browser
 * and logs the row count and elapsed seconds.
 */
import { closeSharedBrowser } from './sweep/session';
import { runStorageRow, storageRows } from './sweep/storage';

const rows = storageRows();
const started = Date.now();

afterAll(async () => {
  await closeSharedBrowser();
  console.log(`Corrupt-storage sweep: ${rows.length} rows in ${((Date.now() - started) / 1000).toFixed(1)} s`);
});

describe('a new start over damaged storage reaches the main screen', () => {
  for (const row of rows) it.concurrent(row.name, () => runStorageRow(row));
});
