import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function ExternalHistoryContestQuestionScreen(
  _props: ScreenProps<'ExternalHistoryContestQuestionScreen'>,
) {
  return <PlaceholderScreen title="Go Back" testID="ExternalHistoryContestQuestionScreen" />;
}
