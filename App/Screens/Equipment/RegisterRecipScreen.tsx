/*
 * Shows a placeholder titled "Go Back" and makes no use of its navigation props.
 */
import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function RegisterRecipScreen(_props: ScreenProps<'RegisterRecipScreen'>) {
  return <PlaceholderScreen title="Go Back" testID="RegisterRecipScreen" />;
}
