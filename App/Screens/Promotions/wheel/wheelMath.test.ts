/*
 * Checks the wheel's rules as pure functions, without rendering or timers. Most tests are
 * fast-check properties over random speeds and angles; tables pin down worked values at thresholds
 * and boundaries. The blocks follow a spin from swipe through decay and snap to the winner, then
 * turn to the pin's tilt and the segment outlines. The generators at the top are shared, but no
 * test changes state another one reads.
 */
import * as fc from 'fast-check';

import {
  classifySwipe,
  decayOffset,
  decayPlan,
  pinFraction,
  pinTilt,
  pinTiltAt,
  pinTiltTable,
  polar,
  segmentShape,
  simulateDecay,
  snapTarget,
  turnRemainder,
  winnerIndex,
} from './wheelMath';

/**
 * fast-check's doubles include NaN by default; it is shut out here and tested on its own below.
 */
const speed = (min: number, max: number) => fc.double({ min, max, noNaN: true });
const sign = fc.constantFrom(1, -1);
const anyAngle = fc.double({ min: -1e7, max: 1e7, noNaN: true });
const counts = fc.constantFrom(8, 10);

describe('swipe', () => {
  it('refuses any swipe slower than 250 on both axes', () => {
    fc.assert(
      fc.property(speed(-249.999, 249.999), speed(-249.999, 249.999), (vx, vy) => {
        expect(classifySwipe(vx, vy)).toEqual({ kind: 'too-soft' });
      }),
    );
  });

  it('triples the signed speed from 250 up to 500', () => {
    fc.assert(
      fc.property(speed(250, 499.999), sign, fc.boolean(), (v, s, onX) => {
        // Half of v can never be the larger axis, so the result must come from the axis that
        // carries s * v.
        const other = v * 0.5;
        const swipe = onX ? classifySwipe(s * v, other) : classifySwipe(other, s * v);
        // Exact equality holds because the sign is applied before the factor here, in the same
        // order as in `classifySwipe`.
        expect(swipe).toEqual({ kind: 'spin', velocity: s * v * 3 });
      }),
    );
  });

  it('keeps the signed speed from 500 up', () => {
    fc.assert(
      fc.property(speed(500, 1e6), sign, fc.boolean(), (v, s, onX) => {
        const swipe = onX ? classifySwipe(s * v, -v / 3) : classifySwipe(v / 3, s * v);
        expect(swipe).toEqual({ kind: 'spin', velocity: s * v });
      }),
    );
  });

  it('gives a tie the sign of vx', () => {
    fc.assert(
      fc.property(speed(250, 1e6), sign, sign, (v, sx, sy) => {
        const swipe = classifySwipe(sx * v, sy * v);
        expect(swipe.kind === 'spin' && Math.sign(swipe.velocity)).toBe(sx);
      }),
    );
  });

  // NaN needs its own guard: Math.max would return NaN, and NaN < 250 is false, so the speed test
  // alone would let it through as a spin.
  it.each([
    [Number.NaN, 900],
    [900, Number.POSITIVE_INFINITY],
  ])('refuses a velocity that is not a number (%p, %p)', (vx, vy) => {
    expect(classifySwipe(vx, vy).kind).toBe('too-soft');
  });
});

describe('decay', () => {
  it('ends at the first 60 fps frame under 0.1° and travels between |v| - 6.1 and |v|', () => {
    const frame = 1000 / 60;
    fc.assert(
      fc.property(speed(250, 30000), sign, (v, s) => {
        const run = simulateDecay(s * v, frame);
        // The third argument caps the run at n frames, so the difference of two capped runs is the
        // distance moved in frame n.
        const step = (n: number) =>
          Math.abs(simulateDecay(s * v, frame, n).travel - simulateDecay(s * v, frame, n - 1).travel);
        // The curve's limit is v degrees. A 60 fps frame covers about 1.65 % of what is left, so
        // the first step under 0.1° leaves less than about 6° untravelled.
        expect(Math.abs(run.travel)).toBeGreaterThan(v - 6.1);
        expect(Math.abs(run.travel)).toBeLessThanOrEqual(v);
        expect(Math.sign(run.travel)).toBe(s);
        // the frame before the last still moved 0.1° or more
        if (run.frames > 1) expect(step(run.frames - 1)).toBeGreaterThanOrEqual(0.1);
      }),
      { numRuns: 60 },
    );
  });

  it('lasts a few seconds for a hard swipe', () => {
    // 1500 comes to rest after about 5.5 s; the bounds are wide enough for modest changes to the
    // decay constants.
    const run = simulateDecay(1500);
    expect(run.ms).toBeGreaterThan(2000);
    expect(run.ms).toBeLessThan(8000);
  });
});

