/*
 * Shows the shared placeholder screen titled "Go Back" and makes no use of its navigation props.
 */
import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function RegisterDryerScreen(_props: ScreenProps<'RegisterDryerScreen'>) {
  return <PlaceholderScreen title="Go Back" testID="RegisterDryerScreen" />;
}
