/*
 * Reads the onboarding record at mount and either moves on to the wheel or shows the slider.
 * Finishing the slider stores a new record first and then takes the same way to the wheel. A uuid
 * that matches no wheel ends in the not-found view.
 */
import { useEffect, useRef, useState } from 'react';

import { AppConfig } from '@/Config/AppConfig';
import { alert } from '@/Platform/alert';
import type { ScreenProps } from '@/Shell/navigation';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { WheelColors } from '@/Theme/WheelColors';

import type { AboutYouValue } from './onboarding/aboutYou';
import {
  makeOnboardingRecord,
  NOT_SAVED_TEXT,
  NOT_SAVED_TITLE,
  readOnboarding,
  writeOnboarding,
} from './onboarding/onboardingRecord';
import { OnboardingSlider } from './onboarding/OnboardingSlider';
import { NOT_FOUND_TEXT, wheelRouteFor } from './onboarding/spinEntry';
import { WheelStatusView } from './wheel/WheelStatusView';

// Where every spin link lands: the onboarding once per device, then the wheel
// the link names, which takes this screen's place.
export function SpinToWinScreen({ navigation }: ScreenProps<'SpinToWinScreen'>) {
  const [checkingOnboarding, setCheckingOnboarding] = useState(true);
  const [hasOnboarded, setHasOnboarded] = useState(false);
  const [, setOnboardingData] = useState<Record<string, unknown> | null>(null);
  const [notFound, setNotFound] = useState(false);
  const mounted = useRef(true);
  // A ref, so a second "Done" in the same render already sees it and can't start another write.
  const saving = useRef(false);

  const goToWheel = () => {
    const route = wheelRouteFor(navigation.getParam('uuid'), AppConfig);
    // Replaces this screen, so back from the wheel doesn't return to the onboarding.
    if (route) navigation.replace(route);
    else setNotFound(true);
  };

  useEffect(() => {
    mounted.current = true;
    void readOnboarding().then((record) => {
      if (!mounted.current) return;
      setCheckingOnboarding(false);
      setHasOnboarded(record !== null);
      setOnboardingData(record);
      if (record) goToWheel();
    });
    return () => {
      mounted.current = false;
    };
    // once, when the screen is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const completeOnboarding = async (value: AboutYouValue | undefined) => {
    if (!value || saving.current) return;
    saving.current = true;
    const record = makeOnboardingRecord(value, new Date());
    try {
      // Awaited before any navigation, so the wheel opens only once the record is stored.
      await writeOnboarding(record);
    } catch {
      // the slider stays on "Done" with everything typed
      saving.current = false;
      if (mounted.current) alert.show(NOT_SAVED_TITLE, NOT_SAVED_TEXT);
      return;
    }
    // If the user left during the write, the record stays stored but nothing navigates any more.
    if (!mounted.current) return;
    setCheckingOnboarding(false);
    setHasOnboarded(true);
    setOnboardingData(record);
    goToWheel();
  };

  if (notFound) {
    return (
      <ScreenContainer
        backgroundColor={WheelColors.onboardingBackground}
        noMargin
        loading={false}
        testID="SpinToWinScreen"
      >
        <WheelStatusView
          loading={false}
          status={{ iconSet: 'material', icon: 'error', message: NOT_FOUND_TEXT }}
        />
      </ScreenContainer>
    );
  }
  // Stays true once a record exists, so the slider doesn't flash up between the end of the check
  // and the change to the wheel.
  const waiting = checkingOnboarding || hasOnboarded;
  return (
    <ScreenContainer
      backgroundColor={WheelColors.onboardingBackground}
      noMargin
      loading={waiting ? 'dark' : false}
      testID="SpinToWinScreen"
    >
      <OnboardingSlider onDone={(value) => void completeOnboarding(value)} />
    </ScreenContainer>
  );
}
