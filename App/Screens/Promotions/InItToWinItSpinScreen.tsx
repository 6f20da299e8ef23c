/*
 * Runs the points wheel and posts a record for each result, with a value that counts only for a
 * scoring spin. A landed segment becomes an outcome that is sent, then marked recorded or failed,
 * and shown in the dialog. An earned spin is used up once its record has arrived and its dialog is
 * closed, in either order. Refs hold the live outcome and the counts, because answers can come
 * after a close, a later spin or unmounting; the state holds a copy for rendering.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Circle, ClipPath, Defs, G, Path, RadialGradient, Stop, Text as SvgText } from 'react-native-svg';

import { AppConfig } from '@/Config/AppConfig';
import { ApiService, requestFailureText } from '@/Services/ApiService';
import { newIdempotencyKey } from '@/Services/idempotency';
import type { ScreenProps } from '@/Shell/navigation';
import { useScreenApi } from '@/Shell/screenContext';
import { ApplicationStyles, Colors, Fonts, Images, Metrics } from '@/Theme';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { ScreenStyles } from '@/Theme/ScreenStyles';
import { WheelColors } from '@/Theme/WheelColors';

import type { UpdateStats } from './inItToWinIt/contest';
import {
  isRecorded,
  mayBeStored,
  NICE_SPIN_TEXT,
  NICE_SPIN_TITLE,
  NOT_RECORDED_TEXT,
  NOT_RECORDED_TITLE,
  RECORD_RESOURCE,
  RESENT_TEXT,
  runSegments,
  SLOW_TEXT,
  SLOW_TITLE,
  SPIN_NOT_RECORDED_TEXT,
  spinRecord,
  spinsFrom,
  type PointSegment,
} from './inItToWinIt/pointsWheel';
import { SpinToWinStyles } from './wheel/SpinToWinStyles';
import { SpinWheelView } from './wheel/SpinWheelView';
import type { WheelPath } from './wheel/useSpinWheel';
import { useSpinWheel } from './wheel/useSpinWheel';

const PIN = {
  fill: WheelColors.pointsPinGold[0],
  gradient: { turn: 17, stops: WheelColors.pointsPinGold },
  holeFill: Colors.white,
  shadow: false,
};
const LABEL_SIZE = 26;
/**
 * Label lines run from here in steps of the letter size: three digits sit at y -44, -18 and 8.
 */
const LABEL_FIRST_BASELINE = 44;
const BACK_BAR = 30;

// One spin's fate: a scoring spin counts only once its record has arrived.
interface SpinOutcome {
  /**
   * The points of the landed segment, also for practice, where they are shown but not counted.
   */
  points: number;
  /**
   * Decided when the wheel stops and not changed afterwards, even if other spins are booked
   * meanwhile.
   */
  scoring: boolean;
  /**
   * Starts as sending and ends as recorded or failed; only a failed spin can go back to sending.
   */
  status: 'sending' | 'recorded' | 'failed';
  reason: string;
  /**
   * Tells an arriving answer whether the dialog is already gone, and with it whether the answer or
   * the close must use up the spin.
   */
  closed: boolean;
  // its record's key, the same each time the record is sent again
  key: string;
  // shown for a later spin, which sent this spin's record again
  resent: boolean;
}

// digits one per line, from the rim towards the hub
function PointsLabel({ points }: { points: number }) {
  return (
    <>
      {String(points)
        .split('')
        .map((digit, i) => (
          <SvgText
            key={i}
            x={0}
            y={-LABEL_FIRST_BASELINE + i * LABEL_SIZE}
            fontSize={LABEL_SIZE}
            fontFamily={Fonts.type.bold}
            fill={Colors.white}
            textAnchor="middle"
          >
            {digit}
          </SvgText>
        ))}
    </>
  );
}

// darker towards the rim, over the segments only
function Shading({ paths, side }: { paths: readonly WheelPath<PointSegment>[]; side: number }) {
  // The drawing's origin is its centre, so a side of 400 gives a radius of 192.
  const radius = (0.96 * side) / 2;
  return (
    <G>
      <Defs>
        <RadialGradient id="points-shade" cx={0} cy={0} r={radius} fx={0} fy={0} gradientUnits="userSpaceOnUse">
          {WheelColors.pointsShade.map(([offset, opacity]) => (
            <Stop key={offset} offset={offset} stopColor={Colors.black} stopOpacity={opacity} />
          ))}
        </RadialGradient>
        <ClipPath id="points-segments">
          {paths.map((segment, i) => (
            <Path key={i} d={segment.path} />
          ))}
        </ClipPath>
      </Defs>
      <Circle cx={0} cy={0} r={radius} fill="url(#points-shade)" clipPath="url(#points-segments)" />
    </G>
  );
}

/**
 * No outcome reads as practice. A scoring spin has the nice title while it is still being sent,
 * and loses it only if that fails.
 */
const dialogTitle = (outcome: SpinOutcome | null) => {
  if (!outcome?.scoring) return SLOW_TITLE;
  return outcome.status === 'failed' ? NOT_RECORDED_TITLE : NICE_SPIN_TITLE;
};

