/*
 * Runs the spin hook and its view together on a made-up wheel of eight segments, from swipe to
 * result dialog. `open` mounts the wheel and waits until it is ready, `swipe` releases it at a
 * given speed, and `advance` moves the fake clock through the spin. The harness object carries the
 * mocks in and the current engine out, so a test can read the rotation while the screen shows the
 * winner. Expected winners are worked out from the resting angle, apart from the engine's own
 * choice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import { doubles } from '@/Platform/testing';

import { SpinWheelView } from './SpinWheelView';
import { swipeWheel as swipe, withFramesInTheReleaseMillisecond, withSixtyFpsFrames } from './testSupport';
import {
  MAX_REACHED_TEXT,
  TOO_SOFT_TEXT,
  useSpinWheel,
  type SpinWheelEngine,
  type WheelStatus,
} from './useSpinWheel';

interface Sample {
  color: string;
  name: string;
}

/**
 * Eight segments make each one 45° wide, which is where the 45° steps and the 22.5° half segment
 * in the tests come from. The index also gives each its own colour, #000000 to #000007.
 */
const SAMPLES: Sample[] = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'].map((name, i) => ({
  name,
  color: `#00000${i}`,
}));

interface Harness {
  status: WheelStatus;
  onResult: jest.Mock;
  onClose: jest.Mock;
  /**
   * Unset until the first effect has run, hence the optional reads in the tests.
   */
  engine?: SpinWheelEngine<Sample>;
  onEngine(engine: SpinWheelEngine<Sample>): void;
}

function SampleWheel({ harness }: { harness: Harness }) {
  const wheel = useSpinWheel<Sample>({
    uuid: 'sample-wheel',
    segments: SAMPLES,
    // Labels are drawn inside the wheel's SVG and need SVG text, while the winner below appears in
    // the dialog and uses a normal text view.
    renderLabel: (segment) => <SvgText>{segment.value.name}</SvgText>,
    pin: { fill: '#0f0', holeFill: '#eee', shadow: true },
    wheelLabel: 'Sample wheel',
    // Resolves without a timer, so flushing promises is enough to get the answer through.
    checkWheel: () => Promise.resolve(harness.status),
    onResult: harness.onResult,
    onClose: harness.onClose,
    renderWinner: (value) => <Text testID="winner-name">{value.name}</Text>,
    dialogLabel: (value) => `Won ${value.name}`,
  });
  const { loadWheel } = wheel;
  const { onEngine } = harness;
  // With no dependency list this runs after every commit, so the harness holds the engine with the
  // latest state and not the one from the first render.
  useEffect(() => onEngine(wheel));
  useEffect(() => {
    void loadWheel();
  }, [loadWheel]);
  return <SpinWheelView wheel={wheel} logo={<Text>Logo</Text>} />;
}

/**
 * `void` makes the callback return nothing, which keeps `act` synchronous.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

// the index whose centre stands under the pin at rotation a, in steps of 45°
const underPin = (a: number) => ((Math.round(-a / 45) % 8) + 8) % 8;

// how far apart two angles are on the circle
const apart = (a: number, b: number) => Math.abs(((((a - b) % 360) + 540) % 360) - 180);

/**
 * Reads the animated value at once, without a listener. The method is missing from the public
 * types, hence the cast.
 */
const rotationOf = (engine: SpinWheelEngine<Sample> | undefined) =>
  (engine?.rotation as unknown as { __getValue(): number }).__getValue();

/**
 * Mounts a wheel and brings it to rest on screen. The order matters: the start check must resolve
 * first, because the entry animations begin when the ready wheel mounts.
 */
async function open(status: WheelStatus = {}) {
  const harness: Harness = {
    status,
    onResult: jest.fn(),
    onClose: jest.fn(),
    onEngine: (engine) => {
      harness.engine = engine;
    },
  };
  const view = render(<SampleWheel harness={harness} />);
  await act(async () => {
    await Promise.resolve();
  });
  // The wheel's zoom waits 1000 ms and runs 500 ms, so 1600 ms takes it past its end.
  advance(1600);
  // the icon font settles after its first draw
  await act(async () => {
    await Promise.resolve();
  });
  return { harness, view };
}

