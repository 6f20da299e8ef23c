/*
 * Shows the summit leaderboard and fetches it anew each time the screen gains focus. A load builds
 * a question lookup from the route's task list, fetches the board and combines the two into
 * display lines. Until a usable answer arrives the table holds a single placeholder line, and a
 * failed load keeps the lines it had. The mounted flag and the load counter decide whether an
 * answer may still write state, so only the newest of several overlapping loads does.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { ApiService } from '@/Services/ApiService';
import type { ScreenProps } from '@/Shell/navigation';
import { useScreenApi } from '@/Shell/screenContext';
import { Colors, Metrics } from '@/Theme';
import { FailureMessage } from '@/Theme/FailureMessage';
import { LONG_LIST } from '@/Theme/longList';
import { ScreenContainer } from '@/Theme/ScreenContainer';

import {
  isMyLine,
  leaderboardLines,
  PLACEHOLDER_LINE,
  questionsById,
  type LeaderboardLine,
} from './summit/leaderboard';
import { LEADERBOARD_RESOURCE, listFailureText, questionsOf } from './summit/records';
import { SummitHeader } from './summit/SummitHeader';
import { isAltRow, SummitColors, tableStyles } from './summit/summitStyles';

export function HundredYearSummitLeaderboardScreen({
  navigation,
}: ScreenProps<'HundredYearSummitLeaderboardScreen'>) {
  const api = useScreenApi();
  // Read once at creation, so a change of user while the screen stays mounted does not move the
  // highlight. An email that is not a string becomes null.
  const [myEmail] = useState(() => {
    const { email } = ApiService.getUserInfo();
    return typeof email === 'string' ? email : null;
  });
  const [loadingLeaderboard, setLoadingLeaderboard] = useState(true);
  const [lines, setLines] = useState<LeaderboardLine[]>([PLACEHOLDER_LINE]);
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useRef(true);
  // Numbers the loads so that late answers can be told apart. With loads 1 and 2 both running, the
  // answer to load 1 finds the counter at 2 and is dropped.
  const loads = useRef(0);

  useEffect(() => {
    mounted.current = true;
    const load = async () => {
      loads.current += 1;
      const mine = loads.current;
      setLoadingLeaderboard(true);
      const questions = questionsById(questionsOf(navigation.getParam('hundredYearQuestions')));
      const answer = await api.getGeneric(LEADERBOARD_RESOURCE);
      // This must stand before every state write below. A superseded load also leaves the spinner
      // on, because the newer load is still running and ends it.
      if (!mounted.current || mine !== loads.current) return;
      // a list with nobody in it, or none at all, leaves the table as it was
      const next = answer.ok ? leaderboardLines(answer.data, questions) : null;
      if (next) setLines(next);
      // Overwritten by each load that gets this far, so the text belongs to the latest answer and
      // not to an earlier one.
      setFailure(listFailureText(answer));
      setLoadingLeaderboard(false);
    };
    // Nothing else calls load: the first fetch also waits for this notice, and the spinner shows
    // meanwhile because loading starts as true.
    const subscription = navigation.addListener('willFocus', () => void load());
    return () => {
      // Removing the subscription stops new loads; the flag covers one already waiting for its
      // answer.
      mounted.current = false;
      subscription.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- registered once; each notice loads again
  }, []);

  // The style of the user's own row comes last in each array, so it wins over the alternate
  // shading where both set the same property. Null points give an empty cell, while 0 is shown as
  // "0".
  const renderLine = ({ item: line, index }: { item: LeaderboardLine; index: number }) => {
    const mine = isMyLine(line, myEmail);
    return (
      <View
        style={[tableStyles.row, isAltRow(index) && tableStyles.rowAlt, mine && tableStyles.activeRow]}
        testID={mine ? 'summit-leaderboard-mine' : `summit-leaderboard-line-${index}`}
      >
        <Text style={[tableStyles.rowText, own.nameColumn, mine && tableStyles.activeRowText]}>
          {line.name}
        </Text>
        <Text style={[tableStyles.rowText, own.pointsColumn, mine && tableStyles.activeRowText]}>
          {line.points === null ? '' : String(line.points)}
        </Text>
      </View>
    );
  };

  return (
    <ScreenContainer
      noMargin
      backgroundColor={SummitColors.tan}
      loading={false}
      testID="HundredYearSummitLeaderboardScreen"
    >
      {loadingLeaderboard ? (
        <View>
          <SummitHeader />
          <ActivityIndicator
            size="large"
            color={Colors.black}
            style={own.spinner}
            accessibilityLabel="Loading"
            testID="summit-leaderboard-loading"
          />
        </View>
      ) : (
        // the table scrolls with the header above it and draws its lines as
        // they come into view: a long board costs no more to show than a short one
        <FlatList
          {...LONG_LIST}
          testID="summit-leaderboard-table"
          data={lines}
          keyExtractor={(line) => line.email ?? 'placeholder'}
          renderItem={renderLine}
          ListHeaderComponent={
            <>
              <SummitHeader />
              <FailureMessage text={failure} testID="summit-leaderboard-failure" />
              <View style={[tableStyles.container, tableStyles.head]}>
                <Text style={[tableStyles.headerText, own.nameColumn]}>Name</Text>
                <Text style={[tableStyles.headerText, own.pointsColumn]}>Points</Text>
              </View>
            </>
          }
        />
      )}
    </ScreenContainer>
  );
}

/**
 * Header and rows share these columns, which keeps them aligned: of 300 units of width the name
 * takes 200 and the points 100.
 */
const own = StyleSheet.create({
  spinner: { marginTop: Metrics.doubleBaseMargin },
  nameColumn: { flex: 2 },
  pointsColumn: { flex: 1 },
});
