/*
 * Shows one contest's home: a sign-in button for guests, or the week buttons for a signed-in user,
 * plus an instructions dialog. Each time the screen comes into focus it loads the user's record
 * from the key-value store, writing a first one if none can be read. Changes go through apply,
 * which keeps a ref and the React state in step, and answered weeks are also written back by
 * store. The question screen reports a stored week through a callback passed along with the
 * navigation.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { parseJsonRecord } from '@/Base/records';
import { DialogModal } from '@/Platform/DialogModal';
import { keyValueStore } from '@/Platform/keyValueStore';
import { ApiService } from '@/Services/ApiService';
import type { Navigation } from '@/Shell/navigation';
import type { RouteName } from '@/Shell/routes';
import { Colors, Images, Metrics } from '@/Theme';
import { MaterialIcons } from '@/Theme/Icons';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { ScreenStyles } from '@/Theme/ScreenStyles';

import {
  answeredKey,
  FIRST_RECORD,
  getWeekButtonTitle,
  isWeekActive,
  readRecord,
  recordKey,
  WEEKS,
  type HistoryContest,
  type HistoryContestRecord,
} from './contests';
import { HistoryContestButton } from './HistoryContestButton';

interface Props {
  contest: HistoryContest;
  navigation: Navigation<RouteName>;
  testID: string;
  // the clock, for tests
  now?: () => Date;
}

// One contest's four weeks with their state; the running week opens its questions.
export function HistoryContestHome({ contest, navigation, testID, now = () => new Date() }: Props) {
  // Read once per mount, so the record key stays the same for loading and storing throughout the
  // life of the screen.
  const [user] = useState(() => ApiService.getUserInfo());
  // Compares with undefined and null instead of testing for truth, so an id of 0 would count as
  // signed in.
  const signedIn = user.id !== undefined && user.id !== null;
  // Starts as loading, so no week button appears before the record has been read.
  const [state, setState] = useState<HistoryContestRecord>({ ...FIRST_RECORD, loading: true });
  // Holds the latest record for code that outlives a render, such as load after its await and the
  // callback given to the question screen; the state they closed over could be old by then.
  const stateRef = useRef(state);
  const mounted = useRef(true);

  // The ref is updated first and in every case, so later changes build on this record; the state
  // is set only while the screen is mounted.
  const apply = (next: HistoryContestRecord) => {
    stateRef.current = next;
    if (mounted.current) setState(next);
  };
  // Writes the record with loading and instructionsActive forced to false, so a later visit starts
  // neither loading nor with the dialog open. A failed write is only logged, so callers can leave
  // the promise unawaited.
  const store = (record: HistoryContestRecord) =>
    keyValueStore
      .setItem(
        recordKey(contest, user.id),
        JSON.stringify({ ...record, loading: false, instructionsActive: false }),
      )
      .catch((error: unknown) => console.warn('Could not keep the contest record', error));

  // Ends in one of three ways: a guest just stops loading without touching the store, a readable
  // record is shown, and otherwise the first record is shown and written.
  const load = async () => {
    if (!signedIn) {
      apply({ ...stateRef.current, loading: false });
      return;
    }
    // Stays null if the read throws, which then leads to the same path as a user without a record.
    let text: string | null = null;
    try {
      text = await keyValueStore.getItem(recordKey(contest, user.id));
    } catch (error) {
      // an unreadable record counts as none
      console.warn('Could not read the contest record', error);
    }
    const stored = readRecord(parseJsonRecord(text));
    if (stored) {
      // Keeps the dialog as it is now instead of the stored false, so instructions opened before a
      // reload ends do not close by themselves.
      apply({ ...stored, instructionsActive: stateRef.current.instructionsActive });
      return;
    }
    const first = { ...FIRST_RECORD, instructionsActive: stateRef.current.instructionsActive };
    // Shown before the write is awaited, so a slow or failing store does not hold up the screen.
    apply(first);
    await store(first);
  };

  // Loading hangs on willFocus alone, so the first visit and a return from the question screen
  // take the same path. The cleanup removes the listener and clears mounted, which keeps a load
  // still under way from setting state.
  useEffect(() => {
    mounted.current = true;
    const subscription = navigation.addListener('willFocus', () => void load());
    return () => {
      mounted.current = false;
      subscription.remove();
    };
    // the record is read each time the screen comes into view
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Changes what is on screen only; the dialog's state is not written to the store.
  const displayInstructions = (shown: boolean) => apply({ ...stateRef.current, instructionsActive: shown });
  const goToAuthScreen = () => navigation.navigate('AuthScreen', {});
  const goToWeek = (week: number) =>
    navigation.navigate(contest.questionRoute, {
      week,
      // Called while the question screen is still on top. It starts from stateRef.current at that
      // moment, so for week 2 it sets that week's flag and keeps the others, then stores at once
      // without waiting for the user to come back.
      answered: () => {
        const next = { ...stateRef.current, [answeredKey(week)]: true };
        apply(next);
        void store(next);
      },
    });

  if (state.loading) return <ScreenContainer loading testID={testID} />;

  // One instant serves all four weeks, so a button's title and its enabled state cannot fall on
  // different sides of a week's boundary.
  const at = now();
  // Guests get the Instructions button only if the contest allows it; signed-in users get it in
  // any case. A tap on the backdrop closes the dialog, while the inner Pressable takes the taps on
  // the dialog itself.
  return (
    <ScreenContainer scroll loading={false} backgroundColor={Colors.white} testID={testID}>
      <View style={styles.header}>
        <Image
          source={Images.historyContestHeader}
          style={styles.headerImage}
          resizeMode={contest.headerResizeMode}
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.buttons}>
        {!signedIn ? (
          <>
            {contest.instructionsForGuests ? (
              <HistoryContestButton
                text="Instructions"
                onPress={() => displayInstructions(true)}
                testID="contest-instructions"
              />
            ) : null}
            <HistoryContestButton
              text="Log In to Participate"
              onPress={goToAuthScreen}
              testID="contest-log-in"
            />
          </>
        ) : (
          <>
            <HistoryContestButton
              text="Instructions"
              onPress={() => displayInstructions(true)}
              testID="contest-instructions"
            />
            {WEEKS.map((week) => (
              <HistoryContestButton
                key={week}
                text={getWeekButtonTitle(contest, state, week, at)}
                enabled={isWeekActive(contest, state, week, at)}
                onPress={() => goToWeek(week)}
                testID={`contest-week-${week}`}
              />
            ))}
          </>
        )}
      </View>
      <DialogModal
        visible={state.instructionsActive}
        transparent
        animationType="fade"
        onRequestClose={() => displayInstructions(false)}
        accessibilityLabel={contest.instructions.title}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => displayInstructions(false)}
          accessibilityLabel="Close the instructions"
        >
          {/* the Modal itself is the dialog; this only keeps its taps from the backdrop */}
          <Pressable style={styles.modal} accessibilityViewIsModal testID="contest-instructions-dialog">
            <TouchableOpacity
              style={styles.close}
              onPress={() => displayInstructions(false)}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="contest-instructions-close"
            >
              <MaterialIcons name="close" size={Metrics.icons.small} color={Colors.white} />
            </TouchableOpacity>
            <ScrollView>
              <Text style={styles.title} accessibilityRole="header">
                {contest.instructions.title}
              </Text>
              {contest.instructions.paragraphs.map((paragraph) => (
                <Text key={paragraph} style={styles.paragraph}>
                  {paragraph}
                </Text>
              ))}
              {contest.instructions.terms ? (
                <Text style={styles.terms}>{contest.instructions.terms}</Text>
              ) : null}
            </ScrollView>
          </Pressable>
        </Pressable>
      </DialogModal>
    </ScreenContainer>
  );
}

/**
 * The header's height follows its width by the ratio 26:7, so a 390 wide screen gives it 105.
 */
const styles = StyleSheet.create({
  header: { width: '100%', aspectRatio: 26 / 7 },
  headerImage: { width: '100%', height: '100%' },
  buttons: { paddingHorizontal: Metrics.baseMargin, paddingBottom: Metrics.baseMargin },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    justifyContent: 'center',
    padding: Metrics.baseMargin,
  },
  modal: { backgroundColor: Colors.background, padding: Metrics.baseMargin, maxHeight: '85%' },
  close: { alignSelf: 'flex-end', padding: Metrics.smallMargin },
  title: { ...ScreenStyles.sectionHeader, color: Colors.white },
  paragraph: { color: Colors.white, marginBottom: Metrics.smallMargin, fontSize: 15 },
  terms: { color: Colors.white, fontSize: 11 },
});