describe('decay plan', () => {
  it('runs from 0 to 1 along the decay curve and lands on its travel', () => {
    fc.assert(
      fc.property(speed(250, 30000), sign, fc.double({ min: 0, max: 1, noNaN: true }), (v, s, f) => {
        const plan = decayPlan(s * v);
        expect(plan).toMatchObject({ travel: simulateDecay(s * v).travel, ms: simulateDecay(s * v).ms });
        expect(plan.progress(0)).toBe(0);
        expect(plan.progress(1)).toBeCloseTo(1, 12);
        // Progress is divided by the travel, so multiplying it back must give the undivided curve
        // at the same moment.
        expect(plan.progress(f) * plan.travel).toBeCloseTo(decayOffset(s * v, f * plan.ms), 6);
      }),
      { numRuns: 60 },
    );
  });

  it('never moves backwards, so the wheel only slows down', () => {
    const plan = decayPlan(1900);
    const samples = Array.from({ length: 1001 }, (_, i) => plan.progress(i / 1000));
    // slice(1) shifts the index by one: p is sample i + 1 and samples[i] the one before it.
    samples.slice(1).forEach((p, i) => expect(p).toBeGreaterThanOrEqual(samples[i]));
  });
});

describe('snap', () => {
  it('leaves a remainder strictly within ±360 with the sign kept', () => {
    fc.assert(
      fc.property(anyAngle, (a) => {
        const rest = turnRemainder(a);
        expect(Math.abs(rest)).toBeLessThan(360);
        // Zero is left out because whole turns such as 720 leave a remainder without a sign.
        if (rest !== 0) expect(Math.sign(rest)).toBe(Math.sign(a));
        expect(Math.abs(a - rest) % 360).toBeCloseTo(0, 3);
      }),
    );
  });

  it('targets a multiple of the segment angle within half a segment', () => {
    // ±360 is the range `turnRemainder` leaves, which is what the hook passes to `snapTarget`.
    fc.assert(
      fc.property(fc.double({ min: -360, max: 360, noNaN: true }), counts, (a, n) => {
        const s = 360 / n;
        const target = snapTarget(a, n);
        // Rounding to nine decimals drops floating-point noise from the division before the
        // whole-number check.
        expect(Number.isInteger(Math.round((target / s) * 1e9) / 1e9)).toBe(true);
        expect(Math.abs(target - a)).toBeLessThanOrEqual(s / 2 + 1e-9);
      }),
    );
  });
});

describe('winner', () => {
  it('is a whole segment number for any finite angle', () => {
    fc.assert(
      fc.property(anyAngle, counts, (a, n) => {
        const index = winnerIndex(a, n);
        expect(Number.isInteger(index)).toBe(true);
        expect(index).toBeGreaterThanOrEqual(0);
        expect(index).toBeLessThan(n);
      }),
    );
  });

  it('is the segment whose span holds the pin, away from the boundaries', () => {
    fc.assert(
      fc.property(anyAngle, counts, (a, n) => {
        const s = 360 / n;
        const i = winnerIndex(a, n);
        // centre of segment i relative to the pin, folded into ±180
        const offset = ((((i * s + a) % 360) + 540) % 360) - 180;
        // Example with 8 segments: angle 45 gives i = 7, 7 · 45 + 45 = 360, folded to 0, so that
        // segment is centred on the pin. The slack covers rounding at large angles.
        expect(Math.abs(offset)).toBeLessThanOrEqual(s / 2 + 1e-6);
      }),
    );
  });

  // Turning clockwise brings lower-numbered neighbours to the pin: 45 / 45 = 1 step, and -1 mod 8
  // = 7. A full turn either way is 8 steps and comes back to 0.
  it.each([
    { n: 8, angle: 0, index: 0 },
    { n: 8, angle: 45, index: 7 },
    { n: 8, angle: -45, index: 1 },
    { n: 8, angle: 360, index: 0 },
    { n: 8, angle: -360, index: 0 },
    { n: 8, angle: 90, index: 6 },
    { n: 10, angle: 36, index: 9 },
    { n: 10, angle: -72, index: 2 },
  ])('N $n: rest angle $angle gives segment $index', ({ n, angle, index }) => {
    expect(winnerIndex(snapTarget(angle, n), n)).toBe(index);
  });

  // -359.7 / 45 is about -7.99, which rounds to -8 steps, and 8 mod 8 = 0; the small lag does not
  // change the segment.
  it('absorbs a copied angle trailing its snap target: -359.7 with the target -360 gives 0', () => {
    expect(snapTarget(-359.7, 8)).toBe(-360);
    expect(winnerIndex(-359.7, 8)).toBe(0);
    expect(winnerIndex(snapTarget(-359.7, 8), 8)).toBe(0);
  });
});

