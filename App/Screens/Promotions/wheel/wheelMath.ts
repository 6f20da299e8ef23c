// The spinning wheel's rules, kept apart from drawing so they can be checked
// for every angle. Angles are in degrees, positive clockwise from the top.

export const MIN_SPIN_SPEED = 250;
export const FULL_SPIN_SPEED = 500;
export const SOFT_SPIN_FACTOR = 3;

export const DECAY_DECELERATION = 0.999;
// the decay ends at the first frame that moves the wheel by less than this
export const DECAY_REST_DEGREES = 0.1;
export const SNAP_MS = 300;

export const HUB_RADIUS = 30;
export const OUTER_RADIUS_OF_W = 0.48;
export const PAD_ANGLE_RADIANS = 0.02;

export const PIN_TILT_DEGREES = 35;
// fractions of a segment past a boundary: the pin's tilt rises to its full
// angle at the first, falls back upright at the second
export const PIN_TILT_PEAK = 0.0001;
export const PIN_TILT_UPRIGHT = 0.5;

export type Swipe = { kind: 'too-soft' } | { kind: 'spin'; velocity: number };

// Velocities in points per second; a tie between the axes goes to vx.
export function classifySwipe(vx: number, vy: number): Swipe {
  if (!Number.isFinite(vx) || !Number.isFinite(vy)) return { kind: 'too-soft' };
  const speed = Math.max(Math.abs(vx), Math.abs(vy));
  if (speed < MIN_SPIN_SPEED) return { kind: 'too-soft' };
  const signed = Math.abs(vx) === speed ? vx : vy;
  return { kind: 'spin', velocity: speed < FULL_SPIN_SPEED ? signed * SOFT_SPIN_FACTOR : signed };
}

// Where the decay started with `velocity` (points per second, read as degrees
// per second) stands after `ms` milliseconds, relative to its start.
export function decayOffset(velocity: number, ms: number): number {
  const k = 1 - DECAY_DECELERATION;
  return (velocity / 1000 / k) * (1 - Math.exp(-k * ms));
}

export interface DecayRun {
  travel: number;
  frames: number;
  ms: number;
}

// The decay as the animation driver runs it: it ends at the first frame that
// moves the wheel by less than DECAY_REST_DEGREES.
export function simulateDecay(velocity: number, frameMs = 1000 / 60, maxFrames = 100000): DecayRun {
  let last = 0;
  for (let frame = 1; frame <= maxFrames; frame += 1) {
    const value = decayOffset(velocity, frame * frameMs);
    if (Math.abs(value - last) < DECAY_REST_DEGREES)
      return { travel: value, frames: frame, ms: frame * frameMs };
    last = value;
  }
  return { travel: last, frames: maxFrames, ms: maxFrames * frameMs };
}

// The whole decay, fixed by the release velocity alone: its travel and length
// as 60 fps frames give them, and where it stands at each fraction of that
// length. The frames then only sample the curve, so however late or early the
// first frame comes after the release (even in the same millisecond), a spin
// turns the wheel by the travel its velocity gives.
export interface DecayPlan extends DecayRun {
  // 0 at the release, 1 at rest; the decay curve at that fraction of `ms`
  progress(fraction: number): number;
}

export function decayPlan(velocity: number): DecayPlan {
  const run = simulateDecay(velocity);
  const progress = (fraction: number) => {
    if (run.travel === 0 || !(fraction < 1)) return 1;
    if (!(fraction > 0)) return 0;
    return decayOffset(velocity, fraction * run.ms) / run.travel;
  };
  return { ...run, progress };
}

export const segmentAngle = (count: number) => 360 / count;

// The remainder of a division by 360 that keeps the sign: strictly within ±360.
export function turnRemainder(angle: number): number {
  const rest = angle % 360;
  return rest === 0 ? 0 : rest;
}

// The multiple of the segment angle nearest to `angle`; a half-way angle goes up.
export function snapTarget(angle: number, count: number): number {
  const s = segmentAngle(count);
  const target = Math.round(angle / s) * s;
  return target === 0 ? 0 : target;
}

