import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function HundredYearSummitLeaderboardScreen(
  _props: ScreenProps<'HundredYearSummitLeaderboardScreen'>,
) {
  return <PlaceholderScreen title="Go Back" testID="HundredYearSummitLeaderboardScreen" />;
}