function WinnerContent({ outcome, onTryAgain }: { outcome: SpinOutcome; onTryAgain(): void }) {
  const title = (
    <Text style={SpinToWinStyles.winnerTitle} accessibilityRole="header">
      {dialogTitle(outcome)}
    </Text>
  );
  const reason = (
    <Text style={styles.reason} accessibilityRole="alert" testID="points-not-recorded-reason">
      {outcome.reason}
    </Text>
  );
  // Practice is handled first, so a failed practice spin shows its reason but offers no retry.
  if (!outcome.scoring) {
    return (
      <View testID="points-winner">
        {title}
        <Text style={SpinToWinStyles.winnerDescription}>{SLOW_TEXT}</Text>
        <Text style={styles.fakePoints} testID="points-winner-points">{`${outcome.points} (fake) points`}</Text>
        {outcome.status === 'failed' ? (
          <View testID="spin-not-recorded">
            <Text style={styles.reason}>{SPIN_NOT_RECORDED_TEXT}</Text>
            {reason}
          </View>
        ) : null}
      </View>
    );
  }
  // Shows no points here, since they have not been confirmed as booked.
  if (outcome.status === 'failed') {
    return (
      <View testID="points-winner">
        {title}
        <Text style={SpinToWinStyles.winnerDescription} testID="points-not-recorded">
          {NOT_RECORDED_TEXT}
        </Text>
        {reason}
        <TouchableOpacity
          style={[ScreenStyles.primaryButton, styles.tryAgain]}
          onPress={onTryAgain}
          accessibilityRole="button"
          testID="points-try-again"
        >
          <Text style={ScreenStyles.buttonText}>Try Again</Text>
        </TouchableOpacity>
      </View>
    );
  }
  // Covers both sending and recorded: the points show at once, but the thanks wait for the answer.
  return (
    <View testID="points-winner">
      {title}
      {outcome.resent ? (
        <Text style={styles.resent} testID="points-resent">
          {RESENT_TEXT}
        </Text>
      ) : null}
      {outcome.status === 'sending' ? (
        <ActivityIndicator
          color={Colors.black}
          style={styles.sending}
          accessibilityLabel="Recording your points"
          testID="points-sending"
        />
      ) : (
        <Text style={SpinToWinStyles.winnerDescription}>{NICE_SPIN_TEXT}</Text>
      )}
      <Text style={styles.points} testID="points-winner-points">{`+${outcome.points} points`}</Text>
    </View>
  );
}

