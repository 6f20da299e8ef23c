import { defineLostAnswerSweep, lostAnswerRows } from './sweep/lostAnswer';
import { SWEEP_SCREENS } from './sweep/screens';
import { closeSharedBrowser, testTimeoutMs } from './sweep/session';

// Every writing request of the table under the "stored, answer lost" fault,
// followed by the user's natural retry (see e2e/sweep/lostAnswer.ts).
const rows = lostAnswerRows(SWEEP_SCREENS);
const started = Date.now();

afterAll(async () => {
  await closeSharedBrowser();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`Stored, answer lost: ${rows.length} rows in ${seconds} s`);
});

describe('the fault sweep, stored and answer lost', () => {
  defineLostAnswerSweep(rows, testTimeoutMs);
});
