// Rows of the fault sweep that fail today, each for a fault that open work is
// fixing (named beside it). They run as expected failures: when one starts
// passing, the run fails until its line here goes.
export const KNOWN_FAILING_ROWS = new Set<string>([]);

// Rows "<screen> <request> stored, answer lost" that fail today, each for open
// work named beside it; run as expected failures too.
export const KNOWN_FAILING_LOST_ANSWER_ROWS = new Set<string>([]);

// Screens of the table whose accessibility check fails today, each for a
// violation that open work is fixing; they run as expected failures too.
export const KNOWN_INACCESSIBLE_SCREENS = new Set<string>([]);
