/*
 * Draws a prize wheel from the engine object that the spin hook returns, and keeps no spin state
 * of its own. Until the wheel may be spun it shows nothing or a status view; then the logo and the
 * wheel zoom in. Swipes on the wheel area go to the engine's pan handlers, and the engine's one
 * rotation value turns the drawing and tilts the pin through interpolation, without a render per
 * frame. When the engine reports a finished spin with a winner, the dialog opens, and every way of
 * closing it calls the same engine method.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, {
  Circle,
  Defs,
  G,
  Image as SvgImage,
  LinearGradient,
  Path,
  RadialGradient,
  Stop,
} from 'react-native-svg';

import { animationDriver } from '@/Platform/animationDriver';
import { DialogModal } from '@/Platform/DialogModal';
import { gestureSurface } from '@/Platform/gestureSurface';
import { Colors, Images } from '@/Theme';
import { MaterialIcons } from '@/Theme/Icons';
import { WheelColors } from '@/Theme/WheelColors';

import { SpinToWinStyles as styles } from './SpinToWinStyles';
import { SwipeToSpinHint } from './SwipeToSpinHint';
import type { SpinWheelEngine, WheelSegmentEntry } from './useSpinWheel';
import { HUB_RADIUS, labelTurn, pinTiltTable } from './wheelMath';
import { WheelStatusView } from './WheelStatusView';

const PIN_BOX = { width: 30, height: 60 };
const PIN_DESIGN = { width: 60.8, height: 100 };
/**
 * Scales the pin's design to the box width and keeps its proportions: 30 * 100 / 60.8 is about
 * 49.3.
 */
const PIN_HEIGHT = (PIN_BOX.width * PIN_DESIGN.height) / PIN_DESIGN.width;
/**
 * How far the pin's tip hangs below its box. The wheel starts at the box's lower edge, so the tip
 * reaches 15 points over the rim.
 */
const PIN_DROP = 15;
const HUB_PICTURE = 36;
const CLOSE_ICON = 36;
const LOGO_DELAY_MS = 300;
const WHEEL_DELAY_MS = 1000;
const ZOOM_MS = 500;

const TEARDROP = 'M30.4 100 L4.2 45.6 A30.4 30.4 0 1 1 56.6 45.6 Z';
/**
 * The right half of the teardrop, laid over it as a faint shade. It repeats the outline's points
 * and must change with it.
 */
const TEARDROP_SHADE = 'M30.4 100 L30.4 0 A30.4 30.4 0 0 1 56.6 45.6 Z';

/**
 * Gives a value that runs once from 0 to 1 after the delay. Callers map it to opacity, shift and
 * scale, so one value keeps the three in step.
 */
function useZoomIn(delay: number) {
  // The initialiser creates the value once and every render gets the same one; a new value per
  // render would restart from 0.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: ZOOM_MS,
      delay,
      useNativeDriver: animationDriver.useNative,
    });
    run.start();
    // Stops the animation, or its pending delay, when the component unmounts.
    return () => run.stop();
  }, [delay, progress]);
  return progress;
}

interface PartProps<T extends WheelSegmentEntry> {
  wheel: SpinWheelEngine<T>;
}