describe('the spin engine on a sample wheel', () => {
  withSixtyFpsFrames();
  beforeEach(() => {
    // The listed functions stay real so that asynchronous `act` calls can settle while timers
    // stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('spins on a release at 1.5 points per millisecond and shows the segment under the pin', async () => {
    const { harness } = await open();
    swipe(1.5);
    advance(500);
    // Half a second in, the wheel is still turning and takes no further swipe.
    expect(harness.engine?.state.enabled).toBe(false);
    advance(15000);
    const rest = rotationOf(harness.engine);
    expect(Math.abs(rest)).toBeLessThan(360);
    // Segment centres stand under the pin at multiples of 45°, so this shows that the wheel
    // snapped to a centre.
    expect(rest % 45).toBe(0);
    // 1500 points per second turn about 1500° from the start at 22.5°
    expect(apart(rest, 22.5 + 1500)).toBeLessThan(30);
    const expected = SAMPLES[underPin(rest)];
    // Comparing the whole call list checks the arguments and also that the step ran once.
    expect(harness.onResult.mock.calls).toEqual([[expected, underPin(rest)]]);
    expect(screen.getByTestId('winner-name')).toHaveTextContent(expected.name);
  });

  it('ignores a second swipe while the wheel turns', async () => {
    const { harness } = await open();
    swipe(1.5);
    advance(100);
    // The ignored swipe would end about 4500° from the first one's end. That is twelve and a half
    // turns, so the two rests lie opposite each other and cannot be confused.
    swipe(-3);
    advance(15000);
    expect(harness.onResult).toHaveBeenCalledTimes(1);
    const rest = rotationOf(harness.engine);
    // clockwise: a spin to the left would have ended about 3000° the other way
    expect(apart(rest, 22.5 + 1500)).toBeLessThan(30);
  });

  it('starts the next spin from the snapped angle of the last', async () => {
    const { harness } = await open();
    swipe(0.6);
    advance(15000);
    const first = rotationOf(harness.engine);
    // The dialog of the first spin is closed before the wheel is swiped again.
    fireEvent.press(screen.getByTestId('wheel-dialog-close'));
    expect(harness.onClose).toHaveBeenCalledTimes(1);
    const seen: number[] = [];
    harness.engine?.rotation.addListener(({ value }) => seen.push(value));
    swipe(0.6);
    advance(50);
    // The first spin rests near 270° or, the same place, -90°. A second spin that started again
    // from 22.5° would miss this limit by far.
    expect(Math.abs(seen[0] - first)).toBeLessThan(10);
    advance(15000);
    expect(harness.onResult).toHaveBeenCalledTimes(2);
  });

  it('refuses a swipe at 0.249 points per millisecond with the alert and stays live', async () => {
    const { harness } = await open();
    // The two speeds together come to about 0.268, yet the swipe is refused, while 0.3 in the
    // second direction alone starts a spin below.
    swipe(0.249, -0.1);
    advance(3000);
    expect(doubles.alert.last?.title).toBe(TOO_SOFT_TEXT);
    // Exact equality: a refused swipe leaves the start angle untouched.
    expect(rotationOf(harness.engine)).toBe(22.5);
    expect(harness.engine?.state.enabled).toBe(true);
    doubles.alert.press('OK');
    swipe(0, 0.3);
    advance(15000);
    expect(harness.onResult).toHaveBeenCalledTimes(1);
  });

  it('shows the status view for a wheel already used, with no wheel to swipe', async () => {
    await open({ error: 'max-reached-user' });
    expect(screen.getByText(MAX_REACHED_TEXT)).toBeTruthy();
    // The icon is hidden from assistive technology, so the query has to ask for hidden elements.
    expect(screen.getByTestId('wheel-status-icon-disc-alert', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('wheel-area')).toBeNull();
  });

  it('runs no result step for a spin still turning when the screen closes', async () => {
    const { harness, view } = await open();
    swipe(1.5);
    advance(1000);
    view.unmount();
    // Runs the clock well past the spin's end, so a callback left behind by the unmounted screen
    // would show up here.
    advance(15000);
    expect(harness.onResult).not.toHaveBeenCalled();
    expect(harness.onClose).not.toHaveBeenCalled();
  });

  // The three ways out must behave alike: the winner disappears, the close step runs once and no
  // back-key handler stays registered.
  it.each([
    ['close button', () => fireEvent.press(screen.getByTestId('wheel-dialog-close'))],
    ['back key', () => act(() => void doubles.backKey.press())],
    ['backdrop', () => fireEvent.press(screen.getByTestId('wheel-dialog-backdrop'))],
  ])('closes the dialog by the %s and runs the close step once', async (_way, close) => {
    const { harness } = await open();
    swipe(1.5);
    advance(15000);
    expect(screen.getByTestId('winner-name')).toBeTruthy();
    close();
    expect(screen.queryByTestId('winner-name')).toBeNull();
    expect(harness.onClose).toHaveBeenCalledTimes(1);
    expect(doubles.backKey.handlerCount).toBe(0);
  });

  it('names the wheel and the close button', async () => {
    await open();
    expect(screen.getByLabelText('Sample wheel')).toBeTruthy();
    expect(screen.getByTestId('wheel-area').props.accessibilityHint).toMatch(/swipe/i);
    swipe(1.5);
    advance(15000);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});

// Repeats the spin with other frame timing, where no time has passed between the release and the
// first frame. The turn must still follow the release speed.
describe('a spin whose first frame comes in the release millisecond', () => {
  withFramesInTheReleaseMillisecond();
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    { v: 1.9, travel: 1900 },
    { v: -2.5, travel: -2500 },
    { v: 0.7, travel: 700 },
    // below 500 points per second the speed is tripled
    { v: 0.3, travel: 900 },
  ])('turns the wheel about $travel° on a release at $v points per ms', async ({ v, travel }) => {
    const { harness } = await open();
    const seen: number[] = [];
    // Records each value on the way, because the final rotation is folded into one turn and no
    // longer tells how far the wheel went.
    harness.engine?.rotation.addListener(({ value }) => seen.push(value));
    swipe(v);
    advance(15000);
    // the turn before the snap folded it into one turn: the decay's own travel
    const decayEnd = seen.reduce((far, value) => (Math.abs(value - 22.5) > Math.abs(far - 22.5) ? value : far));
    expect(Math.abs(decayEnd - (22.5 + travel))).toBeLessThan(6.1);
    const rest = rotationOf(harness.engine);
    // The snap moves the wheel by up to half a segment, 22.5°, on top of the tolerance for the
    // travel. For -2.5 the turn ends near -2477.5°, the same place as 42.5°, and snaps to 45°,
    // which is index 7, "H".
    expect(apart(rest, 22.5 + travel)).toBeLessThan(22.5 + 6.1);
    const expected = SAMPLES[underPin(rest)];
    expect(harness.onResult.mock.calls).toEqual([[expected, underPin(rest)]]);
    expect(screen.getByTestId('winner-name')).toHaveTextContent(expected.name);
  });
});
