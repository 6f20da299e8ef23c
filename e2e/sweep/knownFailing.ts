import { FAULTS } from './faults';

// Rows of the fault sweep that fail today, each for a fault that open work is
// fixing (named beside it). They run as expected failures: when one starts
// passing, the run fails until its line here goes.
export const KNOWN_FAILING_ROWS = new Set<string>([
  // the account screen counts any 200 as saved, whatever its body
  'Account PUT users/* 200 with an HTML page',
  'Account PUT users/* 200 with JSON of the wrong shape',
  // a sign-in that fails after the account is made is not yet told as the sweep expects
  ...FAULTS.map((fault) => `Account creation POST get-token ${fault}`),
]);
