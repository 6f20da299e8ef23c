/*
 * Pins down how the bench's arguments are read and how many runs follow from them.
 */
import { readBenchOptions, runCount } from './benchOptions';

describe('readBenchOptions', () => {
  it.each([
    [[], { quick: false, reuse: false, runs: undefined, build: undefined }],
    [['--quick'], { quick: true, reuse: false, runs: undefined, build: undefined }],
    [['--reuse', '--runs', '11'], { quick: false, reuse: true, runs: 11, build: undefined }],
    [['--build', 'e2e/.build', '--quick'], { quick: true, reuse: false, runs: undefined, build: 'e2e/.build' }],
  ])('%j', (argv, expected) => {
    expect(readBenchOptions(argv)).toEqual(expected);
  });

  // Covers a missing value, a flag standing where the value should be, zero and a non-number. The
  // extra brackets make each argument list a single parameter.
  it.each([[['--runs']], [['--runs', '--quick']], [['--runs', '0']], [['--runs', 'many']], [['--build']]])(
    'refuses %j',
    (argv) => {
      expect(() => readBenchOptions(argv)).toThrow();
    },
  );
});

describe('runCount', () => {
  const options = (quick: boolean, runs?: number) => ({ quick, reuse: false, runs, build: undefined });
  it.each([
    [options(false), 9],
    [options(false, 20), 20],
    // never fewer than the bench's least, whatever was asked
    [options(false, 2), 7],
    [options(true), 1],
    [options(true, 20), 1],
  ])('%j runs %d', (given, expected) => {
    // Here 9 is the default and 7 the least: 20 stays 20 and 2 is raised to 7, while a quick run
    // gives 1 whatever was asked.
    expect(runCount(given, 9, 7)).toBe(expected);
  });
});
