/*
 * Shows the contest's leaderboard and loads it again whenever the screen gains focus or an
 * administrator switches between points and spins. Both triggers run getLeaderboard, which shows a
 * spinner in place of the table, asks the API and then either replaces the rows or keeps them and
 * shows a reason. Requests can overlap, so a counter in a ref lets only the newest one change the
 * state. The chosen mode lives in a ref for the request and in state for the labels, and the two
 * are changed together in toggleMode.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppConfig } from '@/Config/AppConfig';
import { ApiService, requestFailureText } from '@/Services/ApiService';
import type { ScreenProps } from '@/Shell/navigation';
import { useScreenApi } from '@/Shell/screenContext';
import { Colors, Metrics } from '@/Theme';
import { FailureMessage } from '@/Theme/FailureMessage';
import { InItToWinItColors } from '@/Theme/InItToWinItColors';
import { LONG_LIST } from '@/Theme/longList';
import { ScreenContainer } from '@/Theme/ScreenContainer';
import { ScreenStyles } from '@/Theme/ScreenStyles';

import { ContestHeader, contestStyles } from './inItToWinIt/ContestLook';
import {
  isLeaderboardAdmin,
  isOwnRow,
  leaderboardResource,
  leaderboardRows,
  NO_RESULTS_ROWS,
  type LeaderboardRow,
} from './inItToWinIt/leaderboard';

export function InItToWinItLeaderboardScreen({ navigation }: ScreenProps<'InItToWinItLeaderboardScreen'>) {
  const api = useScreenApi();
  // Read once at mount and kept. A missing, non-text or empty address becomes null, so the checks
  // for the own row and for the administrator have one form of "no address" to deal with.
  const [email] = useState(() => {
    const { email: address } = ApiService.getUserInfo();
    return typeof address === 'string' && address !== '' ? address : null;
  });
  // Starts true so that the spinner, not the placeholder row, is drawn before the first focus
  // event starts a load.
  const [loadingLeaderboard, setLoadingLeaderboard] = useState(true);
  const [byUsage, setByUsage] = useState(false);
  const [tableData, setTableData] = useState<readonly LeaderboardRow[]>(NO_RESULTS_ROWS);
  const [problem, setProblem] = useState<string | false>(false);
  // The focus listener keeps the getLeaderboard of the first render, where the byUsage state is
  // false for good. Reading the mode from a ref gives that old closure the current value, so
  // coming back in spins mode asks for spins.
  const byUsageRef = useRef(false);
  const mounted = useRef(true);
  // only the last request's answer counts
  const latest = useRef(0);

  const getLeaderboard = async () => {
    // Numbers the request before waiting. If request 1 is still open when request 2 starts, latest
    // is 2, and the answer to 1 is dropped however late it comes.
    const request = ++latest.current;
    setLoadingLeaderboard(true);
    setProblem(false);
    const answer = await api.getGeneric(leaderboardResource(AppConfig.pointsWheelUuid, byUsageRef.current));
    // A dropped answer leaves the spinner on as well, since the newer request is still under way
    // and will turn it off.
    if (!mounted.current || request !== latest.current) return;
    const rows = answer.ok ? leaderboardRows(answer.data) : null;
    // an empty list leaves the rows as they were, and so does a failure, which says why
    if (rows && rows.length > 0) setTableData(rows);
    // rows is null for a failed answer and also for a successful one whose body gives no usable
    // list; an empty list is not null and raises no message.
    if (!rows) setProblem(requestFailureText(answer));
    setLoadingLeaderboard(false);
  };

  // Subscribes once and undoes it on unmount. The flag is set here and not only at its creation,
  // because the cleanup clears it and the effect may be run again.
  useEffect(() => {
    mounted.current = true;
    const subscription = navigation.addListener('willFocus', () => void getLeaderboard());
    return () => {
      mounted.current = false;
      subscription.remove();
    };
    // loaded each time the screen comes into view
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ref must flip before the load starts: getLeaderboard reads it at once, while the new state
  // is seen only at the next render.
  const toggleMode = () => {
    byUsageRef.current = !byUsageRef.current;
    setByUsage(byUsageRef.current);
    void getLeaderboard();
  };

  const admin = isLeaderboardAdmin(email, AppConfig.leaderboardAdminEmails);

  // Counting starts at 0, so the first row takes the odd style and the second the even one.
  const renderRow = ({ item: row, index: i }: { item: LeaderboardRow; index: number }) => {
    const own = isOwnRow(row, email);
    return (
      <View
        style={[styles.row, styles.inBody, i % 2 === 1 ? styles.even : styles.odd]}
        testID={`leaderboard-row-${i}`}
      >
        <Text style={[styles.name, styles.cell, own && ScreenStyles.boldText]}>{row.name}</Text>
        <Text style={[styles.total, styles.cell, own && ScreenStyles.boldText]}>{row.total}</Text>
      </View>
    );
  };

  return (
    <ScreenContainer
      loading={false}
      backgroundColor={InItToWinItColors.background}
      testID="InItToWinItLeaderboardScreen"
    >
      {loadingLeaderboard ? (
        <View>
          <ContestHeader />
          <View style={styles.spinner} testID="leaderboard-loading">
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.white} />
          </View>
        </View>
      ) : (
        // the table scrolls with the header above it and draws its rows as
        // they come into view: a long board costs no more to show than a short one
        <FlatList
          {...LONG_LIST}
          testID="leaderboard-table"
          data={tableData}
          // rows have no id, and names may repeat
          keyExtractor={(_row, i) => String(i)}
          renderItem={renderRow}
          ListHeaderComponent={
            <>
              <ContestHeader />
              <View style={[styles.row, styles.inBody, styles.bodyTop, styles.head]}>
                <Text style={[styles.name, styles.headText]}>Name</Text>
                <Text style={[styles.total, styles.headText]}>{byUsage ? 'Spins' : 'Points'}</Text>
              </View>
            </>
          }
          ListFooterComponent={
            <View style={styles.bodyBottom}>
              <FailureMessage text={problem} testID="leaderboard-failure" />
              {admin ? (
                <TouchableOpacity
                  style={[ScreenStyles.primaryButton, contestStyles.button]}
                  onPress={toggleMode}
                  accessibilityRole="button"
                  testID="leaderboard-toggle"
                >
                  <Text style={[ScreenStyles.buttonText, contestStyles.buttonText]}>
                    {byUsage ? 'View Points' : 'View Spins'}
                  </Text>
                </TouchableOpacity>
              ) : null}
            </View>
          }
        />
      )}
    </ScreenContainer>
  );
}

/**
 * The heading and the rows share name and total, which split the width two to one, so the columns
 * line up without a real table.
 */
const styles = StyleSheet.create({
  spinner: { paddingVertical: Metrics.doubleBaseMargin * 2, alignItems: 'center' },
  row: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: Metrics.smallMargin },
  head: { backgroundColor: InItToWinItColors.yellow },
  headText: { color: InItToWinItColors.buttonText, fontWeight: 'bold' },
  odd: { backgroundColor: Colors.frost },
  even: { backgroundColor: Colors.white },
  name: { flex: 2 },
  total: { flex: 1 },
  cell: { color: Colors.black },
  // the contest's body margin, around the table's rows and below them
  inBody: { marginHorizontal: Metrics.baseMargin },
  bodyTop: { marginTop: Metrics.baseMargin },
  bodyBottom: { paddingHorizontal: Metrics.baseMargin, paddingBottom: Metrics.baseMargin },
});