describe('swipe to rest', () => {
  // The rows sit on both sides of each threshold: 499 is tripled to 1497 while 500 passes
  // unchanged, so the slightly faster swipe turns the wheel less.
  it.each([
    { v: 249, travel: null },
    { v: 250, travel: 750 },
    { v: 499, travel: 1497 },
    { v: 500, travel: 500 },
    { v: -500, travel: -500 },
  ])('a swipe at $v turns about $travel° (null: refused)', ({ v, travel }) => {
    const swipe = classifySwipe(v, 0);
    if (travel === null) {
      expect(swipe.kind).toBe('too-soft');
      return;
    }
    // Throwing narrows the union type, so `velocity` can be read below.
    if (swipe.kind !== 'spin') throw new Error('expected a spin');
    const run = simulateDecay(swipe.velocity);
    expect(Math.abs(run.travel - travel)).toBeLessThan(6.1);
  });
});

describe('pin tilt', () => {
  it('stays within 0 to 35° for any rotation, and is 0 from half a segment', () => {
    fc.assert(
      fc.property(anyAngle, counts, (a, n) => {
        const tilt = pinTilt(a, n);
        expect(tilt).toBeGreaterThanOrEqual(0);
        expect(tilt).toBeLessThanOrEqual(35);
        if (pinFraction(a, n) >= 0.5) expect(tilt).toBe(0);
      }),
    );
  });

  it('keeps the fraction in [0, 1) for negative rotations too', () => {
    // In JavaScript % keeps the dividend's sign, so a bare remainder would be negative for these
    // rotations.
    fc.assert(
      fc.property(fc.double({ min: -1e6, max: 0, noNaN: true }), counts, (a, n) => {
        const f = pinFraction(a, n);
        expect(f).toBeGreaterThanOrEqual(0);
        expect(f).toBeLessThan(1);
      }),
    );
  });

  it.each([
    [0, 0],
    [0.0001, 35],
    [0.00005, 17.5],
    [0.25, 17.5],
    [0.5, 0],
    [0.75, 0],
  ])('at f %p tilts %p°', (f, tilt) => {
    // One decimal is deliberate: the fall runs from 0.0001 to 0.5, so f = 0.25 gives 17.5035 and
    // not exactly 17.5.
    expect(pinTiltAt(f)).toBeCloseTo(tilt, 1);
  });

  it('flicks the pin as a boundary passes it: rotation H upright, just past it tilted', () => {
    // With 8 segments a boundary is under the pin at 22.5, where f = 0. A tenth of a segment
    // further gives 35 · 0.4 / 0.4999, about 28°; a tenth before it gives f = 0.9, already
    // upright.
    expect(pinTilt(22.5, 8)).toBe(0);
    expect(pinTilt(22.5 + 45 * 0.1, 8)).toBeGreaterThan(25);
    expect(pinTilt(22.5 - 45 * 0.1, 8)).toBe(0);
  });

  it('gives the animation the same table as the rule', () => {
    const table = pinTiltTable(8);
    // Checking the four corner points is enough, as the rule is linear between them. The last one,
    // 45°, gives f = 1, which `pinTiltAt` also answers with 0.
    table.inputRange.forEach((degrees, i) => {
      expect(pinTiltAt(degrees / 45)).toBeCloseTo(table.outputRange[i], 6);
    });
  });
});

describe('segment geometry', () => {
  it.each([8, 10])('puts %p centroids at the middle angle and radius, clockwise from the top', (n) => {
    const w = 390;
    for (let i = 0; i < n; i += 1) {
      const { centroid, startDegrees, endDegrees } = segmentShape(i, n, w);
      // Halfway between hub and rim: (30 + 187.2) / 2 = 108.6 for a width of 390.
      const mid = (30 + 0.48 * w) / 2;
      expect(Math.hypot(centroid.x, centroid.y)).toBeCloseTo(mid, 6);
      const expected = polar(mid, (i + 0.5) * (360 / n));
      expect(centroid.x).toBeCloseTo(expected.x, 6);
      expect(centroid.y).toBeCloseTo(expected.y, 6);
      // 0.02 radians between neighbours
      expect(((endDegrees - startDegrees) * Math.PI) / 180).toBeCloseTo((2 * Math.PI) / n - 0.02, 6);
    }
  });

  it('draws segment 0 from the top towards the right', () => {
    // SVG's y grows downwards, so points above the centre are negative. The pattern expects the
    // rim at 0.48 · 400 = 192 drawn clockwise (sweep 1), then the hub arc at 30 drawn back (sweep
    // 0).
    const { centroid, path } = segmentShape(0, 8, 400);
    expect(centroid.x).toBeGreaterThan(0);
    expect(centroid.y).toBeLessThan(0);
    expect(path).toMatch(
      /^M[\d.]+ -[\d.]+A192 192 0 0 1 [\d.]+ -[\d.]+L[\d.]+ -[\d.]+A30 30 0 0 0 [\d.]+ -[\d.]+Z$/,
    );
  });
});
