import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function InItToWinItLeaderboardScreen(_props: ScreenProps<'InItToWinItLeaderboardScreen'>) {
  return <PlaceholderScreen title="Go Back" testID="InItToWinItLeaderboardScreen" />;
}
