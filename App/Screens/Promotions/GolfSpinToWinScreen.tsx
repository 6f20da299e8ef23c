import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function GolfSpinToWinScreen(_props: ScreenProps<'GolfSpinToWinScreen'>) {
  return <PlaceholderScreen title="Spin to Win" testID="GolfSpinToWinScreen" />;
}
