/*
 * Leads the user through three slides and lets them go forward only as each step is completed.
 * Accepting the rules and a valid form set flags, and these flags decide whether the forward
 * button shows, whether the pager can be swiped and how far a scroll may go. The active slide
 * changes either by the button, which scrolls the pager, or by the pager coming to rest, which
 * updates the index. A ref mirrors the active index so that the two ways do not handle the same
 * move twice.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  I18nManager,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { animationDriver } from '@/Platform/animationDriver';
import { gestureSurface } from '@/Platform/gestureSurface';
import { keyboardScroll } from '@/Platform/keyboardScroll';
import { ApplicationStyles, Colors, Fonts, Metrics } from '@/Theme';
import { WheelColors } from '@/Theme/WheelColors';

import type { AboutYouValue } from './aboutYou';
import { AboutYouForm } from './AboutYouForm';
import { ContestRules } from './ContestRules';
import {
  canPaginateForward,
  furthestSlide,
  LAST_SLIDE,
  offsetRange,
  restsOnSlide,
  SLIDES,
  slideAfterGoTo,
  slideAtOffset,
  slidePosition,
  type OnboardingSlide,
} from './slides';
import { WheelDemo } from './WheelDemo';

/**
 * Passed on so that users of the slider can take the slide type from here.
 */
export type { OnboardingSlide };

/**
 * Length of the whole bounce, split below into 320, 240 and 240 ms.
 */
const BOUNCE_MS = 800;
// scrolling that has stopped this long has settled (a browser reports no scroll end)
const SETTLE_MS = 150;
/**
 * The bar reaches 16 + 48 = 64 from the bottom, so slide content ends 30 above it.
 */
const BOTTOM_SPACE = 94;
/**
 * Also the dots' height and margin: 16 + 16 + 16 fills the bar's height of 48.
 */
const BAR_INSET = 16;

/**
 * Receives the last valid form value, even if the fields were made invalid afterwards.
 */
export interface OnboardingSliderProps {
  onDone(formData: AboutYouValue | undefined): void;
}

function HeaderCard({ slide }: { slide: OnboardingSlide }) {
  return (
    <View style={[ApplicationStyles.screen.cardGradientShadowContainer, styles.card]}>
      <LinearGradient
        colors={slide.backgroundColor}
        start={slide.backgroundStart}
        end={slide.backgroundEnd}
        style={ApplicationStyles.screen.cardGradientContainer}
      >
        <Text style={[styles.title, { color: slide.textColor }]} accessibilityRole="header">
          {slide.title}
        </Text>
        <Text style={[styles.text, { color: slide.textColor }]}>{slide.text}</Text>
      </LinearGradient>
    </View>
  );
}

