import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function InternalHistoryContestScreen(_props: ScreenProps<'InternalHistoryContestScreen'>) {
  return <PlaceholderScreen title="Go Back" testID="InternalHistoryContestScreen" />;
}
