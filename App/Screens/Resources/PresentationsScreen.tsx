import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function PresentationsScreen(_props: ScreenProps<'PresentationsScreen'>) {
  return <PlaceholderScreen title="Presentations" testID="PresentationsScreen" />;
}
