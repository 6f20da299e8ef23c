/*
 * Draws the question view for the external history contest, handing it the week and the callback
 * its opener passed as navigation params.
 */
import { useState } from 'react';

import type { ScreenProps } from '@/Shell/navigation';

import { HISTORY_CONTESTS } from './historyContest/contests';
import { HistoryContestQuestions } from './historyContest/HistoryContestQuestions';
import { weekFromParam } from './historyContest/questions';

export function ExternalHistoryContestQuestionScreen({
  navigation,
}: ScreenProps<'ExternalHistoryContestQuestionScreen'>) {
  // Both params are read once, on the first render, so later changes to them don't reach the view.
  const [week] = useState(() => weekFromParam(navigation.getParam('week', 0)));
  const [answered] = useState(() => navigation.getParam('answered', undefined) as (() => void) | undefined);
  return (
    <HistoryContestQuestions
      contest={HISTORY_CONTESTS.external}
      week={week}
      answered={answered}
      testID="ExternalHistoryContestQuestionScreen"
    />
  );
}
