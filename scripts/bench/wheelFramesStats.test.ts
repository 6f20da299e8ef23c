/*
 * Holds the frame statistics to values worked out by hand.
 */
import { frameIntervals, summarizeFrames } from './wheelFramesStats';

describe('frame statistics', () => {
  it('turns frame times into the gaps between them', () => {
    expect(frameIntervals([0, 16, 33, 50, 100])).toEqual([16, 17, 17, 50]);
  });

  // With 100 intervals p99 is the 99th sorted value, so a single slow frame shows only in max, and
  // a second one lifts p99 to 90.
  it.each([
    [[16], { frames: 1, median: 16, p99: 16, max: 16 }],
    [[10, 20, 30, 40], { frames: 4, median: 20, p99: 40, max: 40 }],
    [[...Array(99).fill(16), 100], { frames: 100, median: 16, p99: 16, max: 100 }],
    [[...Array(98).fill(16), 90, 100], { frames: 100, median: 16, p99: 90, max: 100 }],
  ])('summarises %p', (intervals, summary) => {
    expect(summarizeFrames(intervals)).toEqual(summary);
  });

  it('refuses an empty run', () => {
    expect(() => summarizeFrames([])).toThrow('no frames');
  });
});
