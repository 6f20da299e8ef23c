import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function RegisterAccountScreen(_props: ScreenProps<'RegisterAccountScreen'>) {
  return <PlaceholderScreen title="Create an Account" testID="RegisterAccountScreen" />;
}
