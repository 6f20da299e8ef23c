import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function ViewServiceScreen(_props: ScreenProps<'ViewServiceScreen'>) {
  return <PlaceholderScreen title="View Service" testID="ViewServiceScreen" />;
}
