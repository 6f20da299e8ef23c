import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function InItToWinItEarnSpinScreen(_props: ScreenProps<'InItToWinItEarnSpinScreen'>) {
  return <PlaceholderScreen title="Go Back" testID="InItToWinItEarnSpinScreen" />;
}
