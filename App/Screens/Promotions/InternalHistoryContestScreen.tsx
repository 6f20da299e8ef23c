/*
 * Shows the shared contest home with the internal contest's entry, handing navigation through; it
 * keeps no state or logic of its own.
 */
import type { ScreenProps } from '@/Shell/navigation';

import { HISTORY_CONTESTS } from './historyContest/contests';
import { HistoryContestHome } from './historyContest/HistoryContestHome';

export function InternalHistoryContestScreen({ navigation }: ScreenProps<'InternalHistoryContestScreen'>) {
  return (
    <HistoryContestHome
      contest={HISTORY_CONTESTS.internal}
      navigation={navigation}
      testID="InternalHistoryContestScreen"
    />
  );
}
