import type { ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder } from 'react-native';

import { alert } from '@/Platform/alert';
import { animationDriver } from '@/Platform/animationDriver';
import { Metrics } from '@/Theme';

import {
  classifySwipe,
  decayPlan,
  segmentAngle,
  segmentShape,
  SNAP_MS,
  snapTarget,
  turnRemainder,
  winnerIndex,
  type Point,
} from './wheelMath';

export const TOO_SOFT_TEXT = 'Come on, spin it to WIN it! Try a harder spin.';
export const MAX_REACHED_TEXT = "You've already used all of your available spins.";

// The outcome of a wheel's start check; `error` absent: the wheel may be spun.
export interface WheelStatus {
  error?: 'max-reached-user';
}

// What a wheel screen's segment table holds for each segment, at least.
export interface WheelSegmentEntry {
  color: string;
}

export interface WheelPath<T extends WheelSegmentEntry> {
  // the segment's outline about the wheel's centre, in drawing units
  path: string;
  color: string;
  value: T;
  centroid: Point;
}

export interface PinLook {
  // a plain fill, or the stops of a gradient turned by `gradientTurn` degrees
  fill: string;
  gradient?: { turn: number; stops: readonly string[] };
  holeFill: string;
  shadow: boolean;
}

export interface StatusMessage {
  iconSet: 'material' | 'material-community';
  icon: string;
  message: string;
}

// What a wheel screen gives the engine; everything else is the same on every wheel.
export interface SpinWheelDesign<T extends WheelSegmentEntry> {
  // the server identifier of the wheel, taken as `uuid` by the start check
  uuid: string;
  // segment 0 first, clockwise in the wheel's own frame
  segments: readonly T[];
  // a segment's label, drawn centred on the origin with its top towards the
  // rim; `side` is the drawing's side (the screen width)
  renderLabel(segment: WheelPath<T>, index: number, side: number): ReactNode;
  // drawn over the segments, in the frame centred on the wheel
  renderOverlay?(paths: readonly WheelPath<T>[], side: number): ReactNode;
  pin: PinLook;
  hintFill?: string;
  // names the wheel area for screen readers
  wheelLabel: string;
  // the start check; it must not throw
  checkWheel(): Promise<WheelStatus>;
  // the screen's share of the result step, run as the snap ends
  onResult(value: T, index: number): void;
  // how long after the snap the dialog shows
  resultDelayMs?: number;
  // true: closing the dialog also turns the swipe off (the screen is leaving)
  closeEndsWheel?: boolean;
  // the screen's close step, run once the dialog is hidden
  onClose(): void;
  renderWinner(value: T): ReactNode;
  // names the result dialog for screen readers, usually its title
  dialogLabel(value: T): string;
}

export interface OnboardingGate {
  checking: boolean;
  done: boolean;
}

const DONE: OnboardingGate = { checking: false, done: true };

