/*
 * Draws the shared placeholder screen with the title "Go Back"; its navigation props stay unused.
 */
import type { ScreenProps } from '@/Shell/navigation';
import { PlaceholderScreen } from '@/Shell/PlaceholderScreen';

export function RegisterOtherUnitScreen(_props: ScreenProps<'RegisterOtherUnitScreen'>) {
  return <PlaceholderScreen title="Go Back" testID="RegisterOtherUnitScreen" />;
}
