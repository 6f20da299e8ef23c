import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function InItToWinItSpinScreen(_props: ScreenProps<'InItToWinItSpinScreen'>) {
  return <PlaceholderScreen title="Spin to Win" testID="InItToWinItSpinScreen" />;
}
