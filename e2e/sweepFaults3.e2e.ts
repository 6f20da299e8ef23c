import { defineFaultSweep } from './sweep/faultSweep';

// Every request of every screen in the table under each of the six faults;
// this file runs part 3 of 3 (see e2e/sweep/faultSweep.ts).
defineFaultSweep(3, 3);
