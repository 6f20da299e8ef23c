/*
 * Plays an endless demonstration on a wheel drawn in SVG: a slow turn with a cross, then a fast
 * one with a check mark. The first time isVisible is true, an effect starts a cycle, which works
 * out both end angles, runs one long sequence and calls itself again once that has finished.
 * Animated values carry the motion to the views without a render, while refs hold the end angle
 * and the running sequence between cycles. Unmounting stops that sequence, and the loop ends with
 * it.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { animationDriver } from '@/Platform/animationDriver';
import { Colors, Metrics } from '@/Theme';
import { MaterialIcons } from '@/Theme/Icons';
import { WheelColors } from '@/Theme/WheelColors';

import { decayPlan, polar } from '../wheel/wheelMath';

const BOX = 161.813;
/**
 * Half of BOX, used both as the middle and as the radius, so the wheel just touches the edges of
 * its view box.
 */
const CENTRE = 80.906;
const ICON_SIZE = 36;
/**
 * Degrees per millisecond: 0.1 is 100 degrees a second, and the strong spin's 1.8 is 1800.
 */
export const WEAK_SPIN = 0.1;
export const STRONG_SPIN = 1.8;
const FADE_MS = 300;

/**
 * Sector i starts at i * 45 degrees, so i = 2 runs from 90 to 135, and it takes eight colours to
 * close the circle. The colour is also the React key below, so the colours must differ from one
 * another.
 */
const SECTORS = WheelColors.golfSegments.map((color, i) => {
  const from = polar(CENTRE, i * 45);
  const to = polar(CENTRE, (i + 1) * 45);
  const d = `M${CENTRE} ${CENTRE}L${CENTRE + from.x} ${CENTRE + from.y}A${CENTRE} ${CENTRE} 0 0 1 ${CENTRE + to.x} ${CENTRE + to.y}Z`;
  return { d, color };
});

export interface WheelDemoProps {
  isVisible: boolean;
}

// A weak swipe that fails and a strong one that spins, over and over; the
// angle runs on from where the last cycle left it.
export function WheelDemo({ isVisible }: WheelDemoProps) {
  const [angle] = useState(() => new Animated.Value(0));
  const [cross] = useState(() => new Animated.Value(0));
  const [check] = useState(() => new Animated.Value(0));
  const started = useRef(false);
  // where the last cycle left the wheel
  const turned = useRef(0);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    // Only the first showing gets past this line; a later change of isVisible neither restarts the
    // loop nor stops it.
    if (!isVisible || started.current) return;
    started.current = true;
    // Read once for the whole loop, because a value that has been handed to the native driver
    // can't go back to a JavaScript-driven animation.
    const useNativeDriver = animationDriver.useNative;
    // the spin engine's decay curve, laid out in time so no frame timing cuts it short
    const spin = (from: number, degreesPerMs: number) => {
      const plan = decayPlan(degreesPerMs * 1000);
      const animation = Animated.timing(angle, {
        toValue: from + plan.travel,
        duration: plan.ms,
        easing: plan.progress,
        useNativeDriver,
      });
      return { animation, to: from + plan.travel };
    };
    const fade = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: FADE_MS, useNativeDriver });
    const cycle = () => {
      const weak = spin(turned.current, WEAK_SPIN);
      // The strong spin is planned before the weak one has run, so it builds on the weak one's
      // target and not on the present angle. With travels of 20 and 500 from 0, the targets are 20
      // and 520, and the next cycle starts from 520.
      const strong = spin(weak.to, STRONG_SPIN);
      turned.current = strong.to;
      running.current = Animated.sequence([
        Animated.delay(1000),
        Animated.parallel([weak.animation, fade(cross, 1)]),
        Animated.delay(1000),
        fade(cross, 0),
        Animated.delay(1500),
        Animated.parallel([strong.animation, fade(check, 1)]),
        Animated.delay(1500),
        fade(check, 0),
        Animated.delay(1500),
      ]);
      running.current.start(({ finished }) => {
        // A stopped sequence reports finished as false, so the stop on unmount doesn't set off
        // another cycle.
        if (finished) cycle();
      });
    };
    cycle();
  }, [isVisible, angle, cross, check]);

  useEffect(() => () => running.current?.stop(), []);

  const width = 0.8 * Metrics.screenWidth;
  const height = 0.78 * Metrics.screenWidth;
  const turn = angle.interpolate({
    inputRange: [0, 360],
    outputRange: ['0deg', '360deg'],
    extrapolate: 'extend',
  });
  const iconTop = 0.4 * Metrics.screenWidth - 45;
  return (
    <View
      style={styles.container}
      testID="wheel-demo"
      // one picture with its name: the wheel and its icons are drawn, not read
      accessibilityRole="image"
      accessibilityLabel="How to spin: a weak swipe fails, a hard swipe spins the wheel"
    >
      <Animated.View style={{ width, height, transform: [{ rotate: turn }] }}>
        <Svg width={width} height={height} viewBox={`0 0 ${BOX} ${BOX}`}>
          {SECTORS.map((sector) => (
            <Path key={sector.color} d={sector.d} fill={sector.color} />
          ))}
        </Svg>
      </Animated.View>
      <View style={[styles.icons, { top: iconTop }]} pointerEvents="none">
        <Animated.View style={[styles.icon, { opacity: cross }]} testID="wheel-demo-cross">
          <MaterialIcons name="cancel" size={ICON_SIZE} color={WheelColors.demoCross} />
        </Animated.View>
        <Animated.View style={[styles.icon, styles.stacked, { opacity: check }]} testID="wheel-demo-check">
          <MaterialIcons name="check-circle" size={ICON_SIZE} color={WheelColors.demoCheck} />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  icons: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  icon: {
    backgroundColor: Colors.white,
    borderRadius: ICON_SIZE / 2,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 3,
    elevation: 4,
  },
  stacked: { position: 'absolute', top: 0 },
});