// Rules, delivery details and how to spin, one slide each; the user moves on
// only once the step is done.
export function OnboardingSlider({ onDone }: OnboardingSliderProps) {
  const window = useWindowDimensions();
  // The window's size is a first guess, until onLayout reports the room the slider really has.
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const [activeIndex, setActiveIndex] = useState(0);
  // This flag and the next are only ever set to true, so a completed step stays open.
  const [hasAcceptedTerms, setHasAcceptedTerms] = useState(false);
  const [hasFilledOutForm, setHasFilledOutForm] = useState(false);
  const [formData, setFormData] = useState<AboutYouValue | undefined>(undefined);
  // A counter and not a flag, so each request differs from the last and runs the effect again.
  // Zero means none was made.
  const [bounces, setBounces] = useState(0);
  const [bounce] = useState(() => new Animated.Value(1));
  const pager = useRef<ScrollView>(null);
  const rightToLeft = I18nManager.isRTL;

  // Rebuilt on every render, so the handlers of a render decide by the flags of that render.
  const gate = { activeIndex, hasAcceptedTerms, hasFilledOutForm };
  const _canPaginateForward = () => canPaginateForward(gate);
  const showsForward = _canPaginateForward();

  // the bounce follows the redraw that shows the button
  useEffect(() => {
    // A profile that fills the form asks for a bounce at mount, while the rules still hide the
    // button; that request plays nothing.
    if (bounces === 0 || !showsForward) return;
    // Starts small, overshoots to 1.1, dips to 0.9 and ends at the normal size.
    bounce.setValue(0.3);
    Animated.sequence([
      Animated.timing(bounce, {
        toValue: 1.1,
        duration: BOUNCE_MS * 0.4,
        useNativeDriver: animationDriver.useNative,
      }),
      Animated.timing(bounce, {
        toValue: 0.9,
        duration: BOUNCE_MS * 0.3,
        useNativeDriver: animationDriver.useNative,
      }),
      Animated.timing(bounce, {
        toValue: 1,
        duration: BOUNCE_MS * 0.3,
        useNativeDriver: animationDriver.useNative,
      }),
    ]).start();
    // only a new bounce request plays it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bounces]);

  const goToSlide = (index: number) => {
    const next = slideAfterGoTo(gate, index);
    // Null means the move is refused, so neither the index nor the pager changes.
    if (next === null) return;
    setActiveIndex(next);
    // Positions count from the left edge, so in a right-to-left layout the slide's index must
    // first be turned into its drawn place.
    pager.current?.scrollTo({ x: slidePosition(next, rightToLeft) * size.width, y: 0, animated: true });
    Keyboard.dismiss();
  };

  // the slide at rest becomes the active one, however the pager came there
  const active = useRef(activeIndex);
  // Timers and scroll handlers compare against this ref, not an index captured by an older render.
  // After a button press it already holds the new slide, so the end of that scroll changes
  // nothing.
  useEffect(() => {
    active.current = activeIndex;
  }, [activeIndex]);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A settle still pending at unmount is dropped.
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settleAt = (offset: number) => {
    const shown = slideAtOffset(offset, size.width, rightToLeft);
    if (shown === active.current) return;
    // Written at once and not left to the effect, so a second settle before the redraw returns
    // early.
    active.current = shown;
    setActiveIndex(shown);
    Keyboard.dismiss();
  };

  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The end of momentum settles the pager now; the pending timer would only repeat it.
    clearTimeout(settleTimer.current);
    settleAt(event.nativeEvent.contentOffset.x);
  };

  // Follows the scroll: no swipe goes past a step not yet done, and the
  // position where the scrolling stops is the settled one.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    const [low, high] = offsetRange(furthestSlide(gate), size.width, rightToLeft);
    // With the rules read, the form not yet valid, a width of 390 and a left-to-right layout, the
    // range is 0 to 390. An offset of 507 gives 390, and the pager is put back there.
    const allowed = Math.min(Math.max(offset, low), high);
    // A difference of up to one point is let through, so rounding does not set off corrections.
    if (Math.abs(allowed - offset) > 1) pager.current?.scrollTo({ x: allowed, y: 0, animated: false });
    // Each scroll event restarts the wait, so the timer fires only after the last one.
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      // Uses the held position and not the raw offset, so a fling past a closed step settles on
      // the furthest open slide. A finger resting between two slides settles nothing.
      if (restsOnSlide(allowed, size.width)) settleAt(allowed);
    }, SETTLE_MS);
  };

  const onAcceptTerms = () => {
    setHasAcceptedTerms(true);
    setBounces((n) => n + 1);
  };

  const onEditFormFields = (isValid: boolean, value: AboutYouValue | undefined) => {
    // Invalid reports are ignored, which keeps the last valid value and the open step.
    if (!isValid || !value) return;
    setHasFilledOutForm(true);
    setFormData(value);
    setBounces((n) => n + 1);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A layout with the same size needs neither a redraw nor a new scroll position.
    if (width === size.width && height === size.height) return;
    setSize({ width, height });
    // after the new size is drawn, so the active slide fills the view again
    setTimeout(() => {
      pager.current?.scrollTo({ x: slidePosition(activeIndex, rightToLeft) * width, y: 0, animated: false });
    }, 0);
  };

  // All three slides are mounted from the start, so the form can report a filled profile while the
  // rules are showing and keeps its text when the user moves away. The demo is mounted as well, so
  // it has to be told when its slide is active.
  const contents: ReactNode[] = [
    <View key="business-first" style={styles.fill}>
      <HeaderCard slide={SLIDES[0]} />
      <View style={styles.fill}>
        <ContestRules onAccept={onAcceptTerms} />
      </View>
    </View>,
    <keyboardScroll.views.ScrollView key="about-you" testID="about-you-scroll">
      <HeaderCard slide={SLIDES[1]} />
      <AboutYouForm onEdit={onEditFormFields} />
    </keyboardScroll.views.ScrollView>,
    <View key="how-to" style={styles.fill}>
      <HeaderCard slide={SLIDES[2]} />
      <keyboardScroll.views.ScrollView testID="how-to-scroll">
        <WheelDemo isVisible={activeIndex === 2} />
      </keyboardScroll.views.ScrollView>
    </View>,
  ];
  // Slides in the order they are drawn from the left. slidePosition turns a drawn place into a
  // slide here and a slide into a place when scrolling, so it has to be its own inverse, as a
  // plain reversal is (0, 1, 2 to 2, 1, 0).
  const places = SLIDES.map((_, place) => slidePosition(place, rightToLeft));
  const isLast = activeIndex === LAST_SLIDE;

  // Swiping follows the same condition as the forward button, so an open step allows both and a
  // closed one neither. While the form has not yet been valid this stops swipes back to the rules
  // too.
  return (
    <View style={styles.fill} onLayout={onLayout} testID="onboarding-slider">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={showsForward}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSettled}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={gestureSurface.pager}
        keyboardShouldPersistTaps="handled"
        testID="onboarding-pager"
      >
        {places.map((index) => (
          <View
            key={SLIDES[index].key}
            style={[styles.slide, { width: size.width, height: size.height }]}
            testID={`slide-${SLIDES[index].key}`}
          >
            {contents[index]}
          </View>
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <View
          style={styles.dots}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`Slide ${activeIndex + 1} of ${SLIDES.length}`}
          testID="onboarding-dots"
        >
          {places.map((index) => (
            <View key={index} style={[styles.dot, index === activeIndex && styles.activeDot]} />
          ))}
        </View>
        {showsForward ? (
          <Animated.View style={[styles.forward, { transform: [{ scale: bounce }] }]}>
            <TouchableOpacity
              onPress={() => (isLast ? onDone(formData) : goToSlide(activeIndex + 1))}
              accessibilityRole="button"
              testID={isLast ? 'onboarding-done' : 'onboarding-next'}
            >
              <Text style={styles.forwardText}>{isLast ? 'Done' : 'Next'}</Text>
            </TouchableOpacity>
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The bar and the forward button are positioned absolutely, so the dots stay centred whether or
 * not the button is shown.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  slide: {
    backgroundColor: WheelColors.onboardingBackground,
    paddingHorizontal: Metrics.baseMargin,
    paddingTop: Metrics.baseMargin,
    paddingBottom: BOTTOM_SPACE,
  },
  card: { marginBottom: Metrics.doubleBaseMargin },
  title: { fontFamily: Fonts.type.base, fontSize: Fonts.size.h4, textAlign: 'center' },
  text: { fontFamily: Fonts.type.base, fontSize: 16, textAlign: 'center' },
  bar: {
    position: 'absolute',
    left: BAR_INSET,
    right: BAR_INSET,
    bottom: BAR_INSET,
    height: BAR_INSET * 3,
    justifyContent: 'center',
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    height: BAR_INSET,
    margin: BAR_INSET,
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 2, backgroundColor: WheelColors.pagerDot },
  activeDot: { backgroundColor: WheelColors.pagerDotActive },
  forward: { position: 'absolute', right: 0 },
  forwardText: { color: Colors.black, fontSize: 18, padding: 12, fontFamily: Fonts.type.base },
});
