import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function ResetPasswordScreen(_props: ScreenProps<'ResetPasswordScreen'>) {
  return <PlaceholderScreen title="Reset Password" testID="ResetPasswordScreen" />;
}