const modulo = (value: number, by: number) => ((value % by) + by) % by;

// The segment whose centre is nearest to the pin at rotation `angle`: segment i's
// centre stands at i·S + angle, so the pin's segment is -k mod N for angle k·S.
export function winnerIndex(angle: number, count: number): number {
  if (!Number.isFinite(angle)) return 0;
  const steps = Math.round(angle / segmentAngle(count));
  return modulo(-steps, count);
}

// How far, as a fraction of a segment, the rotation has passed the last
// position at which a boundary stood under the pin (0 up to, not including, 1).
export function pinFraction(rotation: number, count: number): number {
  const s = segmentAngle(count);
  const f = modulo(rotation - s / 2, s) / s;
  return f >= 1 ? 0 : f;
}

// The pin's anticlockwise tilt in degrees at a fraction `f` of a segment.
export function pinTiltAt(f: number): number {
  if (f <= 0) return 0;
  if (f < PIN_TILT_PEAK) return (PIN_TILT_DEGREES * f) / PIN_TILT_PEAK;
  if (f < PIN_TILT_UPRIGHT)
    return (PIN_TILT_DEGREES * (PIN_TILT_UPRIGHT - f)) / (PIN_TILT_UPRIGHT - PIN_TILT_PEAK);
  return 0;
}

export const pinTilt = (rotation: number, count: number) => pinTiltAt(pinFraction(rotation, count));

// The same tilt as an interpolation table over the rotation past a boundary,
// in degrees, for the animation system to compute from the rotation value.
export function pinTiltTable(count: number): { inputRange: number[]; outputRange: number[] } {
  const s = segmentAngle(count);
  return {
    inputRange: [0, PIN_TILT_PEAK * s, PIN_TILT_UPRIGHT * s, s],
    outputRange: [0, PIN_TILT_DEGREES, 0, 0],
  };
}

export interface Point {
  x: number;
  y: number;
}

// A point `radius` from the centre at `degrees` clockwise from the top.
export function polar(radius: number, degrees: number): Point {
  const rad = (degrees * Math.PI) / 180;
  return { x: radius * Math.sin(rad), y: -radius * Math.cos(rad) };
}

export interface SegmentShape {
  // an SVG path about the wheel's centre
  path: string;
  centroid: Point;
  // where the segment's outline starts and ends, padding taken off
  startDegrees: number;
  endDegrees: number;
}

const fixed = (n: number) => Number(n.toFixed(3));

// Segment i of `count` on a wheel drawn in a square of side `width`: an
// annular sector from the hub to 0.48 of the width, narrowed on both sides
// by half the pad angle.
export function segmentShape(index: number, count: number, width: number): SegmentShape {
  const s = segmentAngle(count);
  const halfPad = (PAD_ANGLE_RADIANS / 2) * (180 / Math.PI);
  const startDegrees = index * s + halfPad;
  const endDegrees = (index + 1) * s - halfPad;
  const outer = OUTER_RADIUS_OF_W * width;
  const inner = HUB_RADIUS;
  const largeArc = endDegrees - startDegrees > 180 ? 1 : 0;
  const p = (r: number, d: number) => {
    const { x, y } = polar(r, d);
    return `${fixed(x)} ${fixed(y)}`;
  };
  const path =
    `M${p(outer, startDegrees)}` +
    `A${fixed(outer)} ${fixed(outer)} 0 ${largeArc} 1 ${p(outer, endDegrees)}` +
    `L${p(inner, endDegrees)}` +
    `A${inner} ${inner} 0 ${largeArc} 0 ${p(inner, startDegrees)}Z`;
  return { path, centroid: polar((inner + outer) / 2, index * s + s / 2), startDegrees, endDegrees };
}

// The turn that points a label's top at the rim, about the segment's centroid,
// in the drawing that is itself turned back by half a segment.
export const labelTurn = (index: number, count: number) =>
  index * segmentAngle(count) + segmentAngle(count) / 2;
