/*
 * Takes a user through onboarding, a check for an earlier entry, a spin and the sending of the
 * prize won. The onboarding record is read on mount; if there is one, loadWheel follows at once,
 * otherwise the slider collects the details, which are stored before loadWheel is called.
 * useSpinWheel runs the wheel and is given checkWheel for the start check and sendEntry for the
 * result. Both read the onboarding details from a ref, which has to be filled before loadWheel
 * runs. The stored entry marker, written only after the API took the entry, keeps the phone from
 * entering again.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { Image as SvgImage } from 'react-native-svg';

import { AppConfig } from '@/Config/AppConfig';
import { alert } from '@/Platform/alert';
import { keyValueStore } from '@/Platform/keyValueStore';
import { ApiService, requestFailureText } from '@/Services/ApiService';
import { ActionKey } from '@/Services/idempotency';
import { landedUnread } from '@/Services/landing';
import type { ScreenProps } from '@/Shell/navigation';
import { Colors, Fonts, Images, Metrics } from '@/Theme';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { WheelColors } from '@/Theme/WheelColors';

import {
  entryBody,
  entryKey,
  FIND_ENTRY_RESOURCE,
  NOT_SENT_TEXT,
  onboardingEmail,
  startCheckFromAnswer,
  THANKS_TEXT,
  UNCHECKED_TEXT,
  type EntrySending,
  type WheelPrize,
} from './golf/golfPrizes';
import { GOLF_PRIZES } from './golf/prizeTable';
import type { AboutYouValue } from './onboarding/aboutYou';
import {
  makeOnboardingRecord,
  NOT_SAVED_TEXT,
  NOT_SAVED_TITLE,
  readOnboarding,
  writeOnboarding,
} from './onboarding/onboardingRecord';
import { OnboardingSlider } from './onboarding/OnboardingSlider';
import { SpinToWinLogo } from './wheel/SpinToWinLogo';
import { SpinToWinStyles } from './wheel/SpinToWinStyles';
import { SpinWheelView } from './wheel/SpinWheelView';
import { useSpinWheel, type WheelStatus } from './wheel/useSpinWheel';

const WIN_TITLE = 'You Win!';
const PIN = { fill: WheelColors.green, holeFill: WheelColors.pinHole, shadow: true };

// a prize picture: a square of 0.19 W, 0.8 of its side outward of the centroid
function PrizeLabel({ prize, side }: { prize: WheelPrize; side: number }) {
  // For a side of 400 the picture is 76 square, drawn from x -38 to be centred and from y -60.8,
  // which leaves 15.2 of it on the inner side of the centroid.
  const size = 0.19 * side;
  return <SvgImage x={-size / 2} y={-0.8 * size} width={size} height={size} href={prize.image} />;
}

/**
 * The prize and its picture stay in each sending state; only the part between title and picture
 * changes, from the spinner to the thanks or the reason for a failure.
 */
function WinnerContent({ prize, sending }: { prize: WheelPrize; sending: EntrySending }) {
  let description;
  if (sending.kind === 'sending') {
    description = (
      <ActivityIndicator
        color={Colors.black}
        style={styles.sending}
        testID="entry-sending"
        accessibilityLabel="Sending your entry"
      />
    );
  } else if (sending.kind === 'sent') {
    description = <Text style={SpinToWinStyles.winnerDescription}>{THANKS_TEXT}</Text>;
  } else {
    description = (
      <Text style={SpinToWinStyles.winnerDescription} accessibilityRole="alert" testID="entry-not-sent">
        {`${NOT_SENT_TEXT} ${sending.reason}`}
      </Text>
    );
  }
  return (
    <View testID="golf-winner">
      <Text style={SpinToWinStyles.winnerTitle} accessibilityRole="header">
        {WIN_TITLE}
      </Text>
      {description}
      <View style={SpinToWinStyles.winnerImageContainer}>
        <Image
          source={prize.image}
          style={SpinToWinStyles.winnerImage}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <Text style={SpinToWinStyles.winnerText} testID="golf-winner-prize">
        {prize.name}
      </Text>
    </View>
  );
}

