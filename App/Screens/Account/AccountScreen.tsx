import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function AccountScreen(_props: ScreenProps<'AccountScreen'>) {
  return <PlaceholderScreen title="Account" testID="AccountScreen" />;
}
