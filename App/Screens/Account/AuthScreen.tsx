import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function AuthScreen(_props: ScreenProps<'AuthScreen'>) {
  return <PlaceholderScreen title="Login" testID="AuthScreen" />;
}
