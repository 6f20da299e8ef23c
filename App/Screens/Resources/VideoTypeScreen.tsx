import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function VideoTypeScreen(_props: ScreenProps<'VideoTypeScreen'>) {
  return <PlaceholderScreen title="Videos" testID="VideoTypeScreen" />;
}
