// Rows of the fault sweep that fail today, each for a fault that open work is
// fixing (named beside it). They run as expected failures: when one starts
// passing, the run fails until its line here goes.
export const KNOWN_FAILING_ROWS = new Set<string>([
  // a 200 whose serial status lacks its flags counts as a good serial (issue 20, item 8)
  'Unit-type chooser GET status/serial 200 with an HTML page',
  'Unit-type chooser GET status/serial 200 with JSON of the wrong shape',
]);