// the pin, tilted by the animation system from the one rotation value
function Knob<T extends WheelSegmentEntry>({ wheel }: PartProps<T>) {
  const { pin } = wheel.design;
  // Rebuilt when the segment count or the rotation object changes, not while the wheel turns: the
  // animation system recalculates the tilt from the value itself.
  const tilt = useMemo(() => {
    const table = pinTiltTable(wheel.count);
    // How far the wheel has turned since a segment border last stood under the pin. With 8
    // segments borders pass at 22.5° plus multiples of 45°, so a rotation of 30° gives 7.5 and a
    // centred segment, at 0°, gives 22.5. The modulo is never negative, so turning backwards stays
    // within the table's range too.
    const past = Animated.modulo(Animated.add(wheel.rotation, -180 / wheel.count), 360 / wheel.count);
    return past.interpolate({
      inputRange: table.inputRange,
      outputRange: table.outputRange.map((d) => `${-d}deg`),
      extrapolate: 'clamp',
    });
  }, [wheel.count, wheel.rotation]);
  // The gradient is referred to by id, and its definition below is rendered under the same
  // condition. Its stops are spread evenly, three at 0, 0.5 and 1; the lower bound of 1 on the
  // divisor keeps a single colour from dividing zero by zero.
  const fill = pin.gradient ? 'url(#pin-fill)' : pin.fill;
  return (
    <Animated.View
      style={[knobStyles.box, { transform: [{ rotate: tilt }] }]}
      pointerEvents="none"
      testID="wheel-pin"
    >
      <Svg
        width={PIN_BOX.width}
        height={PIN_HEIGHT}
        viewBox={`0 0 ${PIN_DESIGN.width} ${PIN_DESIGN.height}`}
        style={knobStyles.pin}
      >
        {pin.gradient ? (
          <Defs>
            <LinearGradient
              id="pin-fill"
              x1="0"
              y1="0"
              x2="1"
              y2="0"
              gradientTransform={`rotate(${pin.gradient.turn})`}
            >
              {pin.gradient.stops.map((color, i, all) => (
                <Stop key={i} offset={i / Math.max(all.length - 1, 1)} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
        ) : null}
        <Path d={TEARDROP} fill={fill} />
        {pin.shadow ? <Path d={TEARDROP_SHADE} fill={Colors.black} fillOpacity={0.12} /> : null}
        <Circle cx={30.4} cy={28} r={11} fill={pin.holeFill} />
      </Svg>
    </Animated.View>
  );
}

function WheelDrawing<T extends WheelSegmentEntry>({ wheel }: PartProps<T>) {
  const { side, count } = wheel;
  const centre = side / 2;
  // Half a segment in degrees. The drawing is turned back by this much so that rotation 0 has the
  // first segment's centre, not its edge, under the pin.
  const half = 180 / count;
  // Extending the range keeps the mapping going beyond one turn: 1522.5 becomes 1522.5deg and
  // negative angles turn the other way. Clamping would stop the wheel at 360°.
  const turn = useMemo(
    () =>
      wheel.rotation.interpolate({
        inputRange: [0, 360],
        outputRange: ['0deg', '360deg'],
        extrapolate: 'extend',
      }),
    [wheel.rotation],
  );
  // The contents are laid out for the full side, and the view box shrinks them to 95 %. Labels and
  // overlays therefore receive the unscaled side.
  const shown = 0.95 * side;
  // Paint order builds the wheel from the back: two rim discs and the spoke disc, each slightly
  // smaller, then the segments with their labels, the optional overlay and the hub. For a side of
  // 400 the disc radii are 200, 196 and 192. Inside the inner group the origin is the wheel's
  // centre, which the segment paths and centroids rely on.
  return (
    <Animated.View
      style={{ width: shown, height: shown, transform: [{ rotate: turn }] }}
      testID="wheel-drawing"
    >
      <Svg width={shown} height={shown} viewBox={`0 0 ${side} ${side}`}>
        <Defs>
          <LinearGradient id="rim" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={WheelColors.rimLight} />
            <Stop offset="0.5" stopColor={WheelColors.rimDark} />
            <Stop offset="1" stopColor={WheelColors.rimMid} />
          </LinearGradient>
          <LinearGradient id="rim-inner" x1="0" y1="1" x2="0" y2="0">
            <Stop offset="0" stopColor={WheelColors.rimLight} />
            <Stop offset="0.5" stopColor={WheelColors.rimDark} />
            <Stop offset="1" stopColor={WheelColors.rimMid} />
          </LinearGradient>
          <RadialGradient id="spokes" cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={WheelColors.spokeLight} />
            <Stop offset="0.3" stopColor={WheelColors.spokeDark} />
            <Stop offset="0.6" stopColor={WheelColors.spokeLight} />
            <Stop offset="1" stopColor={WheelColors.spokeDark} />
          </RadialGradient>
        </Defs>
        <G transform={`rotate(${-half} ${centre} ${centre})`}>
          <Circle cx={centre} cy={centre} r={side / 2} fill="url(#rim)" />
          <Circle cx={centre} cy={centre} r={(0.98 * side) / 2} fill="url(#rim-inner)" />
          <Circle cx={centre} cy={centre} r={(0.96 * side) / 2} fill="url(#spokes)" />
          <G transform={`translate(${centre} ${centre})`}>
            {wheel._wheelPaths.map((segment, i) => (
              <G key={i}>
                <Path d={segment.path} fill={segment.color} />
                <G
                  transform={`translate(${segment.centroid.x} ${segment.centroid.y}) rotate(${labelTurn(i, count)})`}
                >
                  {wheel.design.renderLabel(segment, i, side)}
                </G>
              </G>
            ))}
            {wheel.design.renderOverlay?.(wheel._wheelPaths, side)}
            <Circle cx={0} cy={0} r={HUB_RADIUS} fill={WheelColors.hubWhite} />
            <SvgImage
              x={-HUB_PICTURE / 2}
              y={-HUB_PICTURE / 2}
              width={HUB_PICTURE}
              height={HUB_PICTURE}
              href={Images.trSwoosh}
            />
          </G>
        </G>
      </Svg>
    </Animated.View>
  );
}

// The wheel area: pin, hint and the turning wheel inside the swipe recogniser.
function WheelArea<T extends WheelSegmentEntry>({ wheel }: PartProps<T>) {
  const side = wheel.side;
  const hintWidth = 0.3 * side;
  // The pan handlers sit on the outer view, while the hint and the pin ignore touches, so a swipe
  // that starts on them still reaches the wheel. The top padding makes room for the pin's box, and
  // the pin comes last so that it is painted over the rim. For assistive technology the whole area
  // is one element with one label.
  return (
    <View
      {...wheel.panHandlers}
      style={[{ width: 0.95 * side, paddingTop: PIN_BOX.height }, gestureSurface.ownGesture]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={wheel.design.wheelLabel}
      accessibilityHint="Swipe hard across the wheel to spin it"
      testID="wheel-area"
    >
      <WheelDrawing wheel={wheel} />
      <SwipeToSpinHint
        width={hintWidth}
        fill={wheel.design.hintFill}
        style={{ position: 'absolute', right: 0.1066 * hintWidth, top: PIN_HEIGHT - 0.1066 * hintWidth }}
        pointerEvents="none"
      />
      <Knob wheel={wheel} />
    </View>
  );
}

function WinnerDialog<T extends WheelSegmentEntry>({ wheel }: PartProps<T>) {
  const { enabled, finished, winner } = wheel.state;
  // All four conditions must hold, so the dialog stays shut during a spin even if a winner is
  // already set. Comparing with undefined lets a falsy value such as 0 count as a winner.
  const visible = finished && enabled && wheel.onboarding.done && winner !== undefined;
  // Shared by the back key, the backdrop and the close button.
  const hide = wheel._hideModal;
  // The backdrop fills the dialog and comes first, so the close button and the body lie above it
  // and a tap on them does not count as a tap outside.
  return (
    <DialogModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={hide}
      accessibilityLabel={winner !== undefined ? wheel.design.dialogLabel(winner) : undefined}
    >
      <View style={styles.modalContainer} testID="wheel-dialog">
        <Pressable style={StyleSheet.absoluteFill} onPress={hide} testID="wheel-dialog-backdrop" />
        <View style={styles.modalCloseButtonContainer}>
          <TouchableOpacity
            style={[styles.modalCloseButton, { backgroundColor: Colors.transparent }]}
            onPress={hide}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="wheel-dialog-close"
          >
            <MaterialIcons name="close" size={CLOSE_ICON} color={Colors.white} />
          </TouchableOpacity>
        </View>
        <View style={styles.spinToWinModalBody}>
          <View style={styles.spinToWinModalContent}>
            {winner !== undefined ? wheel.design.renderWinner(winner) : null}
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

export interface SpinWheelViewProps<T extends WheelSegmentEntry> {
  wheel: SpinWheelEngine<T>;
  logo: ReactNode;
  // a line under the logo, such as a notice from the start check
  belowLogo?: ReactNode;
}

// The status view while the wheel cannot be spun, else logo, wheel and dialog.
export function SpinWheelView<T extends WheelSegmentEntry>({
  wheel,
  logo,
  belowLogo,
}: SpinWheelViewProps<T>) {
  // Renders nothing until onboarding is done, not even the loading view.
  if (!wheel.onboarding.done) return null;
  // Covers loading as well as refusal. A wheel whose check has not finished counts as loading,
  // even before the request has started.
  if (!wheel.canSpin()) {
    return (
      <WheelStatusView
        loading={wheel.state.loadingWheel || !wheel.state.loaded}
        status={wheel.getSpinnerErrorMessage()}
      />
    );
  }
  // A component of its own, so its zoom timers start when the wheel becomes ready and not when the
  // screen opens. If the wheel turns unspinnable and back again, it mounts anew and the entry
  // plays again.
  return <ReadyWheel wheel={wheel} logo={logo} belowLogo={belowLogo} />;
}

function ReadyWheel<T extends WheelSegmentEntry>({ wheel, logo, belowLogo }: SpinWheelViewProps<T>) {
  // The logo moves from 300 to 800 ms and the wheel from 1000 to 1500 ms, so one has settled
  // before the other starts.
  const logoIn = useZoomIn(LOGO_DELAY_MS);
  const wheelIn = useZoomIn(WHEEL_DELAY_MS);
  // The logo drops in from one wheel side above its place. At progress 0.5 it is half a side away,
  // at scale 0.65 and half opaque.
  const fromAbove = {
    opacity: logoIn,
    transform: [
      { translateY: logoIn.interpolate({ inputRange: [0, 1], outputRange: [-wheel.side, 0] }) },
      { scale: logoIn.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) },
    ],
  };
  const fromBelow = {
    opacity: wheelIn,
    transform: [
      { translateY: wheelIn.interpolate({ inputRange: [0, 1], outputRange: [wheel.side, 0] }) },
      { scale: wheelIn.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) },
    ],
  };
  // The dialog stays outside both animated views, so their opacity and scale do not apply to it.
  return (
    <View style={styles.container} testID="wheel-ready">
      <View style={styles.spinToWinContentContainer}>
        <Animated.View style={[styles.spinToWinLogoContainer, fromAbove]}>
          {logo}
          {belowLogo}
        </Animated.View>
      </View>
      <Animated.View style={[styles.wheelContainer, fromBelow]}>
        <WheelArea wheel={wheel} />
      </Animated.View>
      <WinnerDialog wheel={wheel} />
    </View>
  );
}

/**
 * The negative margin of half the width centres the box on the wheel area. The tilt turns about
 * the box's centre, 30 points down, which falls inside the pin's round head, so the tip swings
 * while the head stays nearly in place. Changing the box size therefore moves the pivot as well.
 */
const knobStyles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    left: '50%',
    marginLeft: -PIN_BOX.width / 2,
    width: PIN_BOX.width,
    height: PIN_BOX.height,
  },
  pin: { position: 'absolute', bottom: -PIN_DROP, left: 0 },
});