// The golf prize wheel: one entry per phone and e-mail address; the prize under
// the pin is won at once and sent with the onboarding's delivery details.
export function GolfSpinToWinScreen({ navigation }: ScreenProps<'GolfSpinToWinScreen'>) {
  const [api] = useState(() => ApiService.create());
  // sending the same entry again after a lost answer is the same action
  const [action] = useState(() => new ActionKey());
  const [userId] = useState(() => ApiService.getUserInfo().id ?? null);
  // Fixed for the visit, so that the marker is looked up and written under the same key.
  const [uuid] = useState(() => AppConfig.golfWheelUuid);
  const [checkingOnboarding, setCheckingOnboarding] = useState(true);
  const [hasOnboarded, setHasOnboarded] = useState(false);
  // A ref, not state: loadWheel is called right after this is set, before a render could hand
  // checkWheel the new details.
  const onboardingData = useRef<Record<string, unknown> | null>(null);
  const [unchecked, setUnchecked] = useState(false);
  // Starts as sending, so the dialog has the spinner to show until the post is answered.
  const [sending, setSending] = useState<EntrySending>({ kind: 'sending' });
  // Answers can arrive after the screen is left, so this is looked at before state is set.
  const mounted = useRef(true);
  const saving = useRef(false);

  const checkWheel = async (): Promise<WheelStatus> => {
    // A store that cannot be read counts as holding no marker, which leaves the decision to the
    // API.
    const stored = await keyValueStore.getItem(entryKey(uuid)).catch(() => null);
    // the phone has entered: no need to ask
    if (stored !== null) return { error: 'max-reached-user' };
    const answer = await api.getGeneric(FIND_ENTRY_RESOURCE, undefined, {
      email: onboardingEmail(onboardingData.current),
      uuid,
    });
    const check = startCheckFromAnswer(answer);
    // The status goes back to the wheel hook, while unchecked stays here to show the line below
    // the logo.
    if (mounted.current) setUnchecked(check.unchecked);
    return check.status;
  };

  const sendEntry = async (prize: WheelPrize) => {
    const body = entryBody(prize, onboardingData.current ?? {}, uuid, userId);
    // The key is asked for with the body, and landed() is called only on success, so a failed send
    // does not close the action.
    const answer = await api.postGeneric('forms', body, { idempotencyKey: action.for(body) });
    // a 204 took the entry; a body that is no JSON record is no sign that it was taken
    if (landedUnread(answer)) {
      action.landed();
      // marked only once the entry has arrived, so a lost one can be tried again
      await keyValueStore.setItem(entryKey(uuid), JSON.stringify(prize)).catch(() => undefined);
      if (mounted.current) setSending({ kind: 'sent' });
    } else if (mounted.current) {
      setSending({ kind: 'failed', reason: requestFailureText(answer) });
    }
  };

  const wheel = useSpinWheel<WheelPrize>(
    {
      uuid,
      segments: GOLF_PRIZES,
      renderLabel: (segment, _index, side) => <PrizeLabel prize={segment.value} side={side} />,
      pin: PIN,
      wheelLabel: 'Prize wheel',
      checkWheel,
      onResult: (prize) => void sendEntry(prize),
      closeEndsWheel: true,
      onClose: () => navigation.goBack(),
      // Made anew on each render, so it carries the current sending state.
      renderWinner: (prize) => <WinnerContent prize={prize} sending={sending} />,
      dialogLabel: () => WIN_TITLE,
    },
    { checking: checkingOnboarding, done: hasOnboarded },
  );
  const { loadWheel } = wheel;

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect runs anew if loadWheel changes.
    mounted.current = true;
    void readOnboarding().then((record) => {
      if (!mounted.current) return;
      onboardingData.current = record;
      setCheckingOnboarding(false);
      setHasOnboarded(record !== null);
      if (record) void loadWheel();
    });
    return () => {
      mounted.current = false;
    };
  }, [loadWheel]);

  const completeOnboarding = async (value: AboutYouValue | undefined) => {
    // A missing value is ignored, and so is a second call during or after a save; saving is
    // released only when the write fails, so that the user can try again.
    if (!value || saving.current) return;
    saving.current = true;
    const record = makeOnboardingRecord(value, new Date());
    try {
      await writeOnboarding(record);
    } catch {
      saving.current = false;
      if (mounted.current) alert.show(NOT_SAVED_TITLE, NOT_SAVED_TEXT);
      return;
    }
    // The record is already stored by now, so a user who left early need not fill it in again.
    if (!mounted.current) return;
    onboardingData.current = record;
    setHasOnboarded(true);
    void loadWheel();
  };

  // Until the stored record has been read, neither the slider nor the wheel is drawn, so a user
  // who has onboarded doesn't see the slider flash by.
  if (checkingOnboarding) {
    return (
      <ScreenContainer backgroundColor={Colors.steel} noMargin loading="dark" testID="GolfSpinToWinScreen" />
    );
  }
  if (!hasOnboarded) {
    return (
      <ScreenContainer
        backgroundColor={WheelColors.onboardingBackground}
        noMargin
        loading={false}
        testID="GolfSpinToWinScreen"
      >
        <OnboardingSlider onDone={(value) => void completeOnboarding(value)} />
      </ScreenContainer>
    );
  }
  return (
    <ScreenContainer
      backgroundImage={Images.golfSpinBackground}
      noMargin
      unsafe
      loading={false}
      testID="GolfSpinToWinScreen"
    >
      <SpinWheelView
        wheel={wheel}
        logo={<SpinToWinLogo width={0.95 * Metrics.screenWidth} />}
        belowLogo={
          unchecked ? (
            <Text style={styles.unchecked} testID="golf-unchecked">
              {UNCHECKED_TEXT}
            </Text>
          ) : null
        }
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  sending: { marginBottom: Metrics.doubleBaseMargin },
  unchecked: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    color: WheelColors.logoBlue,
    textAlign: 'center',
    marginTop: Metrics.smallMargin,
  },
});
