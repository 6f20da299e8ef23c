/*
 * Renders a fixed placeholder titled "Go Back"; the navigation props are accepted but not read.
 */
import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function InternalHistoryContestQuestionScreen(
  _props: ScreenProps<'InternalHistoryContestQuestionScreen'>,
) {
  return <PlaceholderScreen title="Go Back" testID="InternalHistoryContestQuestionScreen" />;
}
