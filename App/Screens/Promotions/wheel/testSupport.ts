import { fireEvent, screen } from '@testing-library/react-native';

// Frames 60 times a second on fake timers, as on a phone: the React Native
// preset's frames come at once, which would end every decay on its first frame.
export function withSixtyFpsFrames(): void {
  const preset = global.requestAnimationFrame;
  beforeEach(() => {
    global.requestAnimationFrame = (callback) =>
      setTimeout(() => callback(Date.now()), 1000 / 60) as unknown as number;
  });
  afterEach(() => {
    global.requestAnimationFrame = preset;
  });
}

let frameDueNow = false;

// Frames as a browser gives them after a touch: the first one asked for after
// a release comes in the release's own millisecond, the rest 60 times a second.
export function withFramesInTheReleaseMillisecond(): void {
  const preset = global.requestAnimationFrame;
  beforeEach(() => {
    frameDueNow = false;
    global.requestAnimationFrame = (callback) => {
      const delay = frameDueNow ? 0 : 1000 / 60;
      frameDueNow = false;
      return setTimeout(() => callback(Date.now()), delay) as unknown as number;
    };
  });
  afterEach(() => {
    global.requestAnimationFrame = preset;
  });
}

// A touch history as the responder system keeps it, for one finger.
function touch(at: number, from: { x: number; y: number }, to: { x: number; y: number }) {
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: to.x,
          currentPageY: to.y,
          currentTimeStamp: at,
          previousPageX: from.x,
          previousPageY: from.y,
          previousTimeStamp: at - 10,
        },
      ],
    },
  };
}

// A swipe on the wheel area that ends at (vx, vy) points per millisecond.
export function swipeWheel(vx: number, vy = 0): void {
  const area = screen.getByTestId('wheel-area');
  const origin = { x: 0, y: 0 };
  const end = { x: vx * 10, y: vy * 10 };
  fireEvent(area, 'responderGrant', touch(1000, origin, origin));
  fireEvent(area, 'responderMove', touch(1000, origin, origin));
  fireEvent(area, 'responderMove', touch(1010, origin, end));
  frameDueNow = true;
  fireEvent(area, 'responderRelease', touch(1010, end, end));
}
