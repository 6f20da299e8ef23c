import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function SpinToWinScreen(_props: ScreenProps<'SpinToWinScreen'>) {
  return <PlaceholderScreen title="Spin to Win" testID="SpinToWinScreen" />;
}
