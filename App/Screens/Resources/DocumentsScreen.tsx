import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function DocumentsScreen(_props: ScreenProps<'DocumentsScreen'>) {
  return <PlaceholderScreen title="My Documents" testID="DocumentsScreen" />;
}