export function useSpinWheel<T extends WheelSegmentEntry>(
  design: SpinWheelDesign<T>,
  onboarding: OnboardingGate = DONE,
) {
  const side = Metrics.screenWidth;
  const count = design.segments.length;
  const half = segmentAngle(count) / 2;

  // outlines and centroids once, when the screen is created
  const wheelPaths = useMemo(
    () =>
      design.segments.map((value, i) => {
        const shape = segmentShape(i, count, side);
        return { path: shape.path, centroid: shape.centroid, color: value.color, value };
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const [rotation] = useState(() => new Animated.Value(half));
  const angle = useRef(half);
  const enabledRef = useRef(true);
  const spinning = useRef(false);
  const mounted = useRef(true);
  const designRef = useRef(design);
  useEffect(() => {
    designRef.current = design;
  });
  const resultTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const [enabled, setEnabledState] = useState(true);
  const [finished, setFinished] = useState(false);
  const [winner, setWinner] = useState<T | undefined>(undefined);
  const [uuid, setUuid] = useState<string | undefined>(undefined);
  const [loadingWheel, setLoadingWheel] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [wheel, setWheel] = useState<WheelStatus | undefined>(undefined);
  const [closeCount, setCloseCount] = useState(0);

  const setEnabled = useCallback((value: boolean) => {
    enabledRef.current = value;
    setEnabledState(value);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const id = rotation.addListener(({ value }) => {
      if (enabledRef.current) {
        setEnabled(false);
        setFinished(false);
      }
      angle.current = value;
    });
    return () => {
      // a spin still running is dropped without a result step
      mounted.current = false;
      rotation.removeListener(id);
      rotation.stopAnimation();
      clearTimeout(resultTimer.current);
    };
  }, [rotation, setEnabled]);

  const snapTo = useRef(half);

  const _getWinnerIndex = useCallback(() => winnerIndex(snapTo.current, count), [count]);

  const showResult = useCallback(() => {
    spinning.current = false;
    const index = _getWinnerIndex();
    const value = wheelPaths[index].value;
    designRef.current.onResult(value, index);
    const show = () => {
      if (!mounted.current) return;
      setEnabled(true);
      setFinished(true);
      setWinner(value);
    };
    const delay = designRef.current.resultDelayMs ?? 0;
    if (delay > 0) resultTimer.current = setTimeout(show, delay);
    else show();
  }, [_getWinnerIndex, setEnabled, wheelPaths]);

  const _doSpin = useCallback(
    (velocity: number) => {
      spinning.current = true;
      // the decay's curve, laid out in time from the release: a decay animation
      // clocked by its first frame would end there when that frame comes in the
      // release's millisecond, as a browser's frame after a touch often does
      const plan = decayPlan(velocity);
      Animated.timing(rotation, {
        toValue: angle.current + plan.travel,
        duration: plan.ms,
        easing: plan.progress,
        useNativeDriver: animationDriver.useNative,
      }).start(({ finished: ended }) => {
        if (!mounted.current || !ended) return;
        // the picture does not move: a whole number of turns is dropped
        const rest = turnRemainder(angle.current);
        rotation.setValue(rest);
        angle.current = rest;
        snapTo.current = snapTarget(rest, count);
        Animated.timing(rotation, {
          toValue: snapTo.current,
          duration: SNAP_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver: animationDriver.useNative,
        }).start(({ finished: snapped }) => {
          if (!mounted.current || !snapped) return;
          angle.current = snapTo.current;
          showResult();
        });
      });
    },
    [count, rotation, showResult],
  );

  // velocities in points per second
  const _onPan = useCallback(
    (velocityX: number, velocityY: number) => {
      if (!enabledRef.current || spinning.current) return;
      const swipe = classifySwipe(velocityX, velocityY);
      if (swipe.kind === 'too-soft') {
        alert.show(TOO_SOFT_TEXT);
        return;
      }
      _doSpin(swipe.velocity);
    },
    [_doSpin],
  );

  // the recogniser is live only while `enabled`; only the gesture's end counts
  const onPanRef = useRef(_onPan);
  useEffect(() => {
    onPanRef.current = _onPan;
  });
  // eslint-disable-next-line react-hooks/refs -- the handlers read the refs only when gesture events arrive
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => enabledRef.current,
      onMoveShouldSetPanResponder: () => enabledRef.current,
      onPanResponderTerminationRequest: () => false,
      // PanResponder measures per millisecond
      onPanResponderRelease: (_event, gesture) => onPanRef.current(gesture.vx * 1000, gesture.vy * 1000),
    }),
  );

  const _hideModal = useCallback(() => {
    if (designRef.current.closeEndsWheel) setEnabled(false);
    else setFinished(false);
    setCloseCount((n) => n + 1);
  }, [setEnabled]);

  // the close step runs once the hidden dialog has taken effect
  useEffect(() => {
    if (closeCount > 0) designRef.current.onClose();
  }, [closeCount]);

  const loadWheel = useCallback(async () => {
    setUuid(designRef.current.uuid);
    setLoadingWheel(true);
    const status = await designRef.current.checkWheel().catch((): WheelStatus => ({}));
    if (!mounted.current) return;
    setWheel(status);
    setLoaded(true);
    setLoadingWheel(false);
  }, []);

  const canSpin = () =>
    !onboarding.checking && loaded && !loadingWheel && wheel !== undefined && !wheel.error;

  const getSpinnerErrorMessage = (): StatusMessage | undefined => {
    if (canSpin()) return undefined;
    if (wheel?.error === 'max-reached-user') {
      return { iconSet: 'material-community', icon: 'disc-alert', message: MAX_REACHED_TEXT };
    }
    return undefined;
  };

  return {
    design,
    side,
    count,
    rotation,
    onboarding,
    state: { enabled, finished, winner, uuid, loadingWheel, loaded, wheel },
    _wheelPaths: wheelPaths,
    _onPan,
    panHandlers: responder.panHandlers,
    _doSpin,
    _getWinnerIndex,
    _hideModal,
    loadWheel,
    canSpin,
    getSpinnerErrorMessage,
  };
}

export type SpinWheelEngine<T extends WheelSegmentEntry> = ReturnType<typeof useSpinWheel<T>>;
