import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function InItToWinItScreen(_props: ScreenProps<'InItToWinItScreen'>) {
  return <PlaceholderScreen title="Go Back" testID="InItToWinItScreen" />;
}
