/*
 * Draws the shared contest home view with the external contest and the screen's navigation, and
 * holds no state of its own.
 */
import type { ScreenProps } from '@/Shell/navigation';

import { HISTORY_CONTESTS } from './historyContest/contests';
import { HistoryContestHome } from './historyContest/HistoryContestHome';

export function ExternalHistoryContestScreen({ navigation }: ScreenProps<'ExternalHistoryContestScreen'>) {
  return (
    <HistoryContestHome
      contest={HISTORY_CONTESTS.external}
      navigation={navigation}
      testID="ExternalHistoryContestScreen"
    />
  );
}
