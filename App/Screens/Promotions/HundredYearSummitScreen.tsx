/*
 * Draws the summit hub, with the agenda, the instructions and, depending on sign-in, either the
 * prizes, leaderboard and progress buttons or a log-in button. The user record is read once at
 * creation and supplies both the sign-in state and the number of answers. The task list is fetched
 * on mount; its length completes the progress title, and the list itself is handed to the
 * leaderboard as a route parameter. A failed fetch shows a message above the buttons but leaves
 * them usable.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { AppConfig } from '@/Config/AppConfig';
import { ApiService } from '@/Services/ApiService';
import { LinkHelpers } from '@/Services/LinkHelpers';
import type { ScreenProps } from '@/Shell/navigation';
import { useScreenApi } from '@/Shell/screenContext';
import { FailureMessage } from '@/Theme/FailureMessage';
import { ScreenContainer } from '@/Theme/ScreenContainer';

import { HundredYearButton } from './summit/HundredYearButton';
import {
  listFailureText,
  progressTitle,
  QUESTIONS_RESOURCE,
  questionsOf,
  takenPhotoCountOf,
  type HundredYearQuestion,
} from './summit/records';
import { SummitHeader } from './summit/SummitHeader';
import { InstructionsModal, PrizesModal } from './summit/SummitModals';
import styles, { SummitColors } from './summit/summitStyles';

/**
 * Passes the button on, so it can also be imported from this screen's module.
 */
export { HundredYearButton };

export function HundredYearSummitScreen({ navigation }: ScreenProps<'HundredYearSummitScreen'>) {
  // The initializer runs on the first render only, so a later change of the user record alters
  // neither the sign-in state nor the count while the hub stays mounted.
  const [user] = useState(() => ApiService.getUserInfo());
  const api = useScreenApi();
  // the count and the tasks of the time the hub was created, as a user record refresh left them
  const [takenPhotoCount] = useState(() => takenPhotoCountOf(user));
  const [loading, setLoading] = useState(true);
  // Empty until the answer comes, so the title's total is 0 until then and stays 0 after a
  // failure.
  const [hundredYearQuestions, setHundredYearQuestions] = useState<HundredYearQuestion[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  const [instructionsActive, setInstructionsActive] = useState(false);
  const [prizesActive, setPrizesActive] = useState(false);
  const mounted = useRef(true);
  // Tests for a missing id rather than a falsy one, so an id of 0 would still count as signed in.
  const signedIn = user.id !== undefined && user.id !== null;

  // Runs on mount and again only if the client changes, not on focus: coming back from the
  // leaderboard or the picture hunt keeps the tasks already loaded.
  useEffect(() => {
    mounted.current = true;
    void api.getGeneric(QUESTIONS_RESOURCE).then((answer) => {
      // An answer that arrives after the hub is gone must not write state.
      if (!mounted.current) return;
      // Runs for failed answers too: questionsOf has to cope with an error body or null and still
      // give a list, since the title reads its length.
      setHundredYearQuestions(questionsOf(answer.data));
      setFailure(listFailureText(answer));
      // Ends the spinner after success and failure alike; if it depended on success, a failed
      // request would leave the hub covered.
      setLoading(false);
    });
    return () => {
      mounted.current = false;
    };
  }, [api]);

  // The address is read from the configuration at the press, not at render. The promise is
  // deliberately not awaited.
  const openAgenda = () => void LinkHelpers.openUrl(AppConfig.summitAgendaUrl, 'web');

  return (
    <ScreenContainer
      scroll
      noMargin
      backgroundColor={SummitColors.tan}
      loading={loading ? 'dark' : false}
      testID="HundredYearSummitScreen"
    >
      <SummitHeader />
      <View style={styles.introTextBlock}>
        <Text style={styles.introText} accessibilityRole="header">
          Welcome to the 2021 Sales Summit!
        </Text>
        <Text style={styles.introSubText}>
          Thank you for joining us as we recognize Tarrow Compressor&apos;s accomplishments over the last 100
          years!
        </Text>
      </View>
      <View style={styles.buttonBlock}>
        <HundredYearButton text="Agenda" onPress={openAgenda} testID="summit-agenda" />
      </View>
      <View style={styles.sectionDivider} />
      <View style={styles.introTextBlock}>
        <Text style={styles.introText} accessibilityRole="header">
          Picture Hunt
        </Text>
        <Text style={styles.introSubText}>
          Think you&apos;ve got what it takes to get to the top of the leaderboard?
        </Text>
      </View>
      <FailureMessage text={failure} testID="summit-failure" />
      <View style={styles.buttonBlock}>
        <HundredYearButton
          text="Instructions"
          onPress={() => setInstructionsActive(true)}
          testID="summit-instructions-button"
        />
        {signedIn ? (
          <>
            <HundredYearButton
              text="Prizes"
              onPress={() => setPrizesActive(true)}
              testID="summit-prizes-button"
            />
            <HundredYearButton
              text="Leaderboard"
              onPress={() =>
                navigation.navigate('HundredYearSummitLeaderboardScreen', { hundredYearQuestions })
              }
              testID="summit-leaderboard"
            />
            <HundredYearButton
              text={progressTitle(takenPhotoCount, hundredYearQuestions.length)}
              onPress={() => navigation.navigate('HundredYearSummitTakePictureScreen', {})}
              testID="summit-progress"
            />
          </>
        ) : (
          <HundredYearButton
            text="Log In to Participate"
            onPress={() => navigation.navigate('AuthScreen', {})}
            testID="summit-log-in"
          />
        )}
      </View>
      <InstructionsModal visible={instructionsActive} onClose={() => setInstructionsActive(false)} />
      <PrizesModal visible={prizesActive} onClose={() => setPrizesActive(false)} />
    </ScreenContainer>
  );
}
