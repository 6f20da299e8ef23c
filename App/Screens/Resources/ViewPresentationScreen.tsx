import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function ViewPresentationScreen(_props: ScreenProps<'ViewPresentationScreen'>) {
  return <PlaceholderScreen title="Presentation" testID="ViewPresentationScreen" />;
}