// The meeting contest's points wheel: the opener's earned spins score, the
// rest are practice. A scoring spin is booked only once the server has its record.
export function InItToWinItSpinScreen({ navigation }: ScreenProps<'InItToWinItSpinScreen'>) {
  const api = useScreenApi();
  // User and wheel id are fixed for the screen's lifetime, because a resend builds its body anew
  // and must match what was first sent under that key.
  const [user] = useState(() => ApiService.getUserInfo() as Record<string, unknown>);
  const [uuid] = useState(() => AppConfig.pointsWheelUuid);
  const [segments] = useState(runSegments);
  // afterwards only a booked spin changes it
  const available = useRef(spinsFrom(navigation.getParam('availableSpins')));
  // scoring spins whose record is on its way: they hold their spin meanwhile
  const pending = useRef(0);
  // A copy of the spin in outcomeRef. Spins are changed in place, so a new object is needed for
  // React to render the change.
  const [outcome, setOutcome] = useState<SpinOutcome | null>(null);
  const outcomeRef = useRef<SpinOutcome | null>(null);
  // a scoring spin whose record may be stored although no answer said so: it
  // holds its spin, and the next spin sends the same record again
  const unsure = useRef<SpinOutcome | null>(null);
  const mounted = useRef(true);

  const lower = () => {
    // Stops at 0, so the count cannot go negative.
    available.current = Math.max(0, available.current - 1);
  };
  const show = (next: SpinOutcome) => {
    // An answer for an earlier spin must not replace the dialog of a later one, so only the
    // current spin is redrawn.
    if (mounted.current && outcomeRef.current === next) setOutcome({ ...next });
  };

  const record = async (spin: SpinOutcome) => {
    const answer = await api.postGeneric(RECORD_RESOURCE, spinRecord(uuid, user, spin.points, spin.scoring), {
      idempotencyKey: spin.key,
    });
    // The answer is in, so the spin gives up its hold whatever the result; a further try takes a
    // new one.
    if (spin.scoring) pending.current -= 1;
    // Cleared before the answer is judged, and set again below if this try is also inconclusive.
    if (unsure.current === spin) unsure.current = null;
    if (isRecorded(answer)) {
      spin.status = 'recorded';
      if (spin.scoring) {
        // the points are on the server even when the wheel was left meanwhile
        const updateStats = navigation.getParam('updateStats') as UpdateStats | undefined;
        // Runs once per scoring spin, since a recorded spin cannot be sent again.
        updateStats?.({ used: navigation.getParam('mode', 'none') });
        // If the dialog closed while sending, onClose left the count alone, so it is lowered here.
        // With 1 available, that takes it to 0 as the hold ends.
        if (spin.closed) lower();
      }
    } else {
      spin.status = 'failed';
      spin.reason = requestFailureText(answer);
      // a refusal stored nothing; without an answer, or with one that is not the API's, it may have
      if (spin.scoring && mayBeStored(answer)) unsure.current = spin;
    }
    show(spin);
  };

  // The same record under the same key: the server books it once, whatever number of tries.
  const resend = (spin: SpinOutcome) => {
    // Ignores a second press while a try is under way; otherwise pending would be raised twice for
    // one spin.
    if (spin.status !== 'failed') return;
    spin.status = 'sending';
    spin.reason = '';
    if (spin.scoring) pending.current += 1;
    if (mounted.current && outcomeRef.current === spin) setOutcome({ ...spin });
    void record(spin);
  };

  const onResult = (segment: PointSegment) => {
    // While a record is unconfirmed, the newly landed segment is dropped and the dialog shows the
    // earlier spin's points.
    const earlier = unsure.current;
    if (earlier) {
      // never a second scoring spin in place of one that may be booked already
      earlier.closed = false;
      earlier.resent = true;
      outcomeRef.current = earlier;
      resend(earlier);
      return;
    }
    // With 2 available and 1 pending, 1 is left and this spin scores; with 1 available and 1
    // pending, nothing is left and it is practice.
    const scoring = available.current - pending.current > 0;
    const spin: SpinOutcome = {
      points: segment.points,
      scoring,
      status: 'sending',
      reason: '',
      closed: false,
      key: newIdempotencyKey(),
      resent: false,
    };
    // Raised before sending, so another result that comes before the answer already sees the spin
    // as taken.
    if (scoring) pending.current += 1;
    outcomeRef.current = spin;
    setOutcome({ ...spin });
    void record(spin);
  };

  const onClose = () => {
    const spin = outcomeRef.current;
    // A repeated close does nothing, so one spin cannot lower the count twice.
    if (!spin || spin.closed) return;
    spin.closed = true;
    // A spin still being sent is lowered later by its answer, and a failed one keeps its place.
    if (spin.scoring && spin.status === 'recorded') lower();
  };

  const wheel = useSpinWheel<PointSegment>({
    uuid,
    segments,
    renderLabel: (segment) => <PointsLabel points={segment.value.points} />,
    renderOverlay: (paths, side) => <Shading paths={paths} side={side} />,
    pin: PIN,
    hintFill: Colors.white,
    wheelLabel: 'Points wheel',
    // Resolves at once with an empty object, so no request is made for this check.
    checkWheel: () => Promise.resolve({}),
    onResult,
    resultDelayMs: 300,
    onClose,
    renderWinner: () =>
      outcome ? (
        <WinnerContent
          outcome={outcome}
          onTryAgain={() => {
            // Takes the spin from the ref, not the rendered copy: resend changes the object in
            // place, and show compares by identity.
            if (outcomeRef.current) resend(outcomeRef.current);
          }}
        />
      ) : null,
    dialogLabel: () => dialogTitle(outcome),
  });
  const { loadWheel } = wheel;

  useEffect(() => {
    // Set here as well as at creation, so that a rerun of the effect after its cleanup marks the
    // screen as mounted again.
    mounted.current = true;
    void loadWheel();
    return () => {
      mounted.current = false;
    };
  }, [loadWheel]);

  const side = Metrics.screenWidth;
  const headerBar = ApplicationStyles.screen.headerBarContainer.height;
  // The logo gets the height left over by the bars and 0.95 of the width. On an 800 by 400 screen
  // with a 24 status bar and a 56 header, that is 800 - 24 - 56 - 30 - 380 = 310. A short screen
  // gives 0, not a negative height.
  const logoHeight = Math.max(
    0,
    Metrics.screenHeight -
      Metrics.statusBarHeight -
      (typeof headerBar === 'number' ? headerBar : 56) -
      BACK_BAR -
      0.95 * side,
  );
  return (
    <ScreenContainer space noMargin unsafe loading={false} testID="InItToWinItSpinScreen">
      <SpinWheelView
        wheel={wheel}
        logo={
          <Image
            source={Images.spinItToWinItLogo}
            style={{ width: 0.95 * side, height: logoHeight }}
            resizeMode="contain"
            accessibilityLabel="Spin It to Win It"
            testID="points-logo"
          />
        }
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  sending: { marginBottom: Metrics.doubleBaseMargin },
  points: {
    fontFamily: Fonts.type.bold,
    fontWeight: 'bold',
    fontSize: Fonts.size.h1,
    color: Colors.black,
    textAlign: 'center',
  },
  fakePoints: {
    fontFamily: Fonts.type.bold,
    fontWeight: 'bold',
    fontSize: Fonts.size.h3,
    color: Colors.black,
    textAlign: 'center',
  },
  tryAgain: { marginTop: Metrics.doubleBaseMargin },
  resent: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.black,
    textAlign: 'center',
    marginBottom: Metrics.smallMargin,
  },
  reason: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.textRequired,
    textAlign: 'center',
    marginTop: Metrics.smallMargin,
  },
});
