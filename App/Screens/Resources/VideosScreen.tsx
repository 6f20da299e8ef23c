import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function VideosScreen(_props: ScreenProps<'VideosScreen'>) {
  return <PlaceholderScreen title="Videos" testID="VideosScreen" />;
}
