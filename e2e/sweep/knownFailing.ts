import { FAULTS } from './faults';

// Rows of the fault sweep that fail today, each for a fault that open work is
// fixing (named beside it). They run as expected failures: when one starts
// passing, the run fails until its line here goes.
const serialStatusFlags = (screen: string) =>
  ['200 with an HTML page', '200 with JSON of the wrong shape'].map((f) => `${screen} GET status/serial ${f}`);
const everyFault = (row: string) => FAULTS.map((f) => `${row} ${f}`);

export const KNOWN_FAILING_ROWS = new Set<string>([
  // a 200 whose serial status lacks its flags counts as a good serial (issue 20, item 8)
  ...serialStatusFlags('Unit-type chooser'),
  ...serialStatusFlags('Recip registration'),
  ...serialStatusFlags('Rotary start-up'),
  ...serialStatusFlags('Vacuum-pump start-up'),
  ...serialStatusFlags('Dryer start-up'),
  // the account screens' failures show nothing (issue 20, item 10)
  ...everyFault('Account creation POST register'),
  ...everyFault('Account creation POST get-token'),
  ...everyFault('Account PUT users/*'),
]);
