/*
 * Draws a placeholder screen titled "Go Back" and reads nothing from its navigation props.
 */
import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function RegisterRotaryScreen(_props: ScreenProps<'RegisterRotaryScreen'>) {
  return <PlaceholderScreen title="Go Back" testID="RegisterRotaryScreen" />;
}
