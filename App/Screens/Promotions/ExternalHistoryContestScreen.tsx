import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function ExternalHistoryContestScreen(_props: ScreenProps<'ExternalHistoryContestScreen'>) {
  return <PlaceholderScreen title="Go Back" testID="ExternalHistoryContestScreen" />;
}
