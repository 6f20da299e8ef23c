/*
 * Shows the contest's buttons and owns the signed-in user's progress record, kept in the key-value
 * store under a key built from the user id. When the screen comes into focus, it reads the record,
 * or first retries a write that failed earlier. The earn, spin and survey screens receive a
 * callback, and each message they send is folded into the held record and then saved. The ref
 * holds the newest record for handlers and async work, while the state copy drives rendering.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { parseJsonRecord } from '@/Base/records';
import { keyValueStore } from '@/Platform/keyValueStore';
import { ApiService } from '@/Services/ApiService';
import type { ScreenProps } from '@/Shell/navigation';
import { InItToWinItColors } from '@/Theme/InItToWinItColors';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { ScreenStyles } from '@/Theme/ScreenStyles';

import {
  canGainAdditionalSpin,
  dayFlags,
  FIRST_RECORD,
  goToEarnSpin,
  goToSpinner,
  postMeetingSurveyEnabled,
  recordFrom,
  recordKey,
  updateStats as applyMessage,
  type InItToWinItRecord,
  type StatsMessage,
} from './inItToWinIt/contest';
import { ContestHeader } from './inItToWinIt/ContestLook';
import { InItToWinItButton } from './inItToWinIt/InItToWinItButton';

// The meeting contest's home: the phone's date and the progress record decide
// what each button opens; the screens it opens report back through updateStats.
export function InItToWinItScreen({ navigation }: ScreenProps<'InItToWinItScreen'>) {
  // Read once, so the storage key stays with the same user for as long as this screen lives.
  const [user] = useState(() => ApiService.getUserInfo());
  const signedIn = user.id !== undefined && user.id !== null;
  // a home created on day one stays on day one until it is opened again
  const [days] = useState(() => dayFlags(new Date()));
  // Null until a load or a message supplies a record; the button checks below receive that null as
  // it is.
  const [record, setRecord] = useState<InItToWinItRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const recordRef = useRef<InItToWinItRecord | null>(null);
  // counts the messages, so that a read begun before one cannot undo it
  const changes = useRef(0);
  // Set by a failed write and cleared by a successful one; while it is set, load must not replace
  // the held record with the older stored one.
  const unsaved = useRef(false);
  const mounted = useRef(true);

  const apply = (next: InItToWinItRecord) => {
    // The ref is updated even after unmounting, because a message from another screen can still
    // arrive and the next one must build on this result.
    recordRef.current = next;
    if (mounted.current) {
      setRecord(next);
      setLoading(false);
    }
  };
  const write = async (next: InItToWinItRecord) => {
    try {
      // Callers apply the record before writing it, so the screen never waits for storage.
      await keyValueStore.setItem(recordKey(user.id), JSON.stringify(next));
      unsaved.current = false;
    } catch (error) {
      // the held record stays the truth until a write succeeds
      unsaved.current = true;
      console.warn('Could not keep the contest record', error);
    }
  };

  const load = async () => {
    if (!signedIn) {
      // A guest has no record to read, but loading must still end or the log-in button would never
      // appear.
      if (mounted.current) setLoading(false);
      return;
    }
    // Storage is behind the held record here, so this focus writes instead of reading. The record
    // is already on display and needs no second apply.
    if (unsaved.current && recordRef.current) {
      await write(recordRef.current);
      return;
    }
    const started = changes.current;
    let text: string | null = null;
    try {
      text = await keyValueStore.getItem(recordKey(user.id));
    } catch (error) {
      // an unreadable record counts as none
      console.warn('Could not read the contest record', error);
    }
    // A message that came in during the read has already applied and saved a newer record. If the
    // count was 0 at the start and is 1 now, the text just read is dropped.
    if (changes.current !== started) return;
    const stored = parseJsonRecord(text);
    if (stored) {
      apply(recordFrom(stored));
      return;
    }
    // Copied so that the shared starting record is not the object this screen holds. It is shown
    // before the write, so a storage failure does not block a new participant.
    const first = { ...FIRST_RECORD };
    apply(first);
    await write(first);
  };

  const updateStats = (message: StatsMessage) => {
    // Must go up before the record changes, since a load waiting on storage compares this count to
    // learn that its text is out of date.
    changes.current += 1;
    const next = applyMessage(recordRef.current ?? { ...FIRST_RECORD }, message);
    apply(next);
    void write(next);
  };

  useEffect(() => {
    mounted.current = true;
    // The listener keeps the first render's load. That works because load takes changing values
    // from refs, and the user is fixed for the screen's lifetime.
    const subscription = navigation.addListener('willFocus', () => void load());
    return () => {
      mounted.current = false;
      subscription.remove();
    };
    // the record is read each time the screen comes into view
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Passes a shallow copy, so top-level changes made by the opened screen do not reach the held
  // record; updates come back through updateStats.
  const openEarnSpin = (held: InItToWinItRecord, extra: boolean) =>
    navigation.navigate('InItToWinItEarnSpinScreen', {
      mode: goToEarnSpin(held, days, extra),
      inItToWinIt: { ...held },
      updateStats,
    });
  const onSpin = () => {
    // Taken from the ref rather than the rendered state, so a press right after a message sees its
    // effect.
    const held = recordRef.current;
    if (!held) return;
    // The contest rules choose the target: either the earn screen, or the wheel with a mode and a
    // number of spins. The wheel sends that mode back once a scoring spin is recorded.
    const target = goToSpinner(held, days);
    if (target.screen === 'earn') openEarnSpin(held, false);
    else
      navigation.navigate('InItToWinItSpinScreen', {
        mode: target.mode,
        availableSpins: target.availableSpins,
        updateStats,
      });
  };
  const onEarnExtra = () => {
    if (recordRef.current) openEarnSpin(recordRef.current, true);
  };

  if (loading) {
    return (
      <ScreenContainer loading backgroundColor={InItToWinItColors.background} testID="InItToWinItScreen" />
    );
  }
  // The survey button is judged by the time of each render, while the spin buttons use the days
  // fixed when the screen was created.
  return (
    <ScreenContainer
      scroll
      noMargin
      loading={false}
      backgroundColor={InItToWinItColors.background}
      testID="InItToWinItScreen"
    >
      <ContestHeader />
      <View style={ScreenStyles.padded}>
        {!signedIn ? (
          <InItToWinItButton
            text="Log In to Participate"
            onPress={() => navigation.navigate('AuthScreen', {})}
            testID="contest-log-in"
          />
        ) : (
          <>
            <InItToWinItButton text="Spin It to Win It" onPress={onSpin} testID="contest-spin" />
            <InItToWinItButton
              text="View Leaderboard"
              onPress={() => navigation.navigate('InItToWinItLeaderboardScreen', {})}
              testID="contest-leaderboard"
            />
            <InItToWinItButton
              text="Out Of Spins?"
              enabled={canGainAdditionalSpin(record, days)}
              onPress={onEarnExtra}
              testID="contest-earn-extra"
            />
            <InItToWinItButton
              text="Post-Meeting Survey"
              enabled={postMeetingSurveyEnabled(record, new Date())}
              onPress={() => navigation.navigate('InItToWinItPostSurveyScreen', { updateStats })}
              testID="contest-survey"
            />
          </>
        )}
      </View>
    </ScreenContainer>
  );
}
